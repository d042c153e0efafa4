// A landmark near the venue hotel, with its picture.
import { MediaEntity } from '@/core/common/entities/media_entity';
import type { JsonObject } from '@/core/common/entities/json_fields';
import { embedded, int, readFields, sameFields, text } from '@/core/common/entities/record_reader';

export class LandmarkEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly mediaId: number,
    /** Carried with the row; the screen keeps the backend's order. */
    readonly sequence: number,
    readonly media: MediaEntity,
  ) {}

  static fromJson(json: JsonObject): LandmarkEntity {
    const f = readFields('LandmarkEntity', json, {
      id: int('id'),
      name: text('name'),
      description: text('description'),
      mediaId: int('media_id'),
      sequence: int('sequence'),
      media: embedded('media', MediaEntity.fromJson),
    });
    return new LandmarkEntity(f.id, f.name, f.description, f.mediaId, f.sequence, f.media);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LandmarkEntity &&
      sameFields<LandmarkEntity>(this, other, ['id', 'name', 'description', 'mediaId', 'sequence', 'media'])
    );
  }
}
