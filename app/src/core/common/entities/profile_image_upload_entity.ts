// The photo service's answer for an uploaded profile photo.
import type { JsonObject } from './json_fields';
import { embedded, readFields, text } from './record_reader';

const RECORD = 'ProfileImageUploadEntity';

export class ProfileImageUploadEntity {
  constructor(
    readonly email: string,
    /** Stored whole in the delegate's `app_users` row; the app never looks inside. */
    readonly meta: JsonObject,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonObject): ProfileImageUploadEntity {
    const f = readFields(RECORD, json, {
      email: text('email'),
      meta: embedded('meta', (meta) => meta),
      imageUrl: text('image_url'),
    });
    return new ProfileImageUploadEntity(f.email, f.meta, f.imageUrl);
  }

  toJson(): JsonObject {
    return { email: this.email, meta: this.meta, image_url: this.imageUrl };
  }
}
