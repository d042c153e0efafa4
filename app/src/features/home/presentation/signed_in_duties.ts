// What the signed-in session starts each time the home screen is created: notification
// permission and listeners, the device token, the news check and the update check. The
// listeners go with the screen, so a later home screen does not handle a message twice.
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { AppUpdateService } from '@/core/services/app_update_service';
import { NotificationServices, type NotificationContext } from '@/core/services/notification_services';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import type { WhileBusy } from '@/core/utils/use_busy_action';
import { AuthCubit } from '@/features/auth/presentation/cubits/auth/auth_cubit';
import type { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import { refreshNewsFeed } from './refresh_news_feed';
import { sl } from '@/injection_container';
import { takeWarmNewsCheck } from '@/features/home/home_warm_start';


export interface SignedInDutiesHost {
  readonly whileLoading: WhileBusy;
  readonly showcase: ShowcaseProvider;
}

export function useSignedInDuties({ whileLoading, showcase }: SignedInDutiesHost): void {
  const newsFeed = useRootHolder(NewsFeedProvider);
  const authCubit = useRootHolder(AuthCubit);

  useEffect(() => {
    const notificationServices = sl.get(NotificationServices);
    const context: NotificationContext = {
      refreshNewsFeed: () => refreshNewsFeed(newsFeed, showcase),
      pushRoute: (address) => AppRouter.router.pushAddress(address),
    };
    let active = true;
    const logError = (error: unknown) => log('Error: ', error);

    function checkNewsFeedNotificaitons(): Promise<void> {
      // The first home screen after a signed-in launch takes the check the launch started.
      const warm = takeWarmNewsCheck();
      if (warm?.done) return Promise.resolve();
      return whileLoading(() => warm?.finished ?? refreshNewsFeed(newsFeed, showcase));
    }

    void notificationServices.requestNotificationPermisions().catch(logError);
    void notificationServices.forgroundMessage().catch(logError);
    const stopListening = [
      notificationServices.firebaseInit(context),
      notificationServices.setupInteractMessage(context),
      notificationServices.isRefreshToken(),
    ];
    notificationServices.getDeviceToken().then(
      (token) => {
        if (!active) return;
        void authCubit.updateToken(token);
        void checkNewsFeedNotificaitons();
      },
      (error: unknown) => {
        // Without a token the feed is still checked, so the news icon stays right.
        logError(error);
        if (active) void checkNewsFeedNotificaitons();
      },
    );
    void sl.get(AppUpdateService).checkForUpdate().catch(logError);

    return () => {
      active = false;
      for (const stop of stopListening) stop();
    };
  }, [newsFeed, authCubit, showcase, whileLoading]);
}
