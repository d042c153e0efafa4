// The launch screen: plays the launch video and, 3 seconds after it appears, sends a
// signed-in user with a phone home and everyone else to the get-started screen. While the
// video plays it prepares where the delegate goes: home's code, first reads and pictures for a
// stored session, the sign-in screens' code and Get Started's pictures without one.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { BackendClient } from '@/core/services/backend_client';
import { assetUrl } from '@/core/utils/asset_url';
import { useRootHolders, type RootHolders } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import { warmPictures } from '@/core/utils/warm_pictures';
import { sl } from '@/core/services/service_locator';
import { registryComplete } from '@/injection_container';
import { adoptPageLaunchVideo, pageLaunchVideo } from './launch_video';
import './splash_screen.css';

const REDIRECT_DELAY_MS = 3000;

/** Where the launch screen leads when nobody is signed in, downloaded while the video plays. */
const SIGN_IN_SCREENS = ['/get-started', '/login', '/register'] as const;
/** Get Started's and Login's pictures, into the browser's cache while the video plays. */
const SIGN_IN_PICTURES = ['assets/images/bg-get-started.png', 'assets/icons/logo.svg', 'assets/images/bg-login.png', 'assets/icons/dropdown.svg'];

export function SplashScreen() {
  // The first launch screen takes over the video the page is already playing.
  const [pageVideo] = useState(pageLaunchVideo);
  const [videoLoaded, setVideoLoaded] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const holders = useRootHolders();
  useRedirect();
  useEffect(() => {
    const shown = { current: true };
    prepareWhatFollows(holders, shown).catch((error: unknown) => log('Error: ', error));
    return () => {
      shown.current = false;
    };
  }, [holders]);

  // Play at once; stop when the screen goes away (the removed element is then released).
  // The video may have loaded before the screen was put on the page, when its
  // "loadeddata" event is not delivered, so the state is read here too.
  useEffect(() => {
    const player = pageVideo ?? video.current;
    if (!player) return;
    if (player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) setVideoLoaded(true);
    player.play().catch(() => undefined);
    return () => player.pause();
  }, [pageVideo]);

  const takeOverPageVideo = (screen: HTMLElement | null) => {
    if (screen && pageVideo) adoptPageLaunchVideo(pageVideo, screen);
  };
  return (
    <main className="splash-screen" ref={takeOverPageVideo}>
      <h1 className="v-visually-hidden">Velmar India Summix</h1>
      {!pageVideo && (
        <video
          ref={video}
          className="splash-screen__video"
          src={assetUrl('assets/videos/splash-vid.mp4')}
          autoPlay
          muted
          playsInline
          preload="auto"
          aria-hidden="true"
          hidden={!videoLoaded}
          onLoadedData={() => setVideoLoaded(true)}
        />
      )}
    </main>
  );
}

/** A session that the redirect will take home: one whose user has a phone. */
async function signedInWithPhone(): Promise<boolean> {
  const { data } = await sl.get(BackendClient).auth.getSession();
  return Boolean(data.session?.user.phone);
}

/** Home's reads start only while the launch screen is shown, so only the home it leads to takes them. */
async function prepareWhatFollows(holders: RootHolders, shown: { readonly current: boolean }): Promise<void> {
  if (!(await signedInWithPhone())) {
    SIGN_IN_SCREENS.forEach((path) => AppRouter.router.preload(path));
    warmPictures(SIGN_IN_PICTURES.map(assetUrl), 'auto');
    return;
  }
  AppRouter.router.preload('/');
  const [{ startHomeReads }] = await Promise.all([import('@/features/home/home_warm_start'), registryComplete()]);
  if (shown.current) startHomeReads(holders);
}

/**
 * Runs once per appearance of the screen; the wait does not depend on the video. It starts as
 * the screen is put on the page, not after its first paint.
 */
function useRedirect(): void {
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      redirect().catch((error: unknown) => log('Error: ', error));
    }, REDIRECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

async function redirect(): Promise<void> {
  const auth = sl.get(BackendClient).auth;
  const { data } = await auth.getSession();
  const session = data.session;
  if (session && session.user.phone) {
    AppRouter.router.go('/');
    return;
  }
  if (session) {
    // A session without a phone is a registration that stopped before the phone was
    // verified; that user has to start again.
    const { error } = await auth.signOut();
    if (error) {
      log('Error: ', error);
      return;
    }
  }
  AppRouter.router.go('/get-started');
}
