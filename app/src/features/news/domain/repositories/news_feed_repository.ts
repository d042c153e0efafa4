import type { NewsFeedEntity } from '@/features/news/domain/entities/news_feed_entity';

/** The signed-in delegate's announcements. */
export abstract class NewsFeedRepository {
  /** Newest first; errors reach the caller. */
  abstract getNewsFeeds(): Promise<NewsFeedEntity[]>;
  /** Marks every unseen announcement as seen; a backend error is only logged. */
  abstract getUpdateUnseenFeeds(): Promise<void>;
}
