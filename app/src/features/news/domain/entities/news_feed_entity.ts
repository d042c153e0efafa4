// One announcement of the news feed, a row of `notifications` with its section embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { bool, int, optionalEmbedded, readFields, text } from '@/core/common/entities/record_reader';
import { AppSectionEntity } from './app_section_entity';

export class NewsFeedEntity {
  constructor(
    readonly id: number,
    readonly createdAt: string,
    readonly body: string,
    readonly title: string,
    readonly isSeen: boolean,
    readonly appSections: AppSectionEntity | null,
  ) {}

  static fromJson(json: JsonObject): NewsFeedEntity {
    const f = readFields('NewsFeedEntity', json, {
      id: int('id'),
      createdAt: text('created_at'),
      body: text('body'),
      title: text('title'),
      isSeen: bool('is_seen'),
      appSections: optionalEmbedded('app_sections', AppSectionEntity.fromJson),
    });
    return new NewsFeedEntity(f.id, f.createdAt, f.body, f.title, f.isSeen, f.appSections);
  }
}
