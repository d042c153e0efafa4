// A picture: the address of an image in the backend's storage or elsewhere on the web.
// Embedded (as `media`) in sessions, tourist destinations and landmarks.
import type { JsonObject } from './json_fields';
import { recordOf } from './record_class';
import { readFields, text } from './record_reader';

const FIELDS = { url: text('url') };

export class MediaEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): MediaEntity {
    return new MediaEntity(readFields('MediaEntity', json, FIELDS));
  }
}
