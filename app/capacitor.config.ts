import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS apps wrap the same web build (dist/).
const config: CapacitorConfig = {
  appId: 'com.velmar.summix',
  appName: 'Velmar India Summix',
  webDir: 'dist',
};

export default config;
