// An album of the event gallery. Albums are fixed in the app; the number is the
// `album_id` of the album's rows in `gallery_album_media`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { int, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = { title: text('title'), albumId: int('album_id') };

export class AlbumEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): AlbumEntity {
    return new AlbumEntity(readFields('AlbumEntity', json, FIELDS));
  }

  toJson(): JsonObject {
    return { title: this.title, album_id: this.albumId };
  }
}

/** An album with the cover picture that the album list and the home screen show. */
export interface FixedAlbum {
  readonly album: AlbumEntity;
  readonly coverImage: string;
}

/** The gallery's albums, in the order they are shown. */
export const FIXED_ALBUMS: readonly FixedAlbum[] = [
  { album: new AlbumEntity({ title: 'Business Conference', albumId: 1 }), coverImage: 'assets/images/business-con-new.jpg' },
  { album: new AlbumEntity({ title: 'Gala Dinner', albumId: 2 }), coverImage: 'assets/images/gala-dinner.png' },
];
