// Whether this build runs inside the Android or iOS app: their shell sets
// `window.Capacitor` before any script runs, so nothing needs loading to tell.
export function runsInNativeShell(): boolean {
  const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}
