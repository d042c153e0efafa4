// The app frame: the app-wide state holders, the system bars, the connectivity
// switch around the routed app, and the links that open the app.
import { useEffect, useState } from 'react';
import { AppRouter } from './core/config/router/app_router';
import { RouterView } from './core/config/router/router_view';
import { keepNoSignalIconForOffline, NoInternetConnection } from './core/common/pages/no_internet_connection';
import { UpdateReadyBar } from './core/common/widgets/update_ready_bar';
import { platform } from './core/platform/platform';
import { BackendClient } from './core/services/backend_client';
import { ConnectivityProvider } from './core/services/connectivity_provider';
import { ConnectivitySwitch } from './core/services/connectivity_switch';
import { SharedPreferencesService } from './core/services/shared_preferences';
import { RootHolders, RootHoldersScope } from './core/state/root_holders';
import { onForgetSignedInDelegate } from './core/state/signed_in_delegate';
import { VelmarEntityCubit } from './core/common/cubit/velmar_entity_cubit';
import { ProfileCubit } from './features/profile/presentation/cubits/profile/profile_cubit';
import { ShowcaseProvider } from './features/home/provider/showcase_provider';
import { AuthCubit } from './features/auth/presentation/cubits/auth/auth_cubit';
import { NewsFeedProvider } from './features/news/presentation/providers/news_feed_provider';
import { ParticipantProvider } from './features/personal_information/participant/provider/participant_provider';
import { PartnerProvider } from './features/personal_information/partner/providers/partner_provider';
import { AdditionalPersonCounterProvider } from './features/personal_information/providers/additional_information_counter_provider';
import { SessionCubit } from './features/agenda/presentation/cubit/session_cubit';
import { DressCodeCubit } from './features/conference/presentation/cubit/dress_code_cubit';
import { TouristDestinationCubit } from './features/city/presentation/cubit/tourist_destination_cubit';
import { LandmarkCubit } from './features/hotel/presentation/cubit/landmark_cubit';
import { StateCubit } from './features/flight/presentation/cubits/state/state_cubit';
import { FlightCubit } from './features/flight/presentation/cubits/flight/flight_cubit';
import { YourUploadsProvider } from './features/event-gallery/presentation/provider/your_uploads_provider';
import { log } from './core/utils/log';
// The app's one theme (VAppTheme.theme): importing it installs its stylesheets.
import './core/config/theme/theme';
import { sl } from './injection_container';
import './my_app.css';

export const APP_TITLE = 'Velmar India Summix';

/**
 * Every app-wide state holder, one line each; each is made when a screen first reads it.
 * All but the device-wide ones hold a delegate's data and are made anew after a sign-out.
 */
function createRootHolders(): RootHolders {
  return new RootHolders()
    .provide(ConnectivityProvider, () => new ConnectivityProvider(platform().connectionChecker), { deviceWide: true })
    .provide(SharedPreferencesService, () => sl.get(SharedPreferencesService), { deviceWide: true })
    .provide(ProfileCubit, () => sl.get(ProfileCubit))
    .provide(ShowcaseProvider, () => new ShowcaseProvider())
    .provide(AuthCubit, () => sl.get(AuthCubit))
    .provide(NewsFeedProvider, () => sl.get(NewsFeedProvider))
    .provide(ParticipantProvider, () => sl.get(ParticipantProvider))
    .provide(PartnerProvider, () => sl.get(PartnerProvider))
    .provide(AdditionalPersonCounterProvider, () => new AdditionalPersonCounterProvider())
    .provide(SessionCubit, () => sl.get(SessionCubit))
    .provide(DressCodeCubit, () => sl.get(DressCodeCubit))
    .provide(TouristDestinationCubit, () => sl.get(TouristDestinationCubit))
    .provide(LandmarkCubit, () => sl.get(LandmarkCubit))
    .provide(StateCubit, () => sl.get(StateCubit))
    .provide(FlightCubit, () => sl.get(FlightCubit))
    .provide(YourUploadsProvider, () => new YourUploadsProvider())
    .provide(VelmarEntityCubit, () => sl.get(VelmarEntityCubit), { deviceWide: true });
}

export function MyApp() {
  // The frame lives as long as the page, and so do the holders.
  const [holders] = useState(createRootHolders);
  useEffect(() => onForgetSignedInDelegate(() => holders.forgetDelegateHolders()), [holders]);
  useEffect(() => {
    platform().deviceChrome.setSystemBarStyle({ navigationBarColor: '#000000', statusBarColor: 'transparent' });
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
    void keepNoSignalIconForOffline();
  }, []);
  useIncomingLinks();

  return (
    <RootHoldersScope holders={holders}>
      <ConnectivitySwitch
        checker={platform().connectionChecker}
        connected={<RouterView router={AppRouter.router} />}
        disconnected={
          <div className="offline-app">
            <NoInternetConnection />
          </div>
        }
      />
      <UpdateReadyBar />
    </RootHoldersScope>
  );
}

/** Handles the link that launched the app, if any, and each link that arrives later. */
function useIncomingLinks(): void {
  useEffect(() => {
    const links = platform().incomingLinks;
    let active = true;
    let unsubscribe: (() => void) | undefined;
    (async () => {
      const initialLink = await links.getInitialLink();
      if (initialLink && active) await _handleIncomingLinks(initialLink);
      if (!active) return;
      unsubscribe = links.subscribe(
        (link) => {
          if (link) void _handleIncomingLinks(link);
        },
        (error) => log('Error: ', error),
      );
    })().catch((error: unknown) => log('Error: ', error));
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, []);
}

/** Signed out, every link opens the get-started screen; signed in, the link's path and query. */
async function _handleIncomingLinks(uri: string): Promise<void> {
  try {
    log('Received URI: ', uri);
    const { data } = await sl.get(BackendClient).auth.getSession();
    if (!data.session) AppRouter.router.push('/get-started');
    else {
      const link = new URL(uri, window.location.origin);
      AppRouter.router.pushAddress(link.pathname + link.search);
    }
  } catch (error) {
    log('Error: ', error);
  }
}
