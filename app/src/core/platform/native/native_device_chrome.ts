// Orientation lock (@capacitor/screen-orientation) and the status bar (@capacitor/status-bar)
// on the phone. The navigation bar's colour is the Android theme's (styles.xml): it
// cannot be set at run time.
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '@/core/utils/log';
import type { DeviceChrome, Orientation, SystemBarStyle } from '../device_chrome';

/** The app bars' colour, behind the status bar's light text. */
const STATUS_BAR_BACKGROUND = '#05141F';

const LOCK_TYPES: Record<Orientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The one lock that allows exactly the given orientations, or null when none does (then nothing is locked). */
export function lockTypeFor(orientations: readonly Orientation[]): OrientationLockType | null {
  const allowed = new Set(orientations);
  if (allowed.size === 1) return LOCK_TYPES[[...allowed][0]!];
  const portrait = allowed.has('portraitUp') && allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') && allowed.has('landscapeRight');
  if (allowed.size === 2 && portrait) return 'portrait';
  if (allowed.size === 2 && landscape) return 'landscape';
  return null;
}

export class NativeDeviceChrome implements DeviceChrome {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const lock = lockTypeFor(orientations);
    if (lock) await ScreenOrientation.lock({ orientation: lock });
    else await ScreenOrientation.unlock();
  }

  /**
   * The web screens do not leave room for a status bar laid over them, so a
   * transparent one is shown in the app bars' colour instead, with light text.
   */
  setSystemBarStyle({ statusBarColor }: SystemBarStyle): void {
    const background = statusBarColor === 'transparent' ? STATUS_BAR_BACKGROUND : statusBarColor;
    Promise.all([
      StatusBar.setOverlaysWebView({ overlay: false }),
      StatusBar.setBackgroundColor({ color: background }),
      StatusBar.setStyle({ style: Style.Dark }),
    ]).catch((error: unknown) => log('Styling the status bar failed: ', error));
  }
}
