// One announcement of the news feed, a row of `notifications` with its section embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { bool, int, optionalEmbedded, readFields, text } from '@/core/common/entities/record_reader';
import { AppSectionEntity } from './app_section_entity';

const FIELDS = {
  id: int('id'),
  createdAt: text('created_at'),
  body: text('body'),
  title: text('title'),
  isSeen: bool('is_seen'),
  appSections: optionalEmbedded('app_sections', AppSectionEntity.fromJson),
};

export class NewsFeedEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): NewsFeedEntity {
    return new NewsFeedEntity(readFields('NewsFeedEntity', json, FIELDS));
  }
}
