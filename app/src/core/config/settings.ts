// Every deployment value of the app, read once from the build's VITE_ settings.
// The development values live in app/.env; a deployment overrides them in its environment.

function required(name: keyof ImportMetaEnv): string {
  const value = import.meta.env[name]?.trim();
  if (!value) throw new Error(`Setting ${name} is missing (see app/.env)`);
  return value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The comma-separated probe list; empty means the backend's own health address. */
function probeAddresses(backendUrl: string): string[] {
  const listed = (import.meta.env.VITE_CONNECTIVITY_PROBES ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  return listed.length > 0 ? listed : [`${backendUrl}/health`];
}

const supabaseUrl = withoutTrailingSlash(required('VITE_SUPABASE_URL'));

export const settings = {
  supabaseUrl,
  supabaseAnonKey: required('VITE_SUPABASE_ANON_KEY'),
  firebase: {
    apiKey: required('VITE_FIREBASE_API_KEY'),
    appId: required('VITE_FIREBASE_APP_ID'),
    messagingSenderId: required('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: required('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: required('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  connectivityProbes: probeAddresses(supabaseUrl),
  photoServiceUrl: withoutTrailingSlash(required('VITE_PHOTO_SERVICE_URL')),
  photoServiceToken: required('VITE_PHOTO_SERVICE_TOKEN'),
} as const;
