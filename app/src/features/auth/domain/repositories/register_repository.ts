import type { DataState } from '@/core/resources/data_state';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';

export abstract class RegisterRepository {
  /** Whether this e-mail address may register for the organisation. */
  abstract checkEmailExistsAndRegAllowed(email: string, entityId: number): Promise<boolean>;
  abstract siginInWithOtpEmail(email: string): Promise<void>;
  abstract verifyWithEmail(email: string, token: string): Promise<DataState<AuthResponse>>;
  /** Attaches the phone to the signed-in account; the auth service texts a code to it. */
  abstract updateUserPhone(phone: string): Promise<void>;
  abstract verifyUpdatedUserOtp(phone: string, token: string): Promise<DataState<AuthResponse>>;
}
