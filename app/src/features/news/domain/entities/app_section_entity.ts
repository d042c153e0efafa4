// The app section an announcement points to: a route of the app.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { readFields, text } from '@/core/common/entities/record_reader';

export class AppSectionEntity {
  constructor(readonly route: string) {}

  /** The object also carries the section's "title", which the app does not keep. */
  static fromJson(json: JsonObject): AppSectionEntity {
    return new AppSectionEntity(readFields('AppSectionEntity', json, { route: text('route') }).route);
  }
}
