/** Account services of the signed-in user. */
export abstract class AuthRepository {
  /** The signed-in user's id; only called while someone is signed in. */
  abstract getUid(): Promise<string>;
  /** Records this device's push token for the signed-in user, once per user and token. */
  abstract updateToken(token: string): Promise<void>;
  /** Removes this device's token row of the signed-in user; never fails. */
  abstract deleteUserMessagingToken(): Promise<void>;
  abstract signOut(): Promise<void>;
  /** Deletes the user's `app_users` row (the backend deletes the account with it), then signs out. */
  abstract deleteUser(): Promise<void>;
}
