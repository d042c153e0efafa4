import type { BackendClient } from '@/core/services/backend_client';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import { AuthRepository } from './auth_repository';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override getUid(): Promise<string> {
    return signedInUserId(this.client);
  }
}
