// The news screen: every announcement, newest first. Opening it marks them seen, which
// turns the home screen's news icon back to normal.
import { useEffect, useState } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { errorDetail } from '@/core/resources/backend_errors';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import { NewsFeedContainer } from '@/features/news/presentation/widgets/news_feed_container';
import './news_feed.css';

function useNewsFeedState(): { loading: boolean; newsFeed: NewsFeedProvider } {
  const newsFeed = useNotifier(useRootHolder(NewsFeedProvider));
  const showcase = useRootHolder(ShowcaseProvider);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Marking first, so the reloaded items already count as seen.
    void (async () => {
      try {
        await newsFeed.getUpdateUnseenFeeds();
        await newsFeed.getNewsFeeds();
        const list = newsFeed.newsFeedList;
        if (list.length > 0) showcase.showAltertNewsFeedIcon(newsFeed.containsUnseenNewsFeed(list));
        log('News fetched');
      } catch (error) {
        log(errorDetail(error));
      } finally {
        setLoading(false);
      }
    })();
  }, [newsFeed, showcase]);

  return { loading, newsFeed };
}

export function NewsFeed() {
  const { loading, newsFeed } = useNewsFeedState();
  return (
    <div className="news-feed">
      <VAppBar title="News Feed" centerTitle showBackArrow />
      <main className="news-feed__content" aria-busy={loading}>
        {loading ? (
          <VProgressIndicator />
        ) : (
          <ul className="news-feed__list" aria-label="News Feed">
            {newsFeed.newsFeedList.map((item) => (
              <li key={item.id}>
                <NewsFeedContainer newsFeed={item} />
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
