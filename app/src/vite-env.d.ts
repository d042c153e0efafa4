/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPABASE_URL: string;
  readonly VITE_SUPABASE_ANON_KEY: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_CONNECTIVITY_PROBES: string;
  readonly VITE_PHOTO_SERVICE_URL: string;
  readonly VITE_PHOTO_SERVICE_TOKEN: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app package's version, set at build time. */
declare const __APP_VERSION__: string;
