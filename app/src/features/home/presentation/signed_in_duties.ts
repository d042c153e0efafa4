// What a signed-in session starts, whichever screen it opens on (home, or a feature screen
// opened from a link): notification permission and listeners, the device token and the
// update check. They run while the delegate is signed in and stop at sign-out, so a message
// is handled once. The home screen runs the news check itself (`useHomeNewsCheck`).
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { AppUpdateService } from '@/core/services/app_update_service';
import { NotificationServices, type NotificationContext } from '@/core/services/notification_services';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import type { WhileBusy } from '@/core/utils/use_busy_action';
import { AuthCubit } from '@/features/auth/presentation/cubits/auth/auth_cubit';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import { refreshNewsFeed } from './refresh_news_feed';
import { sl } from '@/core/services/service_locator';
import { takeWarmNewsCheck } from '@/features/home/home_warm_start';

const logError = (error: unknown) => log('Error: ', error);

/** Starts the session's duties as it is made and removes its listeners when it goes. */
export function useSignedInDuties(): void {
  const newsFeed = useRootHolder(NewsFeedProvider);
  const showcase = useRootHolder(ShowcaseProvider);
  const authCubit = useRootHolder(AuthCubit);

  useEffect(() => {
    const notificationServices = sl.get(NotificationServices);
    const context: NotificationContext = {
      refreshNewsFeed: () => refreshNewsFeed(newsFeed, showcase),
      pushRoute: (address) => AppRouter.router.pushAddress(address),
    };
    let active = true;

    void notificationServices.requestNotificationPermisions().catch(logError);
    void notificationServices.forgroundMessage().catch(logError);
    const stopListening = [
      notificationServices.firebaseInit(context),
      notificationServices.setupInteractMessage(context),
      notificationServices.isRefreshToken(),
    ];
    notificationServices.getDeviceToken().then((token) => {
      if (active) void authCubit.updateToken(token);
    }, logError);
    void sl.get(AppUpdateService).checkForUpdate().catch(logError);

    return () => {
      active = false;
      for (const stop of stopListening) stop();
    };
  }, [newsFeed, showcase, authCubit]);
}

export interface HomeNewsCheckHost {
  readonly whileLoading: WhileBusy;
  readonly showcase: ShowcaseProvider;
}

/** Each home screen checks the news as it is made, behind "Loading Dashboard". */
export function useHomeNewsCheck({ whileLoading, showcase }: HomeNewsCheckHost): void {
  const newsFeed = useRootHolder(NewsFeedProvider);
  useEffect(() => {
    // The first home screen after a signed-in launch takes the check the launch started.
    const warm = takeWarmNewsCheck();
    if (warm?.done) return;
    void whileLoading(() => warm?.finished ?? refreshNewsFeed(newsFeed, showcase)).catch(logError);
  }, [newsFeed, showcase, whileLoading]);
}
