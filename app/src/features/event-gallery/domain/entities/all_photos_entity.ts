// An approved photo of `gallery_media` with the details of the delegate who uploaded it.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { dateTime } from '@/core/common/entities/record_date_time';
import { bool, num, optionalEmbedded, optionalText, readFields, text } from '@/core/common/entities/record_reader';

const USER_FIELDS = { firstName: text('first_name'), lastName: text('last_name') };

/** The uploader details of a delegate's photo (`user_info`). */
export class UserInfo extends recordOf(USER_FIELDS) {
  /** The other keys must be there as texts, but are not kept. */
  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo(
      readFields('UserInfo', json, {
        phone: text('phone'),
        userId: text('user_id'),
        entityId: text('entity_id'),
        lastName: USER_FIELDS.lastName,
        firstName: USER_FIELDS.firstName,
        entityName: text('entity_name'),
      }),
    );
  }
}

const FIELDS = {
  url: text('url'),
  /** Null for the organisers' photos. */
  userInfo: optionalEmbedded('user_info', UserInfo.fromJson),
};

export class AllPhotosEntity extends recordOf(FIELDS) {
  /** The row's other keys must be there with their types, but are not kept. */
  static fromJson(json: JsonObject): AllPhotosEntity {
    return new AllPhotosEntity(
      readFields('AllPhotosEntity', json, {
        id: num('id'),
        createdAt: dateTime('created_at'),
        source: text('source'),
        url: FIELDS.url,
        approved: bool('approved'),
        userId: optionalText('user_id'),
        userInfo: FIELDS.userInfo,
      }),
    );
  }
}

/** The line under a photo: who took it. */
export function attributionOf(photo: AllPhotosEntity): string {
  return photo.userInfo ? `By ${photo.userInfo.firstName} ${photo.userInfo.lastName}` : 'By Velmar India';
}
