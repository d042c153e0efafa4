/*
 * Checks that the onboarding flag is written to the browser's local storage and read back as
 * either true or undefined, with a second service over the same storage playing the part of a
 * restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from '@/core/platform/preferences';
import { SharedPreferencesService } from '@/core/services/shared_preferences';

/** A new app run over the same browser store. */
function startApp(): SharedPreferencesService {
  return new SharedPreferencesService(new WebPreferences(window.localStorage));
}

describe('SharedPreferencesService', () => {
  beforeEach(() => window.localStorage.clear());

  it('reports nothing on a fresh installation', () => {
    expect(startApp().checkOnboarding()).toBeUndefined();
  });

  it('reports true after setOnboarding, also after a restart', async () => {
    const service = startApp();
    await service.setOnboarding();
    expect(service.checkOnboarding()).toBe(true);
    // This service shares no object with the first, so its answer has to come from local storage.
    expect(startApp().checkOnboarding()).toBe(true);
  });

  it('treats a value it did not write as nothing', () => {
    window.localStorage.setItem('onboarding', 'yes');
    expect(startApp().checkOnboarding()).toBeUndefined();
  });
});
