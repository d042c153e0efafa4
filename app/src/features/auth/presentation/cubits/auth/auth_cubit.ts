import { Cubit } from '@/core/state/cubit';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { AuthInitial, type AuthState } from './auth_state';

/** Gives screens one handle to the account services; it never leaves its initial state. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new AuthInitial());
  }

  getUid(): Promise<string> {
    return this.authRepository.getUid();
  }
}
