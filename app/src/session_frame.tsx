// The app frame's part that follows who is signed in, from the first screen on: a signed-in
// screen's address opened while signed out (get-started in its place), another tab's sign-in
// or sign-out (this tab opens afresh), and each signed-in delegate's session duties. It comes
// with the rest of the registry, as every screen that needs a delegate does.
import { useEffect, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { platform } from '@/core/platform/platform';
import { BackendClient } from '@/core/services/backend_client';
import { followOtherTabsSignIns } from '@/core/services/other_tab_sign_ins';
import { sl } from '@/core/services/service_locator';
import { log } from '@/core/utils/log';
import { SessionDuties } from '@/features/home/presentation/session_duties';
import { registryComplete } from '@/injection_container';

/** The screens a delegate who is not signed in may be opened at. */
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([
  '/splash-screen',
  '/no-internet-connection',
  '/error-page',
  '/get-started',
  '/login',
  '/register',
  '/login-otp',
  '/verify-email-otp',
  '/verify-phone-otp',
  // The web deletion page asks for its own sign-in.
  '/delete-account',
]);

/**
 * The web app opened at an address is that address's link: signed out, an address of a
 * signed-in screen opens the get-started screen in its place.
 */
async function leaveLaunchPathWhenSignedOut(launchPath: string): Promise<void> {
  const path = new URL(launchPath, window.location.origin).pathname;
  if (SIGNED_OUT_PATHS.has(path) || !AppRouter.router.resolve(path)) return;
  const { data } = await sl.get(BackendClient).auth.getSession();
  if (!data.session) AppRouter.router.go('/get-started');
}

function FollowingSession() {
  useEffect(() => {
    const { launchPath } = platform().incomingLinks;
    if (launchPath) leaveLaunchPathWhenSignedOut(launchPath).catch((error: unknown) => log('Error: ', error));
  }, []);
  // Another tab's sign-in or sign-out: this tab opens afresh at the start, as that delegate or none.
  useEffect(() => followOtherTabsSignIns(sl.get(BackendClient).storageKey, () => window.location.replace('/')), []);
  return <SessionDuties />;
}

/** The frame's lazily loaded part; it starts once the rest of the registry is in. */
export default function SessionFrame() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void registryComplete().then(() => setReady(true));
  }, []);
  return ready ? <FollowingSession /> : null;
}
