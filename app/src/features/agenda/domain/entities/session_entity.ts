// One session of the agenda: a row of `sessions` with its place and picture embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { MediaEntity } from '@/core/common/entities/media_entity';
import { recordOf } from '@/core/common/entities/record_class';
import { dateTime } from '@/core/common/entities/record_date_time';
import { embedded, int, readFields, text } from '@/core/common/entities/record_reader';
import { SessionLocationEntity } from './session_location_entity';

const FIELDS = {
  id: int('id'),
  title: text('title'),
  from: dateTime('from'),
  to: dateTime('to'),
  locationId: int('location_id'),
  mediaId: int('media_id'),
  day: int('day'),
  sessionLocations: embedded('session_locations', SessionLocationEntity.fromJson),
  media: embedded('media', MediaEntity.fromJson),
};

export class SessionEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): SessionEntity {
    return new SessionEntity(readFields('SessionEntity', json, FIELDS));
  }
}
