// A named switch that opens or closes a screen: one row of `switches`.
import type { JsonObject } from './json_fields';
import { bool, readFields, text } from './record_reader';

export class PageSwitchEntity {
  constructor(readonly isEnabled: boolean) {}

  /** The row must have a text `key` and a truth value `is_enabled`; only the latter is kept. */
  static fromJson(json: JsonObject): PageSwitchEntity {
    const f = readFields('PageSwitchEntity', json, { key: text('key'), isEnabled: bool('is_enabled') });
    return new PageSwitchEntity(f.isEnabled);
  }

  equals(other: unknown): boolean {
    return other instanceof PageSwitchEntity && other.isEnabled === this.isEnabled;
  }
}
