// The headers the web host sends with the app and the console (docs/hosting.md): caching
// by kind of file, the security headers, and a Content-Security-Policy built from the
// build's own settings, so it names exactly the services that build talks to. The hosting
// journeys serve the builds with these; `npm run hosting:headers -w app` prints the app's.

type Env = Record<string, string | undefined>;

/** Which site: the delegates' app, or the organisers' console (which talks to the backend only). */
export type Site = 'app' | 'console';

const FIREBASE_MESSAGING = ['https://fcmregistrations.googleapis.com', 'https://firebaseinstallations.googleapis.com'];

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address.trim()).origin : undefined;
  } catch {
    return undefined;
  }
}

/** The addresses the app's build talks to besides its own. */
function appServices(env: Env): (string | undefined)[] {
  const relay = originOf(env.VITE_PUSH_RELAY_URL);
  return [
    originOf(env.VITE_PHOTO_SERVICE_URL),
    relay,
    ...(env.VITE_CONNECTIVITY_PROBES ?? '').split(',').map(originOf),
    // Without the devstack's relay the browser build takes push messages from Firebase.
    ...(relay ? [] : FIREBASE_MESSAGING),
  ];
}

/** The policy for a build of `site` made with `env` (its VITE_ settings). */
export function contentSecurityPolicy(env: Env, site: Site = 'app'): string {
  const backend = originOf(env.VITE_SUPABASE_URL);
  const services = new Set(
    [backend, ...(site === 'app' ? appServices(env) : [])].filter((origin): origin is string => origin !== undefined),
  );
  const pictures = ["'self'", 'data:', 'blob:', ...(backend ? [backend] : [])];
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${pictures.join(' ')}`,
    "media-src 'self' blob:",
    "font-src 'self'",
    `connect-src 'self' ${[...services].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    // Served over HTTPS, every address the app asks stays on HTTPS.
    ...(backend?.startsWith('https:') ? ['upgrade-insecure-requests'] : []),
  ];
  return directives.join('; ');
}

/** Never kept: the page and the worker decide which build runs, so they must always be fresh. */
const NEVER_CACHED = new Set(['/index.html', '/sw.js', '/manifest.webmanifest']);

/** How long a browser or CDN keeps the file at `path` (what the host serves there, after the page fallback). */
export function cacheControl(path: string, site: Site = 'app'): string {
  if (NEVER_CACHED.has(path)) return 'no-cache';
  // Built code and styles carry their content's hash in the name (the console's build keeps Vite's folder).
  if (path.startsWith(site === 'app' ? '/static/' : '/assets/')) return 'public, max-age=31536000, immutable';
  // The app links' files change with a new signing key or team.
  if (path.startsWith('/.well-known/')) return 'public, max-age=3600';
  return 'public, max-age=86400';
}

/** Every header of the file at `path` (the path of the file served: a page route serves /index.html). */
export function hostingHeaders(path: string, env: Env, site: Site = 'app'): Record<string, string> {
  return {
    'Cache-Control': cacheControl(path, site),
    'Content-Security-Policy': contentSecurityPolicy(env, site),
    'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}
