// An entry of the wall of fame: a picture with up to three caption lines.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { num, optionalText, readFields, sameFields, text } from '@/core/common/entities/record_reader';

export class WofEntryEntity {
  constructor(
    readonly url: string,
    /** The most prominent line; empty when the entry has none. */
    readonly line1: string,
    readonly line2: string,
    readonly line3: string,
  ) {}

  static fromJson(json: JsonObject): WofEntryEntity {
    const f = readFields('WofEntryEntity', json, {
      id: num('id'),
      url: text('url'),
      line1: optionalText('line_1'),
      line2: optionalText('line_2'),
      line3: optionalText('line_3'),
    });
    return new WofEntryEntity(f.url, f.line1 ?? '', f.line2 ?? '', f.line3 ?? '');
  }

  equals(other: unknown): boolean {
    return other instanceof WofEntryEntity && sameFields<WofEntryEntity>(this, other, ['url', 'line1', 'line2', 'line3']);
  }
}
