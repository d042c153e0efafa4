/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPABASE_URL: string;
  readonly VITE_SUPABASE_ANON_KEY: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_PUSH_RELAY_URL?: string;
  readonly VITE_STORAGE_IMAGE_TRANSFORMATIONS?: string;
  readonly VITE_CAPTCHA_SITE_KEY?: string;
  readonly VITE_STORE_LISTING_URL_ANDROID: string;
  readonly VITE_STORE_LISTING_URL_IOS: string;
  readonly VITE_PRIVACY_POLICY_URL: string;
  readonly VITE_CONNECTIVITY_PROBES: string;
  readonly VITE_PHOTO_SERVICE_URL: string;
  readonly VITE_PHOTO_SERVICE_TOKEN: string;
  readonly VITE_HOTEL_DESK_EMAIL: string;
  readonly VITE_HOTEL_DESK_PHONE: string;
  readonly VITE_HOTEL_NAME: string;
  readonly VITE_HOTEL_DESCRIPTION: string;
  readonly VITE_HOTEL_MAP_LINK: string;
  readonly VITE_HOSPITAL_NAME: string;
  readonly VITE_HOSPITAL_TRAVEL_TIME: string;
  readonly VITE_HOSPITAL_PHONE: string;
  readonly VITE_CLINIC_NAME: string;
  readonly VITE_CLINIC_TRAVEL_TIME: string;
  readonly VITE_CLINIC_PHONE: string;
  readonly VITE_SUPPORT_DESK_NAME: string;
  readonly VITE_SUPPORT_DESK_EMAIL: string;
  readonly VITE_TERMINAL1_CONTACT_NAME: string;
  readonly VITE_TERMINAL1_CONTACT_PHONE: string;
  readonly VITE_TERMINAL2_CONTACT_NAME: string;
  readonly VITE_TERMINAL2_CONTACT_PHONE: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app package's version, set at build time. */
declare const __APP_VERSION__: string;
