// The app's one preference of its own: whether the guided tour has been finished.
import type { Preferences } from '@/core/platform/preferences';

const ONBOARDING = 'onboarding';

export class SharedPreferencesService {
  constructor(private readonly preferences: Preferences) {}

  async setOnboarding(): Promise<void> {
    await this.preferences.setBool(ONBOARDING, true);
  }

  /** The stored flag; undefined on a fresh installation (callers treat it like false). */
  checkOnboarding(): boolean | undefined {
    return this.preferences.getBool(ONBOARDING);
  }
}
