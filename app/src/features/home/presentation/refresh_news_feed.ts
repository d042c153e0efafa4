// The news check both the home screen and a signed-in launch run.
import type { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import type { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';

/**
 * Reloads the feed, then marks its unseen items; a non-empty list sets the news alert icon
 * from the seen-flags it was read with (before the marking).
 */
export async function refreshNewsFeed(newsFeed: NewsFeedProvider, showcase: ShowcaseProvider): Promise<void> {
  await newsFeed.getNewsFeeds();
  await newsFeed.getUpdateUnseenFeeds();
  const list = newsFeed.newsFeedList;
  if (list.length > 0) showcase.showAltertNewsFeedIcon(newsFeed.containsUnseenNewsFeed(list));
}
