// Links that arrive while the app runs, handled by the app frame.
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/config/router/app_router';
import { createWebPlatform, installPlatform } from '@/core/platform/platform';
import { WebIncomingLinks } from '@/core/platform/incoming_links';
import { WebPreferences } from '@/core/platform/preferences';
import { BackendClient } from '@/core/services/backend_client';
import { SharedPreferencesService } from '@/core/services/shared_preferences';
import { sl } from '@/injection_container';
import { MyApp } from '@/my_app';

const links = new WebIncomingLinks({ pathname: '/get-started', search: '' });
const storageKey = 'sb-127-auth-token';

/** A session as the backend client stores it, valid for an hour. */
function storedSession(): string {
  const now = Math.floor(Date.now() / 1000);
  return JSON.stringify({
    access_token: 'header.payload.signature',
    refresh_token: 'refresh',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    user: {
      id: '11111111-1111-4111-8111-111111111111',
      aud: 'authenticated',
      phone: '919876543210',
      app_metadata: {},
      user_metadata: {},
      created_at: new Date().toISOString(),
    },
  });
}

function paths(): (string | null)[] {
  return AppRouter.router.pages.map((page) => page.path);
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installPlatform({
    ...createWebPlatform(),
    incomingLinks: links,
    // Always online, so the routed app stays on screen.
    connectionChecker: {
      onStatusChange(listener) {
        listener('connected');
        return () => {};
      },
    },
  });
  // No request reaches the backend: the session is read from the store.
  const preferences = new WebPreferences(window.localStorage);
  const backend = await BackendClient.initialize('http://127.0.0.1:1', 'anon', {
    getItem: (key) => preferences.getString(key),
    setItem: (key, value) => preferences.setString(key, value),
    removeItem: (key) => preferences.remove(key),
  });
  sl.registerLazySingleton(BackendClient, () => backend);
  sl.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService(preferences));
  render(<MyApp />);
});

afterAll(() => cleanup());

beforeEach(() => {
  act(() => AppRouter.router.go('/get-started'));
  window.localStorage.clear();
});

describe('incoming links', () => {
  it('open the get-started screen on top while nobody is signed in, whatever their path', async () => {
    act(() => links.feed('https://app.velmar.example/agenda?day=1'));
    await vi.waitFor(() => expect(paths()).toEqual(['/get-started', '/get-started']));
  });

  it("push the link's path, without scheme, host, query or fragment, while signed in", async () => {
    window.localStorage.setItem(storageKey, storedSession());
    act(() => links.feed('https://app.velmar.example/agenda?day=1#top'));
    await vi.waitFor(() => expect(paths()).toEqual(['/get-started', '/agenda']));
  });
});
