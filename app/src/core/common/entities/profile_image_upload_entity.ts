// The photo service's answer for an uploaded profile photo.
import { requireObject, requireString, type JsonObject } from './json_fields';

const RECORD = 'ProfileImageUploadEntity';

export class ProfileImageUploadEntity {
  constructor(
    readonly email: string,
    /** Stored whole in the delegate's `app_users` row; the app never looks inside. */
    readonly meta: JsonObject,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonObject): ProfileImageUploadEntity {
    return new ProfileImageUploadEntity(
      requireString(RECORD, json, 'email'),
      requireObject(RECORD, json, 'meta'),
      requireString(RECORD, json, 'image_url'),
    );
  }

  toJson(): JsonObject {
    return { email: this.email, meta: this.meta, image_url: this.imageUrl };
  }
}
