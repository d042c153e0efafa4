// A landmark near the venue hotel, with its picture.
import { MediaEntity } from '@/core/common/entities/media_entity';
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, int, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  mediaId: int('media_id'),
  /** Carried with the row; the screen keeps the backend's order. */
  sequence: int('sequence'),
  media: embedded('media', MediaEntity.fromJson),
};

export class LandmarkEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): LandmarkEntity {
    return new LandmarkEntity(readFields('LandmarkEntity', json, FIELDS));
  }
}
