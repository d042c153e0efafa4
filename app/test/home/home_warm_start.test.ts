// The home reads a signed-in launch starts: taken once by the first home screen, and
// dropped when the delegate signs out before any home took them.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WebPreferences } from '@/core/platform/preferences';
import { BackendClient } from '@/core/services/backend_client';
import { SharedPreferencesService } from '@/core/services/shared_preferences';
import { RootHolders } from '@/core/state/root_holders';
import { forgetSignedInDelegate } from '@/core/state/signed_in_delegate';
import { startHomeReads, takeWarmNewsCheck, takeWarmProfileRead } from '@/features/home/home_warm_start';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { NewsFeedRepositoryImpl } from '@/features/news/domain/repositories/news_feed_repository_impl';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import { ProfileRepositoryImpl } from '@/features/profile/domain/repositories/profile_repository_impl';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';

let holders: RootHolders;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const preferences = new WebPreferences(window.localStorage);
  const shared = new SharedPreferencesService(preferences);
  // The tour has run, so no tour library is asked for.
  await shared.setOnboarding();
  // No server answers: the reads fail, which changes nothing of what is handed over.
  const backend = await BackendClient.initialize('http://127.0.0.1:1', 'anon', {
    getItem: (key) => preferences.getString(key),
    setItem: (key, value) => preferences.setString(key, value),
    removeItem: (key) => preferences.remove(key),
  });
  holders = new RootHolders()
    .provide(SharedPreferencesService, () => shared)
    .provide(ShowcaseProvider, () => new ShowcaseProvider())
    .provide(ProfileCubit, () => new ProfileCubit(new ProfileRepositoryImpl(backend)))
    .provide(NewsFeedProvider, () => new NewsFeedProvider(new NewsFeedRepositoryImpl(backend)));
});

describe('the launch hand-over of home reads', () => {
  it.each([
    ['home opens next', false, true],
    ['the delegate signs out first', true, false],
  ])('%s', (_case, signOutFirst, handedOver) => {
    startHomeReads(holders);
    if (signOutFirst) forgetSignedInDelegate();
    expect([takeWarmProfileRead(), takeWarmNewsCheck() !== null]).toEqual([handedOver, handedOver]);
    // Taken once: a later home screen starts its own.
    expect([takeWarmProfileRead(), takeWarmNewsCheck()]).toEqual([false, null]);
  });
});
