// A tourist destination of the host city, with its picture.
import { MediaEntity } from '@/core/common/entities/media_entity';
import type { JsonObject } from '@/core/common/entities/json_fields';
import { embedded, int, readFields, sameFields, text } from '@/core/common/entities/record_reader';

export class TouristDestinationEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    /** A link that opens the destination in a map application or the browser. */
    readonly mapLocation: string,
    readonly mediaId: number,
    readonly sequence: number,
    readonly media: MediaEntity,
  ) {}

  static fromJson(json: JsonObject): TouristDestinationEntity {
    const f = readFields('TouristDestinationEntity', json, {
      id: int('id'),
      name: text('name'),
      description: text('description'),
      mapLocation: text('map_location'),
      mediaId: int('media_id'),
      sequence: int('sequence'),
      media: embedded('media', MediaEntity.fromJson),
    });
    return new TouristDestinationEntity(f.id, f.name, f.description, f.mapLocation, f.mediaId, f.sequence, f.media);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TouristDestinationEntity &&
      sameFields<TouristDestinationEntity>(this, other, ['id', 'name', 'description', 'mapLocation', 'mediaId', 'sequence', 'media'])
    );
  }
}
