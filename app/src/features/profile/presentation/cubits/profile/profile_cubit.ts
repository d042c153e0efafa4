// The signed-in participant's profile; loading starts as soon as the holder is made.
import { Cubit } from '@/core/state/cubit';
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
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
    void this.getProfile();
  }

  async getProfile(): Promise<void> {
    this.emit(new ProfileStateLoading());
    try {
      const result = await this.repository.getProfile();
      if (result instanceof DataSuccess) this.emit(new ProfileStateDone(result.data));
      else if (result instanceof DataFailed) this.emit(new ProfileStateError(result.error.message));
    } catch (error) {
      this.emit(new ProfileStateError(errorText(error)));
    }
  }
}
