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

/** A setting that may be left empty. */
function optional(name: keyof ImportMetaEnv): string | undefined {
  return import.meta.env[name]?.trim() || undefined;
}

const supabaseUrl = withoutTrailingSlash(required('VITE_SUPABASE_URL'));
const pushRelayUrl = optional('VITE_PUSH_RELAY_URL');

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
  /** The web push key of the Firebase project, for the browser build. */
  firebaseVapidKey: optional('VITE_FIREBASE_VAPID_KEY'),
  /** Set: the browser build takes push messages from this relay instead of Firebase. */
  pushRelayUrl: pushRelayUrl && withoutTrailingSlash(pushRelayUrl),
  /** The app's page in each phone platform's app store, which the update dialog opens. */
  storeListingUrls: { android: required('VITE_STORE_LISTING_URL_ANDROID'), ios: required('VITE_STORE_LISTING_URL_IOS') },
  /** The published privacy policy, linked from the registration consent and the profile screen. */
  privacyPolicyUrl: required('VITE_PRIVACY_POLICY_URL'),
  connectivityProbes: probeAddresses(supabaseUrl),
  /** False ("off") where the storage API cannot scale pictures: grids then show the full photos. */
  storageImageTransformations: optional('VITE_STORAGE_IMAGE_TRANSFORMATIONS') !== 'off',
  /**
   * The Cloudflare Turnstile site key of the CAPTCHA that code requests carry; unset means
   * no CAPTCHA (development, where the devstack asks for none).
   */
  captchaSiteKey: optional('VITE_CAPTCHA_SITE_KEY'),
  photoServiceUrl: withoutTrailingSlash(required('VITE_PHOTO_SERVICE_URL')),
  photoServiceToken: required('VITE_PHOTO_SERVICE_TOKEN'),
  /** The venue hotel's reservation desk, on the support and hotel screens. */
  hotelDesk: { email: required('VITE_HOTEL_DESK_EMAIL'), phone: required('VITE_HOTEL_DESK_PHONE') },
  /** The venue hotel on the hotel screen; its map link is a map search for its latitude and longitude. */
  hotel: {
    name: required('VITE_HOTEL_NAME'),
    description: required('VITE_HOTEL_DESCRIPTION'),
    mapLink: required('VITE_HOTEL_MAP_LINK'),
  },
  support: {
    hospital: {
      name: required('VITE_HOSPITAL_NAME'),
      travelTime: required('VITE_HOSPITAL_TRAVEL_TIME'),
      phone: required('VITE_HOSPITAL_PHONE'),
    },
    clinic: {
      name: required('VITE_CLINIC_NAME'),
      travelTime: required('VITE_CLINIC_TRAVEL_TIME'),
      phone: required('VITE_CLINIC_PHONE'),
    },
    desk: { name: required('VITE_SUPPORT_DESK_NAME'), email: required('VITE_SUPPORT_DESK_EMAIL') },
    terminal1: { name: required('VITE_TERMINAL1_CONTACT_NAME'), phone: required('VITE_TERMINAL1_CONTACT_PHONE') },
    terminal2: { name: required('VITE_TERMINAL2_CONTACT_NAME'), phone: required('VITE_TERMINAL2_CONTACT_PHONE') },
  },
} as const;
