// Which store's listing the update dialog opens on this device.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storePlatform } from '@/core/platform/native_shell';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
/**
 * An iPad in this mode calls itself a Macintosh, so the same string serves the Mac case below and
 * the touch points tell the two apart.
 */
const IPAD_DESKTOP_MODE = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Mobile Safari/537.36';

afterEach(() => {
  // Without this the shell set by one case would remain, and the browser cases would be taken for
  // the native app.
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('storePlatform', () => {
  // The second row pairs an Android shell with an iPhone's user agent, which shows that the shell
  // decides.
  it.each([
    ['ios', IPHONE, 'ios'],
    ['android', IPHONE, 'android'],
  ])('inside the %s app it is that store, whatever the web view says', (shell, userAgent, store) => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => shell };
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    expect(storePlatform()).toBe(store);
  });

  // With 5 touch points the Macintosh string gives ios; with 0 it gives android.
  it.each([
    ['an iPhone', IPHONE, 0, 'ios'],
    ['an iPad asking for desktop pages', IPAD_DESKTOP_MODE, 5, 'ios'],
    ['a Mac', IPAD_DESKTOP_MODE, 0, 'android'],
    ['an Android phone', ANDROID, 5, 'android'],
  ])('in the browser of %s', (_device, userAgent, touchPoints, store) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // Configurable, so that the next case can define it again.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
    expect(storePlatform()).toBe(store);
  });
});
