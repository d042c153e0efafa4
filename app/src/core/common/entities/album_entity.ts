// An album of the event gallery. Albums are fixed in the app; the number is the
// `album_id` of the album's rows in `gallery_album_media`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { int, readFields, sameFields, text } from '@/core/common/entities/record_reader';

const RECORD = 'AlbumEntity';

export class AlbumEntity {
  constructor(
    readonly title: string,
    readonly albumId: number,
  ) {}

  static fromJson(json: JsonObject): AlbumEntity {
    const f = readFields(RECORD, json, { title: text('title'), albumId: int('album_id') });
    return new AlbumEntity(f.title, f.albumId);
  }

  toJson(): JsonObject {
    return { title: this.title, album_id: this.albumId };
  }

  equals(other: unknown): boolean {
    return other instanceof AlbumEntity && sameFields<AlbumEntity>(this, other, ['title', 'albumId']);
  }
}

/** An album with the cover picture that the album list and the home screen show. */
export interface FixedAlbum {
  readonly album: AlbumEntity;
  readonly coverImage: string;
}

/** The gallery's albums, in the order they are shown. */
export const FIXED_ALBUMS: readonly FixedAlbum[] = [
  { album: new AlbumEntity('Business Conference', 1), coverImage: 'assets/images/business-con-new.jpg' },
  { album: new AlbumEntity('Gala Dinner', 2), coverImage: 'assets/images/gala-dinner.png' },
];
