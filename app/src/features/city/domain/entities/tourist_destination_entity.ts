// A tourist destination of the host city, with its picture.
import { MediaEntity } from '@/core/common/entities/media_entity';
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, int, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  /** A link that opens the destination in a map application or the browser. */
  mapLocation: text('map_location'),
  mediaId: int('media_id'),
  sequence: int('sequence'),
  media: embedded('media', MediaEntity.fromJson),
};

export class TouristDestinationEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): TouristDestinationEntity {
    return new TouristDestinationEntity(readFields('TouristDestinationEntity', json, FIELDS));
  }
}
