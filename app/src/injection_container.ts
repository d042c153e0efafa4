// The process-wide service registry and its one filling at start-up.
import type { SupportedStorage } from '@supabase/supabase-js';
import { settings } from './core/config/settings';
import { platform } from './core/platform/platform';
import type { Preferences } from './core/platform/preferences';
import { BackendClient } from './core/services/backend_client';
import { sl } from './core/services/service_locator';
import { SharedPreferencesService } from './core/services/shared_preferences';

export { sl };

/** The backend client keeps its login session in the app's preference store. */
function sessionStorageIn(preferences: Preferences): SupportedStorage {
  return {
    getItem: (key) => preferences.getString(key),
    setItem: (key, value) => preferences.setString(key, value),
    removeItem: (key) => preferences.remove(key),
  };
}

let featureRegistrations: Promise<void> | undefined;
let launchRegistered: () => void = () => undefined;
/** Resolves once `init` has made the launch registrations the rest builds on. */
const launchRegistrations = new Promise<void>((resolve) => {
  launchRegistered = resolve;
});

/**
 * Fills the registry in two steps. When this completes, what the app frame and the launch
 * screen use is in place: the backend client (with any saved session restored) and the
 * preferences. Every other repository, service and state-holder recipe follows once its code
 * has downloaded, which the first screen to need it starts (the launch screen does while its
 * video plays); screens past the launch wait for it (`registryComplete`).
 */
export async function init(): Promise<void> {
  const preferences = await platform().openPreferences();
  const backendClient = await BackendClient.initialize(
    settings.supabaseUrl,
    settings.supabaseAnonKey,
    sessionStorageIn(preferences),
  );
  const sharedPreferencesService = new SharedPreferencesService(preferences);

  sl.registerLazySingleton(BackendClient, () => backendClient);
  sl.registerLazySingleton(SharedPreferencesService, () => sharedPreferencesService);
  launchRegistered();
}

/**
 * Resolves once every registration is in place, downloading the rest of the registry on the
 * first call. A failed download (no connection) is not remembered: the next call tries again.
 */
export function registryComplete(): Promise<void> {
  featureRegistrations ??= launchRegistrations
    .then(() => import('./registry_code'))
    .then(({ loadFeatureRegistrations }) => loadFeatureRegistrations())
    .then(
      ({ registerFeatures }) => registerFeatures(sl),
      (error: unknown) => {
        featureRegistrations = undefined;
        throw error;
      },
    );
  return featureRegistrations;
}
