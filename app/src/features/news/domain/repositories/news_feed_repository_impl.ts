import { PostgrestException, unwrap } from '@/core/resources/backend_errors';
import type { BackendClient } from '@/core/services/backend_client';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import { readList } from '@/core/common/entities/record_reader';
import { log } from '@/core/utils/log';
import { NewsFeedEntity } from '@/features/news/domain/entities/news_feed_entity';
import { NewsFeedRepository } from './news_feed_repository';

const SELECT = 'id, created_at, body, is_seen, title, app_sections:section_id(title, route)';

export class NewsFeedRepositoryImpl extends NewsFeedRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  /** The delegate's announcements that have a title and are meant for a phone platform. */
  private listedFeeds(userId: string) {
    return this.client
      .from('notifications')
      .select(SELECT)
      .neq('title', 'null')
      .eq('user_id', userId)
      .or('ios.eq.true,android.eq.true');
  }

  override async getNewsFeeds(): Promise<NewsFeedEntity[]> {
    const userId = await signedInUserId(this.client);
    const rows: unknown = unwrap(
      await this.listedFeeds(userId).order('created_at', { ascending: false, nullsFirst: false }),
    );
    return readList('NewsFeedEntity', rows, NewsFeedEntity.fromJson);
  }

  override async getUpdateUnseenFeeds(): Promise<void> {
    try {
      const userId = await signedInUserId(this.client);
      const rows: unknown = unwrap(await this.listedFeeds(userId).eq('is_seen', 'false'));
      const ids = readList('NewsFeedEntity', rows, NewsFeedEntity.fromJson).map((feed) => feed.id);
      if (ids.length === 0) return;
      log('Marking seen: ', ids.join(', '));
      // One request for them all: on a slow link each request costs the home screen its wait.
      unwrap(await this.client.from('notifications').update({ is_seen: 'true' }).in('id', ids));
    } catch (error) {
      // A backend error ends the marking; nothing or everything listed is marked.
      if (!(error instanceof PostgrestException)) throw error;
      log(error.message);
    }
  }
}
