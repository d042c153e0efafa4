// A photo in which the signed-in delegate is tagged (a row of `gallery_media_tags`).
import type { JsonObject } from '@/core/common/entities/json_fields';
import { embedded, num, readFields, sameFields, text } from '@/core/common/entities/record_reader';

/** The tagged photo itself. */
export class GalleryMedia {
  constructor(readonly url: string) {}

  static fromJson(json: JsonObject): GalleryMedia {
    const f = readFields('GalleryMedia', json, { id: num('id'), url: text('url') });
    return new GalleryMedia(f.url);
  }

  equals(other: unknown): boolean {
    return other instanceof GalleryMedia && other.url === this.url;
  }
}

export class MyPhotoEntity {
  constructor(readonly galleryMedia: GalleryMedia) {}

  static fromJson(json: JsonObject): MyPhotoEntity {
    const f = readFields('MyPhotoEntity', json, { id: num('id'), galleryMedia: embedded('gallery_media', GalleryMedia.fromJson) });
    return new MyPhotoEntity(f.galleryMedia);
  }

  equals(other: unknown): boolean {
    return other instanceof MyPhotoEntity && sameFields<MyPhotoEntity>(this, other, ['galleryMedia']);
  }
}
