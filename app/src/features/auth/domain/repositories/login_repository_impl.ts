import { unwrap, failureMessage } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { asJsonObject } from '@/core/common/entities/json_fields';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';
import { RegisteredUserEntity } from '@/features/auth/domain/entities/registered_user_entity';
import { LoginRepository } from './login_repository';
import { callBooleanProcedure, sendOtp, verifyOtp } from './auth_calls';

export class LoginRepositoryImpl extends LoginRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override checkUserRegsitration(email: string, entityId: number): Promise<boolean> {
    return callBooleanProcedure(this.client, 'check_email_and_entity_exists', { email_address: email, entityid: entityId });
  }

  /**
   * The table itself is closed to the app; the backend hands out the one row for an
   * address through a function, read as a single object.
   */
  override async getRegisteredUser(email: string): Promise<DataState<RegisteredUserEntity>> {
    try {
      const row: unknown = unwrap(await this.client.rpc('get_registered_user', { email_address: email }).single());
      return new DataSuccess(RegisteredUserEntity.fromJson(asJsonObject('RegisteredUserEntity', row)));
    } catch (error) {
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }

  /** Login never creates an account: an address without one is refused (registration makes it). */
  override siginInWithOtpEmail(email: string): Promise<void> {
    return sendOtp(this.client, { email }, false);
  }

  override siginInWithOtpPhone(phone: string): Promise<void> {
    return sendOtp(this.client, { phone }, false);
  }

  override verifyWithEmail(email: string, token: string): Promise<DataState<AuthResponse>> {
    return this.verifyOrThrow(() => verifyOtp(this.client, { email, token, type: 'email' }));
  }

  override verifyWithPhone(phone: string, token: string): Promise<DataState<AuthResponse>> {
    return this.verifyOrThrow(() => verifyOtp(this.client, { phone, token, type: 'sms' }));
  }

  /** Anything but the auth service's rejection is thrown as a `ServerException` with its text. */
  private async verifyOrThrow(verify: () => Promise<DataState<AuthResponse>>): Promise<DataState<AuthResponse>> {
    try {
      return await verify();
    } catch (error) {
      throw new ServerException(failureMessage(error));
    }
  }
}
