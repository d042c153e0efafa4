import { AuthError } from '@/core/resources/backend_errors';
import { ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { log } from '@/core/utils/log';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';
import { RegisterRepository } from './register_repository';
import { callBooleanProcedure, sendOtp, verifyOtp } from './auth_calls';

/** Whether the account already holds this number, proved: then there is no phone change to make. */
function hasProvedPhone(user: { phone?: string; phone_confirmed_at?: string } | undefined, phone: string): boolean {
  return user?.phone_confirmed_at !== undefined && user.phone?.replace(/^\+/, '') === phone.replace(/^\+/, '');
}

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
    // A registration that failed after its phone step left the number on the account, and
    // the auth service sends nothing for a change to the same number: the delegate proves
    // it again with a sign-in code, so they are never left waiting for an SMS.
    if (hasProvedPhone(response.data.user, phone)) await sendOtp(this.client, { phone }, false);
  }

  override async verifyUpdatedUserOtp(phone: string, token: string): Promise<DataState<AuthResponse>> {
    const { data } = await this.client.auth.getSession();
    const type = hasProvedPhone(data.session?.user, phone) ? 'sms' : 'phone_change';
    return verifyOtp(this.client, { phone, token, type });
  }
}
