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

export type PhoneAppPlatform = 'android' | 'ios';

/** The phone app this build runs as; null in the browser (the web app). */
export function phoneAppPlatform(): PhoneAppPlatform | null {
  if (!runsInNativeShell()) return null;
  return nativeShell()?.getPlatform?.() === 'ios' ? 'ios' : 'android';
}
