// One session of the agenda: a row of `sessions` with its place and picture embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { MediaEntity } from '@/core/common/entities/media_entity';
import { dateTime } from '@/core/common/entities/record_date_time';
import { embedded, int, readFields, sameFields, text } from '@/core/common/entities/record_reader';
import { SessionLocationEntity } from './session_location_entity';

export class SessionEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly from: Date,
    readonly to: Date,
    readonly locationId: number,
    readonly mediaId: number,
    readonly day: number,
    readonly sessionLocations: SessionLocationEntity,
    readonly media: MediaEntity,
  ) {}

  static fromJson(json: JsonObject): SessionEntity {
    const f = readFields('SessionEntity', json, {
      id: int('id'),
      title: text('title'),
      from: dateTime('from'),
      to: dateTime('to'),
      locationId: int('location_id'),
      mediaId: int('media_id'),
      day: int('day'),
      sessionLocations: embedded('session_locations', SessionLocationEntity.fromJson),
      media: embedded('media', MediaEntity.fromJson),
    });
    return new SessionEntity(f.id, f.title, f.from, f.to, f.locationId, f.mediaId, f.day, f.sessionLocations, f.media);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SessionEntity &&
      sameFields<SessionEntity>(this, other, ['id', 'title', 'from', 'to', 'locationId', 'mediaId', 'day', 'sessionLocations', 'media'])
    );
  }
}
