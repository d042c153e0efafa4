// The app section an announcement points to: a route of the app.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = { route: text('route') };

export class AppSectionEntity extends recordOf(FIELDS) {
  /** The object also carries the section's "title", which the app does not keep. */
  static fromJson(json: JsonObject): AppSectionEntity {
    return new AppSectionEntity(readFields('AppSectionEntity', json, FIELDS));
  }
}
