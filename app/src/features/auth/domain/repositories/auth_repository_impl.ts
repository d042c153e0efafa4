import { AuthError, PostgrestException, errorText, unwrap, failureMessage } from '@/core/resources/backend_errors';
import { ServerException } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import type { NotificationServices } from '@/core/services/notification_services';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import { shortenedToken } from '@/core/platform/push_messaging';
import { log } from '@/core/utils/log';
import { AuthRepository } from './auth_repository';

const PLATFORM = 'android';

type DeviceRow = Record<string, unknown>;

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly notificationServices: NotificationServices,
  ) {
    super();
  }

  override getUid(): Promise<string> {
    return signedInUserId(this.client);
  }

  override async updateToken(token: string): Promise<void> {
    try {
      const userId = await this.getUid();
      const devices = this.client.from('app_user_devices');
      const rows: DeviceRow[] = unwrap(await devices.select('*').eq('user_id', userId).eq('token', token)) ?? [];
      const [first] = rows;
      if (!first) {
        unwrap(await devices.insert({ user_id: userId, token, platform: PLATFORM }));
      } else if (first.platform !== PLATFORM) {
        unwrap(await devices.update({ platform: PLATFORM }).eq('user_id', userId).eq('token', token));
      }
      log('getAppUserDevices ', rows.map((row) => ({ ...row, token: shortenedToken(String(row.token)) })));
    } catch (error) {
      if (!(error instanceof PostgrestException)) throw error;
      log('Error: ', error.message);
      throw new ServerException(error.toString());
    }
  }

  override async deleteUserMessagingToken(): Promise<void> {
    try {
      const userId = await this.getUid();
      const token = await this.notificationServices.getDeviceToken();
      log('Token ', shortenedToken(token));
      unwrap(await this.client.from('app_user_devices').delete().eq('user_id', userId).eq('token', token));
    } catch (error) {
      log('Error: ', error);
    }
  }

  override async signOut(): Promise<void> {
    try {
      const { error } = await this.client.auth.signOut();
      if (error) throw error;
    } catch (error) {
      throw new ServerException(error instanceof AuthError ? error.message : errorText(error));
    }
  }

  override async deleteUser(): Promise<void> {
    try {
      const userId = await this.getUid();
      unwrap(await this.client.from('app_users').delete().eq('id', userId));
      await this.signOut();
    } catch (error) {
      throw new Error(failureMessage(error));
    }
  }
}
