// The screen shown instead of the app while the device is offline (and the route
// "/no-internet-connection").
import { AppRouter } from '../../config/router/app_router';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { useRootHolder } from '../../state/root_holders';
import { assetUrl } from '../../utils/asset_url';
import { showFlushBar } from '../../utils/snackbar_util';
import { VElevatedButton } from '../widgets/v_elevated_button';
import './pages.css';

export function NoInternetConnection() {
  const connectivity = useRootHolder(ConnectivityProvider);

  const refresh = () => {
    if (connectivity.isConnected) AppRouter.router.go('/');
    else showFlushBar(['Internet not connected']);
  };

  return (
    <main className="centred-page no-internet">
      <img src={assetUrl('assets/icons/no-signal.svg')} alt="" height={68} />
      <h1 className="v-headline-small">No Internet Connection</h1>
      <p>Check your connection, then refresh the page</p>
      <VElevatedButton label="Refresh" onPressed={refresh} width="100%" />
    </main>
  );
}
