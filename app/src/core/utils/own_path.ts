// A route named by outside data (a push message) as a path of this app. The check
// is the one the browser applies: the text is resolved against the app's origin, so
// spellings a browser reads as another host ("//evil.com", "/\evil.com", "/\t/evil.com")
// are refused rather than opened.

/** The path (with query and fragment) that `route` names on `origin`, or null when it leaves the app. */
export function ownPathOf(route: unknown, origin: string): string | null {
  if (typeof route !== 'string' || !route.startsWith('/')) return null;
  let resolved: URL;
  try {
    resolved = new URL(route, origin);
  } catch {
    return null;
  }
  if (resolved.origin !== new URL(origin).origin) return null;
  return `${resolved.pathname}${resolved.search}${resolved.hash}`;
}
