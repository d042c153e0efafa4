// The place of a session, embedded from `session_locations`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { readFields, text } from '@/core/common/entities/record_reader';

export class SessionLocationEntity {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): SessionLocationEntity {
    return new SessionLocationEntity(readFields('SessionLocationEntity', json, { name: text('name') }).name);
  }

  equals(other: unknown): boolean {
    return other instanceof SessionLocationEntity && other.name === this.name;
  }
}
