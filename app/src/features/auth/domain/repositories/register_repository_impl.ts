import { AuthError } from '@/core/resources/backend_errors';
import { ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { log } from '@/core/utils/log';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';
import { RegisterRepository } from './register_repository';
import { callBooleanProcedure, sendOtp, verifyOtp } from './auth_calls';

export class RegisterRepositoryImpl extends RegisterRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override checkEmailExistsAndRegAllowed(email: string, entityId: number): Promise<boolean> {
    return callBooleanProcedure(this.client, 'check_entity_email_registration_allowed', {
      email_to_check: email,
      entity_to_check: entityId,
    });
  }

  override siginInWithOtpEmail(email: string): Promise<void> {
    return sendOtp(this.client, { email }, true);
  }

  override verifyWithEmail(email: string, token: string): Promise<DataState<AuthResponse>> {
    return verifyOtp(this.client, { email, token, type: 'email' });
  }

  override async updateUserPhone(phone: string): Promise<void> {
    const response = await this.client.auth.updateUser({ phone });
    if (response.error instanceof AuthError) throw new ServerException(response.error.message);
    if (response.error) throw response.error;
    log('Update Response ', { user: { id: response.data.user.id, phone: response.data.user.phone, new_phone: response.data.user.new_phone } });
  }

  override verifyUpdatedUserOtp(phone: string, token: string): Promise<DataState<AuthResponse>> {
    return verifyOtp(this.client, { phone, token, type: 'phone_change' });
  }
}
