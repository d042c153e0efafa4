// Which phone app this build runs as: the update check and its store page follow it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneAppPlatform } from '@/core/platform/native_shell';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('phoneAppPlatform', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('inside the %s app it is that platform, whatever the web view says', (shell, platform) => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => shell };
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    expect(phoneAppPlatform()).toBe(platform);
  });

  it('is none in the browser, even on an iPhone', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    expect(phoneAppPlatform()).toBeNull();
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => false, getPlatform: () => 'web' };
    expect(phoneAppPlatform()).toBeNull();
  });
});
