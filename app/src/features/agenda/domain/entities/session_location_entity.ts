// The place of a session, embedded from `session_locations`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = { name: text('name') };

export class SessionLocationEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): SessionLocationEntity {
    return new SessionLocationEntity(readFields('SessionLocationEntity', json, FIELDS));
  }
}
