// The news screen: every announcement, newest first. Opening it marks them seen, which
// turns the home screen's news icon back to normal.
import { useState } from 'react';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { loadFailureText } from '@/core/resources/backend_errors';
import { GatePlaceholder } from '@/core/common/widgets/page_gate';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { usePrefill } from '@/core/utils/use_prefill';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import { NewsFeedContainer } from '@/features/news/presentation/widgets/news_feed_container';
import './news_feed.css';


type FeedLoad = 'loading' | 'failed' | 'loaded';

function useNewsFeedState(): { load: FeedLoad; newsFeed: NewsFeedProvider; retry: () => void } {
  const newsFeed = useNotifier(useRootHolder(NewsFeedProvider));
  const showcase = useRootHolder(ShowcaseProvider);
  // The screen shows a failure its own way, with a retry.
  const [isLoading, whileLoading] = useBusyAction({ failureShows: 'nowhere' });
  /** Null before the first load has run. */
  const [loaded, setLoaded] = useState<boolean | null>(null);

  const loadFeed = () =>
    whileLoading(async (isOpen) => {
      // Failed until the list is in, so a step that throws leaves the failure shown.
      setLoaded(false);
      // Marking first, so the reloaded items already count as seen.
      await newsFeed.getUpdateUnseenFeeds();
      await newsFeed.getNewsFeeds();
      if (!isOpen() || newsFeed.lastLoadFailed) return;
      // An empty list turns the alert off too: there is nothing to see.
      showcase.showAltertNewsFeedIcon(newsFeed.containsUnseenNewsFeed(newsFeed.newsFeedList));
      log('News fetched');
      setLoaded(true);
    });
  usePrefill(loadFeed);

  const load = isLoading || loaded === null ? 'loading' : loaded ? 'loaded' : 'failed';
  return { load, newsFeed, retry: () => void loadFeed() };
}

export function NewsFeed() {
  const { load, newsFeed, retry } = useNewsFeedState();
  const list = newsFeed.newsFeedList;
  return (
    <div className="news-feed">
      <VAppBar title="News Feed" centerTitle showBackArrow />
      <main className="news-feed__content" aria-busy={load === 'loading'}>
        {load === 'loading' && <VProgressIndicator />}
        {load === 'failed' && <LoadFailure message={loadFailureText('The news', newsFeed.lastLoadError)} onRetry={retry} />}
        {load === 'loaded' && list.length === 0 && <GatePlaceholder text="No news yet" />}
        {/* After a failed reload the items read before stay in view, under the failure. */}
        {load !== 'loading' && list.length > 0 && (
          <ul className="news-feed__list" aria-label="News Feed">
            {list.map((item) => (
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
