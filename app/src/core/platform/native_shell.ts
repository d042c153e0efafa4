// Whether this build runs inside the Android or iOS app: their shell sets
// `window.Capacitor` before any script runs, so nothing needs loading to tell.
interface NativeShell {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function nativeShell(): NativeShell | undefined {
  return (window as { Capacitor?: NativeShell }).Capacitor;
}

export function runsInNativeShell(): boolean {
  return nativeShell()?.isNativePlatform?.() === true;
}

/**
 * The app store that serves this device: the phone app's own platform, and in the
 * browser the App Store on Apple's phones and tablets, Google Play elsewhere.
 */
export function storePlatform(): 'android' | 'ios' {
  if (runsInNativeShell()) return nativeShell()?.getPlatform?.() === 'ios' ? 'ios' : 'android';
  const appleTouchDevice = /iPhone|iPad|iPod/.test(navigator.userAgent) || (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1);
  return appleTouchDevice ? 'ios' : 'android';
}
