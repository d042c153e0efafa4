// The process-wide service registry and its one filling at start-up.
import type { SupportedStorage } from '@supabase/supabase-js';
import { settings } from './core/config/settings';
import { platform } from './core/platform/platform';
import type { Preferences } from './core/platform/preferences';
import { BackendClient } from './core/services/backend_client';
import { ServiceRegistry } from './core/services/service_registry';
import { SharedPreferencesService } from './core/services/shared_preferences';

export const sl = new ServiceRegistry();

/** The backend client keeps its login session in the app's preference store. */
function sessionStorageIn(preferences: Preferences): SupportedStorage {
  return {
    getItem: (key) => preferences.getString(key),
    setItem: (key, value) => preferences.setString(key, value),
    removeItem: (key) => preferences.remove(key),
  };
}

/** Fills the registry; every registration is in place when this completes. */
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
}
