// Backend errors as the repositories see them. The official client hands errors back
// in the response instead of throwing; `unwrap` and `unwrapAuth` turn them into thrown
// errors, so every repository can follow one try/catch contract.
import { AuthError, type PostgrestError } from '@supabase/supabase-js';

/** A data-API error: message, code, details and hint. */
export class PostgrestException extends Error {
  override name = 'PostgrestException';
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;

  constructor(error: Pick<PostgrestError, 'message' | 'code' | 'details' | 'hint'>) {
    super(error.message);
    this.code = error.code;
    this.details = error.details ?? null;
    this.hint = error.hint ?? null;
  }

  /** The full text form: the error's name and all four fields. */
  override toString(): string {
    return `PostgrestException(message: ${this.message}, code: ${this.code}, details: ${this.details}, hint: ${this.hint})`;
  }
}

export { AuthError };

/** Returns the data of a data-API response, or throws its error as a `PostgrestException`. */
export function unwrap<T>(response: { data: T; error: PostgrestError | null }): T {
  if (response.error) throw new PostgrestException(response.error);
  return response.data;
}

/** Returns the data of an auth-API response, or throws its `AuthError`. */
export function unwrapAuth<T>(response: { data: T; error: AuthError | null }): T {
  if (response.error) throw response.error;
  return response.data;
}

/** The text form of any error, as a generic handler shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
