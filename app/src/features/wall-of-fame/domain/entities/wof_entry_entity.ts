// An entry of the wall of fame: a picture with up to three caption lines.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { num, optionalText, readFields, text, type FieldReader } from '@/core/common/entities/record_reader';

/** A caption line; empty when the entry has none. */
const line =
  (key: string): FieldReader<string> =>
  (record, json) =>
    optionalText(key)(record, json) ?? '';

const FIELDS = {
  url: text('url'),
  /** The most prominent line. */
  line1: line('line_1'),
  line2: line('line_2'),
  line3: line('line_3'),
};

export class WofEntryEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): WofEntryEntity {
    return new WofEntryEntity(readFields('WofEntryEntity', json, { id: num('id'), ...FIELDS }));
  }
}
