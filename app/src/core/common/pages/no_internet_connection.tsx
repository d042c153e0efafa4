// The screen shown instead of the app while the device is offline (and the route
// "/no-internet-connection").
import { AppRouter } from '@/core/config/router/app_router';
import { ConnectivityProvider } from '@/core/services/connectivity_provider';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { onFirstUse } from '@/core/utils/on_first_use';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import './pages.css';

const NO_SIGNAL_ICON = assetUrl('assets/icons/no-signal.svg');
let noSignalIcon: string | undefined;
/** The message bars' code, downloaded after the launch instead of with it. */
const loadMessageBars = onFirstUse(() => import('@/core/utils/snackbar_util'));

/**
 * Downloads the screen's icon and the code of its message bar into memory while the
 * device is online: the screen is shown when nothing can be downloaded any more.
 */
export async function keepOfflinePageReady(): Promise<void> {
  // Already offline, the service worker's copy answers the page's own import later.
  loadMessageBars().catch(() => undefined);
  if (noSignalIcon) return;
  try {
    const response = await fetch(NO_SIGNAL_ICON);
    if (response.ok) noSignalIcon ??= URL.createObjectURL(await response.blob());
  } catch {
    // Already offline: the screen asks for the icon by its address.
  }
}

export function NoInternetConnection() {
  const connectivity = useRootHolder(ConnectivityProvider);

  const refresh = () => {
    if (connectivity.isConnected) AppRouter.router.go('/');
    else {
      // Without the bar's code (neither here nor in the worker's cache) the tap shows nothing new.
      loadMessageBars().then(({ showFlushBar }) => showFlushBar(['Internet not connected']), () => undefined);
    }
  };

  return (
    <main className="centred-page no-internet">
      <img src={noSignalIcon ?? NO_SIGNAL_ICON} alt="" height={68} />
      <h1 className="v-headline-small">No Internet Connection</h1>
      <p>Check your connection, then refresh the page</p>
      <VElevatedButton label="Refresh" onPressed={refresh} width="100%" />
    </main>
  );
}
