// An approved photo of `gallery_media` as the gallery shows it: its address and the name of
// the delegate who uploaded it. A page reads only these columns (`ALL_PHOTOS_COLUMNS`).
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { optionalEmbedded, readFields, text } from '@/core/common/entities/record_reader';

/** What a page of the gallery reads of each row. */
export const ALL_PHOTOS_COLUMNS = 'url, user_info';

const USER_FIELDS = { firstName: text('first_name'), lastName: text('last_name') };

/** The uploader's names of a delegate's photo (of `user_info`, whose other keys are not kept). */
export class UserInfo extends recordOf(USER_FIELDS) {
  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo(readFields('UserInfo', json, USER_FIELDS));
  }
}

const FIELDS = {
  url: text('url'),
  /** Null for the organisers' photos. */
  userInfo: optionalEmbedded('user_info', UserInfo.fromJson),
};

export class AllPhotosEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): AllPhotosEntity {
    return new AllPhotosEntity(readFields('AllPhotosEntity', json, FIELDS));
  }
}

/** The line under a photo: who took it. */
export function attributionOf(photo: AllPhotosEntity): string {
  return photo.userInfo ? `By ${photo.userInfo.firstName} ${photo.userInfo.lastName}` : 'By Velmar India';
}
