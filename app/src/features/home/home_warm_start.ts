// What a signed-in delegate's launch starts while its video plays, so home shows its
// dashboard right after the wait: the profile read of the app bar, the news check, the
// dashboard's pictures, and the tour library where the tour will run. The first home
// screen takes these reads in place of starting its own (`takeWarmProfileRead`,
// `takeWarmNewsCheck`).
import { FIXED_ALBUMS } from '@/core/common/entities/album_entity';
import { SharedPreferencesService } from '@/core/services/shared_preferences';
import { HandOver } from '@/core/state/hand_over';
import type { RootHolders } from '@/core/state/root_holders';
import { onForgetSignedInDelegate } from '@/core/state/signed_in_delegate';
import { assetUrl } from '@/core/utils/asset_url';
import { log } from '@/core/utils/log';
import { warmPictures } from '@/core/utils/warm_pictures';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';
import { ProfileStateDone } from '@/features/profile/presentation/cubits/profile/profile_state';
import { BackendClient } from '@/core/services/backend_client';
import { thumbnailUrl } from '@/core/services/storage_thumbnail';
import { sl } from '@/core/services/service_locator';
import { APP_BAR_PHOTO } from './presentation/widgets/home_app_bar_photo';
import { GALLERY_STRIP_ARROW } from './presentation/widgets/home_gallery_strip_arrow';
import { refreshNewsFeed } from './presentation/refresh_news_feed';

interface NewsCheck {
  readonly finished: Promise<void>;
  done: boolean;
}

/** The hero image, the feature icons, the gallery strip's covers and its arrow. */
function dashboardPictures(showcase: ShowcaseProvider): string[] {
  return ['assets/images/img-home.png', ...showcase.everyHomeIconPicture, ...FIXED_ALBUMS.map((fixed) => fixed.coverImage), GALLERY_STRIP_ARROW];
}

const profileRead = new HandOver<true>();
const newsCheck = new HandOver<NewsCheck>();
// Reads a launch started for a delegate who then signed out are no one's to take.
onForgetSignedInDelegate(() => {
  profileRead.take();
  newsCheck.take();
});

export function startHomeReads(holders: RootHolders): void {
  if (profileRead.waiting) return;
  // Made here, the holder starts reading the profile at once; its photo comes into the cache
  // at the app bar's size as soon as the address is known.
  fetchAppBarPhoto(holders.get(ProfileCubit));
  profileRead.put(true);
  const check: NewsCheck = {
    finished: refreshNewsFeed(holders.get(NewsFeedProvider), holders.get(ShowcaseProvider)).then(
      () => {
        check.done = true;
      },
      (error: unknown) => {
        check.done = true;
        log('Error: ', error);
      },
    ),
    done: false,
  };
  newsCheck.put(check);
  // Into the browser's cache, so the dashboard shows with its pictures.
  warmPictures(dashboardPictures(holders.get(ShowcaseProvider)).map(assetUrl), 'auto');
  if (holders.get(SharedPreferencesService).checkOnboarding() !== true) {
    import('./presentation/widgets/tour_library').catch(() => undefined);
  }
}

function fetchAppBarPhoto(profiles: ProfileCubit): void {
  const fetchOnce = () => {
    const state = profiles.state;
    if (!(state instanceof ProfileStateDone)) return false;
    warmPictures([thumbnailUrl(sl.get(BackendClient), state.profile.profileImageUrl, APP_BAR_PHOTO)], 'auto');
    return true;
  };
  if (fetchOnce()) return;
  const stop = profiles.subscribe(() => {
    if (fetchOnce()) stop();
  });
}

/** True once, when the launch has already started the profile read the app bar would start. */
export function takeWarmProfileRead(): boolean {
  return profileRead.take() !== null;
}

/**
 * Once: the news check the launch started, or null when none was started. `done` tells
 * whether it has already finished, when the home screen need not show its loading layout.
 */
export function takeWarmNewsCheck(): NewsCheck | null {
  return newsCheck.take();
}
