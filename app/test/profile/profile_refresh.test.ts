// Opening the profile with a profile already read: it stays on show while the reload runs,
// and a profile not yet read goes through the loading state as before.
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';
import {
  ProfileStateDone,
  ProfileStateError,
  ProfileStateLoading,
  type ProfileState,
} from '@/features/profile/presentation/cubits/profile/profile_state';
import { participantProfile as profile } from '../support/participant_profile';

/** A repository whose reads answer, one by one, when the test says so. */
function heldReads() {
  const pending: ((answer: DataState<ProfileEntity>) => void)[] = [];
  const repository = {
    getProfile: () => new Promise<DataState<ProfileEntity>>((answer) => pending.push(answer)),
  } as Pick<ProfileRepository, 'getProfile'> as ProfileRepository;
  const answerNext = async (answer: DataState<ProfileEntity>) => {
    pending.shift()!(answer);
    await new Promise((settled) => setTimeout(settled));
  };
  return { repository, answerNext, pendingCount: () => pending.length };
}

function recorded(cubit: ProfileCubit): ProfileState[] {
  const states: ProfileState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

describe('ProfileCubit.refreshProfile', () => {
  it('keeps the profile on show until the new one arrives', async () => {
    const reads = heldReads();
    const cubit = new ProfileCubit(reads.repository);
    await reads.answerNext(new DataSuccess(profile('Asha')));
    const states = recorded(cubit);

    const refreshed = cubit.refreshProfile();
    expect(cubit.state).toBeInstanceOf(ProfileStateDone);
    expect(cubit.state.profile?.firstName).toBe('Asha');
    await reads.answerNext(new DataSuccess(profile('Ashwini')));
    await refreshed;

    expect(states.map((state) => state.constructor)).toEqual([ProfileStateDone]);
    expect(cubit.state.profile?.firstName).toBe('Ashwini');
  });

  it.each([
    ['not yet read', null],
    ['whose last read failed', new DataFailed<ProfileEntity>(new ServerException('No connection.'))],
  ])('shows the loading state for a profile %s', async (_, firstAnswer) => {
    const reads = heldReads();
    const cubit = new ProfileCubit(reads.repository);
    if (firstAnswer) await reads.answerNext(firstAnswer);
    const refreshed = cubit.refreshProfile();
    expect(cubit.state).toBeInstanceOf(ProfileStateLoading);
    while (reads.pendingCount() > 0) await reads.answerNext(new DataSuccess(profile('Asha')));
    await refreshed;
    expect(cubit.state).toBeInstanceOf(ProfileStateDone);
  });

  it('shows a failed reload as a failure, with its message', async () => {
    const reads = heldReads();
    const cubit = new ProfileCubit(reads.repository);
    await reads.answerNext(new DataSuccess(profile('Asha')));
    const refreshed = cubit.refreshProfile();
    await reads.answerNext(new DataFailed(new ServerException('The server did not answer.')));
    await refreshed;
    expect(cubit.state).toBeInstanceOf(ProfileStateError);
    expect(cubit.state.message).toBe('The server did not answer.');
  });
});
