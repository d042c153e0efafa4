// A photo in which the signed-in delegate is tagged (a row of `gallery_media_tags`).
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, num, readFields, text } from '@/core/common/entities/record_reader';

const MEDIA_FIELDS = { url: text('url') };

/** The tagged photo itself. */
export class GalleryMedia extends recordOf(MEDIA_FIELDS) {
  /** `id` must be there as a number, but is not kept. */
  static fromJson(json: JsonObject): GalleryMedia {
    return new GalleryMedia(readFields('GalleryMedia', json, { id: num('id'), ...MEDIA_FIELDS }));
  }
}

const FIELDS = { galleryMedia: embedded('gallery_media', GalleryMedia.fromJson) };

export class MyPhotoEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): MyPhotoEntity {
    return new MyPhotoEntity(readFields('MyPhotoEntity', json, { id: num('id'), ...FIELDS }));
  }
}
