// The welcome screen greets the delegate the shared profile holder has, and reloads a
// holder left from an earlier sign-in in the same run.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import { RootHolders, RootHoldersScope } from '@/core/state/root_holders';
import { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';
import { Welcome } from '@/features/welcome/welcome';

afterEach(cleanup);

function profile(id: number, firstName: string, lastName: string): ProfileEntity {
  return ProfileEntity.fromJson({
    id,
    first_name: firstName,
    last_name: lastName,
    email: `${firstName.toLowerCase()}@example.com`,
    profile_image_url: 'http://photos.example/p.jpg',
    user_id: `user-${id}`,
    profile_type: 'participant',
    entities: { name: 'Apex Auto Distributors' },
  });
}

/** Answers whatever the test put in `next`; only `getProfile` is used by these screens. */
class ScriptedProfileRepository extends ProfileRepository {
  next: DataState<ProfileEntity> = new DataFailed(new ServerException('not set'));
  override getProfile = async () => this.next;
  override getProfiles = () => Promise.reject(new Error('not used'));
  override updateProfile = () => Promise.reject(new Error('not used'));
  override insertPartialProfile = () => Promise.reject(new Error('not used'));
  override updateAppUserTable = () => Promise.reject(new Error('not used'));
  override editAndUpdateProfileImage = () => Promise.reject(new Error('not used'));
  override getPartnersInfo = () => Promise.reject(new Error('not used'));
  override insertAndUpdatePartnerProfile = () => Promise.reject(new Error('not used'));
}

function renderWelcome(holders: RootHolders) {
  return render(
    <RootHoldersScope holders={holders}>
      <Welcome />
    </RootHoldersScope>,
  );
}

describe('Welcome', () => {
  it('shows the continue arrow only once the profile has loaded', async () => {
    const repository = new ScriptedProfileRepository();
    repository.next = new DataSuccess(profile(1, 'Neha', 'Iyer'));
    renderWelcome(new RootHolders().provide(ProfileCubit, () => new ProfileCubit(repository)));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(await screen.findByText('Neha Iyer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('a profile that cannot be loaded shows its message and no way on', async () => {
    const repository = new ScriptedProfileRepository();
    repository.next = new DataFailed(new ServerException('JSON object requested, multiple (or no) rows returned'));
    renderWelcome(new RootHolders().provide(ProfileCubit, () => new ProfileCubit(repository)));
    expect(await screen.findByText('JSON object requested, multiple (or no) rows returned')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('greets the delegate who just registered, not the one an earlier holder loaded', async () => {
    const repository = new ScriptedProfileRepository();
    repository.next = new DataSuccess(profile(1, 'Asha', 'Rao'));
    const holders = new RootHolders().provide(ProfileCubit, () => new ProfileCubit(repository));
    const earlier = holders.get(ProfileCubit);
    await earlier.getProfile();

    repository.next = new DataSuccess(profile(2, 'Neha', 'Iyer'));
    renderWelcome(holders);
    expect(await screen.findByText('Neha Iyer')).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });
});
