/** Account services of the signed-in user. */
export abstract class AuthRepository {
  /** The signed-in user's id; only called while someone is signed in. */
  abstract getUid(): Promise<string>;
  /** Records this device's push token for the signed-in user, once per user and token. */
  abstract updateToken(token: string): Promise<void>;
  /** Removes this device's token row of the signed-in user; never fails. */
  abstract deleteUserMessagingToken(): Promise<void>;
  /** Ends the session; when the server cannot be reached, this phone forgets it all the same. */
  abstract signOut(): Promise<void>;
  /** Deletes the account with every row and stored object of it (one backend call); fails when it did not go. */
  abstract deleteUser(): Promise<void>;
}
