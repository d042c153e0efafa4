// The entry point: prepares the device facilities, hands the route table to the router,
// fills the service registry, then starts the app frame.
// The page's own colours and the start-up failure text, in the entry's stylesheet.
import './index_page.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from './core/config/router/app_router';
import { createPlatform, installPlatform, platform } from './core/platform/platform';
import { registerServiceWorker } from './core/platform/service_worker';
import { afterFirstScreen } from './core/config/router/after_first_screen';
import type { PushMessage } from './core/platform/push_messaging';
import { log } from './core/utils/log';
import { dropPageLaunchVideo } from './features/splash-screen/launch_video';
import { DefaultFirebaseOptions } from './firebase_options';
import { init } from './injection_container';
import { MyApp } from './my_app';
import { routes } from './routes';

/** Push messages that arrive while the app is in the background only start push messaging. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform().pushMessaging.initializeApp();
}

async function main(): Promise<void> {
  installPlatform(await createPlatform());
  AppRouter.install(routes);
  // The page's launch video belongs to the launch screen; a link may open the app elsewhere.
  if (!AppRouter.router.isOnTop('/splash-screen')) dropPageLaunchVideo();
  AppRouter.router.preloadScreens();
  await platform().deviceChrome.setPreferredOrientations(['portraitUp']);
  await platform().pushMessaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
  void platform().backgroundDownloads.initialize({ debug: true, ignoreSsl: false });
  platform().pushMessaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  await init();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The worker's pre-cache (the whole build) waits for the first screen, not to slow it down.
  void afterFirstScreen().then(registerServiceWorker);
}

main().catch((error: unknown) => {
  log('Error: ', error);
  dropPageLaunchVideo();
  const message = document.createElement('p');
  message.className = 'startup-failure';
  message.setAttribute('role', 'alert');
  message.textContent = 'The app could not start. Please close it and open it again.';
  document.getElementById('root')?.replaceChildren(message);
});
