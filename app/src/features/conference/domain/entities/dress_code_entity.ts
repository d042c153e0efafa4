// What to wear at one event of the conference: a row of `dress_codes` with the
// addresses of its two pictures embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { MediaEntity } from '@/core/common/entities/media_entity';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, int, readFields, text, type FieldReader } from '@/core/common/entities/record_reader';
import { isValid, parseISO } from 'date-fns';

// A trailing zone ("Z", "+05:30", "-08") of a date-time text.
const zoneSuffix = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * An ISO 8601 date or date-time read as written, without moving it to another zone:
 * "2024-06-18T00:00:00Z" is the 18th wherever the phone is.
 */
const wallClockDate =
  (key: string): FieldReader<Date> =>
  (record, json) => {
    const written = text(key)(record, json).trim();
    const value = parseISO(written.includes('T') || written.includes(' ') ? written.replace(zoneSuffix, '') : written);
    if (!isValid(value)) throw new TypeError(`${record}: "${key}" must be an ISO 8601 date, got string ${JSON.stringify(written)}`);
    return value;
  };

const pictureUrl = (key: string): FieldReader<string> => embedded(key, (json) => MediaEntity.fromJson(json).url);

const FIELDS = {
  id: int('id'),
  maleDescription: text('male_description'),
  maleMedia: pictureUrl('male_media'),
  dressCode: text('dress_code'),
  sequence: int('sequence'),
  date: wallClockDate('date'),
  eventName: text('event_name'),
  femaleDescription: text('female_description'),
  femaleMedia: pictureUrl('female_media'),
};

export class DressCodeEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): DressCodeEntity {
    return new DressCodeEntity(readFields('DressCodeEntity', json, FIELDS));
  }
}
