/** The one state of `AuthCubit`; two states are always equal. */
export abstract class AuthState {
  equals(other: unknown): boolean {
    return other instanceof AuthState;
  }
}

export class AuthInitial extends AuthState {}
