// One announcement: title, text, time and, when it points to a section, a forward arrow;
// tapping such an item opens the section.
import { AppRouter } from '@/core/config/router/app_router';
import { formatNewsFeedDate } from '@/core/utils/date_time_util';
import type { NewsFeedEntity } from '@/features/news/domain/entities/news_feed_entity';
import './news_feed_container.css';

/**
 * Shows one feed item in one of two shapes, and the route alone decides which: plain text, or the
 * same text wrapped in a button.
 */
export function NewsFeedContainer({ newsFeed }: { newsFeed: NewsFeedEntity }) {
  // Undefined when the item has no section as well as when the section has no route; the arrow and
  // the choice of shape below both test this one value, so they cannot disagree.
  const route = newsFeed.appSections?.route;
  const content = (
    <>
      <h2 className="v-headline-small news-feed-item__title">{newsFeed.title}</h2>
      <p className="v-body-medium news-feed-item__body">{newsFeed.body}</p>
      <div className="news-feed-item__footer">
        <time className="v-body-small news-feed-item__time" dateTime={newsFeed.createdAt}>
          {formatNewsFeedDate(newsFeed.createdAt)}
        </time>
        {route !== undefined && (
          <svg className="news-feed-item__arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 12h16m-7-7 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </div>
    </>
  );
  // Without a route no button is rendered, so the item offers nothing to tap or focus.
  if (route === undefined) return <article className="news-feed-item">{content}</article>;
  return (
    <article className="news-feed-item news-feed-item--link">
      <button type="button" className="news-feed-item__button" onClick={() => AppRouter.router.pushAddress(route)}>
        {content}
      </button>
    </article>
  );
}
