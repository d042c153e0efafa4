import { Cubit } from '@/core/state/cubit';
import { shortenedToken } from '@/core/platform/push_messaging';
import { errorText } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { forgetSignedInDelegate } from '@/core/state/signed_in_delegate';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { AuthInitial, type AuthState } from './auth_state';

const ACCOUNT_NOT_DELETED = 'Could not delete your account. Please try again.';

/** Gives screens one handle to the account services; it never leaves its initial state. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new AuthInitial());
  }

  getUid(): Promise<string> {
    return this.authRepository.getUid();
  }

  /** Records the device token; a failure only reaches the log. */
  async updateToken(token: string): Promise<void> {
    log('Token: ', shortenedToken(token));
    try {
      await this.authRepository.updateToken(token);
    } catch (error) {
      log('Error: ', error);
    }
  }

  /**
   * Removes this device's token row, then signs out; a failed sign-out shows its message.
   * Either way the app forgets the delegate, in memory and on the phone, since it leaves
   * for the get-started screen.
   */
  async signOut(): Promise<void> {
    await this.authRepository.deleteUserMessagingToken();
    try {
      await this.authRepository.signOut();
    } catch (error) {
      showFlushBar([errorText(error)]);
    } finally {
      forgetSignedInDelegate();
      await (await import('@/core/services/forget_on_phone')).forgetDelegateOnPhone();
    }
  }

  /**
   * Deletes the account and answers whether it went. Once it went, this phone is signed
   * out as by `signOut`; when it failed the delegate is told and stays signed in.
   */
  async deleteUser(): Promise<boolean> {
    try {
      await this.authRepository.deleteUser();
    } catch (error) {
      log('Error: ', error);
      showFlushBar([ACCOUNT_NOT_DELETED]);
      return false;
    }
    await this.signOut();
    return true;
  }
}
