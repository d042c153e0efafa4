// A named switch that opens or closes a screen: one row of `switches`.
import type { JsonObject } from './json_fields';
import { recordOf } from './record_class';
import { bool, readFields, text } from './record_reader';

const FIELDS = { isEnabled: bool('is_enabled') };

export class PageSwitchEntity extends recordOf(FIELDS) {
  /** The row must have a text `key` and a truth value `is_enabled`; only the latter is kept. */
  static fromJson(json: JsonObject): PageSwitchEntity {
    return new PageSwitchEntity(readFields('PageSwitchEntity', json, { key: text('key'), ...FIELDS }));
  }
}
