// An approved photo of `gallery_media` with the details of the delegate who uploaded it.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { dateTime } from '@/core/common/entities/record_date_time';
import { bool, num, optionalEmbedded, optionalText, readFields, sameFields, text } from '@/core/common/entities/record_reader';

/** The uploader details of a delegate's photo (`user_info`). */
export class UserInfo {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: JsonObject): UserInfo {
    const f = readFields('UserInfo', json, {
      phone: text('phone'),
      userId: text('user_id'),
      entityId: text('entity_id'),
      lastName: text('last_name'),
      firstName: text('first_name'),
      entityName: text('entity_name'),
    });
    return new UserInfo(f.firstName, f.lastName);
  }

  equals(other: unknown): boolean {
    return other instanceof UserInfo && sameFields<UserInfo>(this, other, ['firstName', 'lastName']);
  }
}

export class AllPhotosEntity {
  constructor(
    readonly url: string,
    /** Null for the organisers' photos. */
    readonly userInfo: UserInfo | null,
  ) {}

  static fromJson(json: JsonObject): AllPhotosEntity {
    const f = readFields('AllPhotosEntity', json, {
      id: num('id'),
      createdAt: dateTime('created_at'),
      source: text('source'),
      url: text('url'),
      approved: bool('approved'),
      userId: optionalText('user_id'),
      userInfo: optionalEmbedded('user_info', UserInfo.fromJson),
    });
    return new AllPhotosEntity(f.url, f.userInfo);
  }

  equals(other: unknown): boolean {
    return other instanceof AllPhotosEntity && sameFields<AllPhotosEntity>(this, other, ['url', 'userInfo']);
  }
}

/** The line under a photo: who took it. */
export function attributionOf(photo: AllPhotosEntity): string {
  return photo.userInfo ? `By ${photo.userInfo.firstName} ${photo.userInfo.lastName}` : 'By Velmar India';
}
