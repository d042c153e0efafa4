// The news feed shared by every screen: the latest list and the marking of unseen items.
import { ChangeNotifier } from '@/core/state/change_notifier';
import { errorDetail } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import type { NewsFeedEntity } from '@/features/news/domain/entities/news_feed_entity';
import type { NewsFeedRepository } from '@/features/news/domain/repositories/news_feed_repository';

export class NewsFeedProvider extends ChangeNotifier {
  private feeds: readonly NewsFeedEntity[] = [];
  private _lastLoadError: unknown = null;

  constructor(private readonly repository: NewsFeedRepository) {
    super();
    // Only the reload: marking the items seen here would beat the start-up check to them,
    // which then never sees an unseen item and never raises the news alert.
    void this.getNewsFeeds();
  }

  get newsFeedList(): readonly NewsFeedEntity[] {
    return this.feeds;
  }

  /** True when the last reload failed, so a screen can say so and offer to try again. */
  get lastLoadFailed(): boolean {
    return this._lastLoadError !== null;
  }

  /** Why the last reload failed; null when it did not. */
  get lastLoadError(): unknown {
    return this._lastLoadError;
  }

  /** Reloads the list; a failure keeps the previous one. */
  async getNewsFeeds(): Promise<void> {
    this._lastLoadError = null;
    try {
      this.feeds = await this.repository.getNewsFeeds();
      this.notifyListeners();
    } catch (error) {
      this._lastLoadError = error;
      log('Error fetching data ', error);
    }
  }

  async getUpdateUnseenFeeds(): Promise<void> {
    try {
      await this.repository.getUpdateUnseenFeeds();
    } catch (error) {
      log(errorDetail(error));
    }
  }

  containsUnseenNewsFeed(list: readonly NewsFeedEntity[]): boolean {
    return list.some((feed) => !feed.isSeen);
  }
}
