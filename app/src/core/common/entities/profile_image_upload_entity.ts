// The photo service's answer for an uploaded profile photo.
import type { JsonObject } from './json_fields';
import { recordOf } from './record_class';
import { embedded, readFields, text } from './record_reader';

const FIELDS = {
  email: text('email'),
  /** Stored whole in the delegate's `app_users` row; the app never looks inside. */
  meta: embedded('meta', (meta) => meta),
  imageUrl: text('image_url'),
};

export class ProfileImageUploadEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): ProfileImageUploadEntity {
    return new ProfileImageUploadEntity(readFields('ProfileImageUploadEntity', json, FIELDS));
  }

  toJson(): JsonObject {
    return { email: this.email, meta: this.meta, image_url: this.imageUrl };
  }
}
