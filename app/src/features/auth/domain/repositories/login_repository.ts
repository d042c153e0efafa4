import type { DataState } from '@/core/resources/data_state';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';
import type { RegisteredUserEntity } from '@/features/auth/domain/entities/registered_user_entity';

export abstract class LoginRepository {
  /** Whether the e-mail address is registered for the organisation. */
  abstract checkUserRegsitration(email: string, entityId: number): Promise<boolean>;
  abstract getRegisteredUser(email: string): Promise<DataState<RegisteredUserEntity>>;
  abstract siginInWithOtpEmail(email: string): Promise<void>;
  abstract siginInWithOtpPhone(phone: string): Promise<void>;
  abstract verifyWithEmail(email: string, token: string): Promise<DataState<AuthResponse>>;
  abstract verifyWithPhone(phone: string, token: string): Promise<DataState<AuthResponse>>;
}
