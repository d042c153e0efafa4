/** Account services of the signed-in user. */
export abstract class AuthRepository {
  /** The signed-in user's id; only called while someone is signed in. */
  abstract getUid(): Promise<string>;
}
