// The news check both the home screen and a signed-in launch run.
import { AppRouter } from '@/core/config/router/app_router';
import type { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import type { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';

/**
 * Reloads the feed, then marks its unseen items; the list read sets the news alert icon from
 * the seen-flags it was read with (before the marking). An empty list turns the alert off:
 * there is nothing to see, and so does a check while the feed is on screen: what arrived is
 * in view. After a failed read the icon stays as it was.
 */
export async function refreshNewsFeed(newsFeed: NewsFeedProvider, showcase: ShowcaseProvider): Promise<void> {
  await newsFeed.getNewsFeeds();
  const readFailed = newsFeed.lastLoadFailed;
  await newsFeed.getUpdateUnseenFeeds();
  if (readFailed) return;
  const feedInView = AppRouter.router.isOnTop('/news-feed');
  showcase.showAltertNewsFeedIcon(!feedInView && newsFeed.containsUnseenNewsFeed(newsFeed.newsFeedList));
}
