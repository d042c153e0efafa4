// The app frame: the app-wide state holders, the system bars, the connectivity
// switch around the routed app, the links that open the app, and the part that follows the session.
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppRouter } from './core/config/router/app_router';
import { RouterView } from './core/config/router/router_view';
import { keepOfflinePageReady, NoInternetConnection } from './core/common/pages/no_internet_connection';
import { UpdateNotice } from './core/common/widgets/update_notice';
import { platform } from './core/platform/platform';
import { ConnectivityProvider } from './core/services/connectivity_provider';
import { ConnectivitySwitch } from './core/services/connectivity_switch';
import { SharedPreferencesService } from './core/services/shared_preferences';
import { RootHolders, RootHoldersScope } from './core/state/root_holders';
import { onForgetSignedInDelegate } from './core/state/signed_in_delegate';
// The app's one theme: importing it installs its stylesheets.
import './core/config/theme/theme';
import { sl } from './injection_container';
import { BackendClient } from './core/services/backend_client';
import { log } from './core/utils/log';
import './my_app.css';

export const APP_TITLE = 'Velmar India Summix';

/**
 * The app-wide state holders the frame and the launch screen read, one line each; each is
 * made when a screen first reads it. Every other holder follows with the rest of the
 * registry (app_holders.ts). These two hold nothing of a delegate and outlive a sign-out.
 */
function createRootHolders(): RootHolders {
  return new RootHolders()
    .provide(ConnectivityProvider, () => new ConnectivityProvider(platform().connectionChecker), { deviceWide: true })
    .provide(SharedPreferencesService, () => sl.get(SharedPreferencesService), { deviceWide: true });
}

/**
 * Who is signed in, followed from the first screen on (`session_frame.tsx`): downloaded with
 * the rest of the registry, as every screen that needs a delegate is.
 */
const SessionFrame = lazy(() => import('./after_launch').then(({ loadSessionFrame }) => loadSessionFrame()));

export function MyApp() {
  // The frame lives as long as the page, and so do the holders.
  const [holders] = useState(createRootHolders);
  useEffect(() => onForgetSignedInDelegate(() => holders.forgetDelegateHolders()), [holders]);
  useEffect(() => {
    platform().deviceChrome.setSystemBarStyle({ navigationBarColor: '#000000', statusBarColor: 'transparent' });
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
    void keepOfflinePageReady();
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
      <UpdateNotice />
      <Suspense fallback={null}>
        <SessionFrame />
      </Suspense>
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
