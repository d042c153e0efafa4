import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS apps wrap the same web build (dist/). The application id that
// the stores know is set in the native projects (see the README); this one is the
// id the projects were made with.
const config: CapacitorConfig = {
  appId: 'com.velmar.summix',
  appName: 'Velmar India Summix',
  webDir: 'dist',
  plugins: {
    // A message arriving while the app is open is shown by the app as a local
    // notification; iOS adding its own banner would show it twice.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
