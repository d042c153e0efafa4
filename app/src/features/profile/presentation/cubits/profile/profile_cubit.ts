// The signed-in participant's profile; loading starts as soon as the holder is made.
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import {
  ProfileStateDone,
  ProfileStateError,
  ProfileStateInitial,
  ProfileStateLoading,
  type ProfileState,
} from './profile_state';

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileStateInitial());
    // Started without waiting, as a constructor cannot await. It must follow super(), which sets
    // the initial state and after which `repository` is assigned.
    void this.getProfile();
  }

  getProfile(): Promise<void> {
    // Can be called again to reload. The repository answers with a DataState, so a failed load
    // arrives as a value and is shown through the error state.
    return loadInto(this, () => this.repository.getProfile(), {
      loading: () => new ProfileStateLoading(),
      done: (profile) => new ProfileStateDone(profile),
      error: (message) => new ProfileStateError(message),
    });
  }

  /**
   * Reloads, keeping a profile already read on show until the answer replaces it, so a
   * screen opened with it draws at once (no spinner frame in between).
   */
  refreshProfile(): Promise<void> {
    if (!(this.state instanceof ProfileStateDone)) return this.getProfile();
    return loadInto(this, () => this.repository.getProfile(), {
      done: (profile) => new ProfileStateDone(profile),
      error: (message) => new ProfileStateError(message),
    });
  }
}
