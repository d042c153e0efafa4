// The route table, in the app's order: one row per screen, added when the screen exists.
// Screens download on first use, except the two that must show without a connection:
// the error page and the offline page ship with the app frame.
import { ErrorPage } from '../../common/pages/error_page';
import { NoInternetConnection } from '../../common/pages/no_internet_connection';
import { route, type RouteDefinition } from './route';

export const routes: readonly RouteDefinition[] = [
  route('/splash-screen', () => import('../../../features/splash-screen/splash_screen').then((m) => m.SplashScreen)),
  route('/no-internet-connection', async () => NoInternetConnection),
  route('/error-page', async () => ErrorPage),
  route('/get-started', () => import('../../../get_started').then((m) => m.GetStarted)),
];
