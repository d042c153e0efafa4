// A picture: the address of an image in the backend's storage or elsewhere on the web.
// Embedded (as `media`) in sessions, tourist destinations and landmarks.
import type { JsonObject } from './json_fields';
import { readFields, text } from './record_reader';

export class MediaEntity {
  constructor(readonly url: string) {}

  static fromJson(json: JsonObject): MediaEntity {
    return new MediaEntity(readFields('MediaEntity', json, { url: text('url') }).url);
  }

  equals(other: unknown): boolean {
    return other instanceof MediaEntity && other.url === this.url;
  }
}
