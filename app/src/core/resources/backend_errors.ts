// Backend errors as the repositories see them. The official client hands errors back
// in the response instead of throwing; `unwrap` and `unwrapAuth` turn them into thrown
// errors, so every repository can follow one try/catch contract.
import { AuthError, type PostgrestError } from '@supabase/supabase-js';
import { log } from '@/core/utils/log';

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

/** What a delegate reads when no answer came back. */
export const NETWORK_FAILURE_TEXT = 'Could not reach the server. Check your connection and try again.';

/** For an error that carries no message of its own. */
const UNKNOWN_FAILURE_TEXT = 'Something went wrong. Please try again.';

// The browsers' and Node's words for a fetch that got no answer, wherever they stand: the
// data-API client puts the error's name in front ("TypeError: Failed to fetch"), and a
// wrapping error may quote it further in.
const FETCH_FAILED = /(?:Failed to fetch|NetworkError when attempting to fetch resource|Load failed|fetch failed|Network request failed)/;

/** True when the request got no answer: no connection, or the server is down. */
export function isNetworkFailure(error: unknown): boolean {
  // The auth client's name for a request that got no usable answer.
  if (error instanceof AuthError && error.name === 'AuthRetryableFetchError') return true;
  return error instanceof Error && FETCH_FAILED.test(error.message);
}

/** What a delegate reads when the data API refused or failed a request. */
export const DATA_FAILURE_TEXT = 'The server could not complete this request. Please try again.';

/**
 * The text every screen shows a delegate for an error: one sentence for a network
 * failure, one for a data-API error or a failed auth request, one for a programming or record error (a
 * `TypeError` and the like), else the error's own message, which the app and the auth
 * service write as sentences. Developer detail goes to the log (`errorDetail`), never here.
 */
export function errorText(error: unknown): string {
  if (isNetworkFailure(error)) return NETWORK_FAILURE_TEXT;
  if (error instanceof PostgrestException) return DATA_FAILURE_TEXT;
  // The auth service writes its refusals as sentences; its failures and unreadable answers are not.
  if (error instanceof AuthError && (error.name === 'AuthUnknownError' || (error.status ?? 0) >= 500)) return DATA_FAILURE_TEXT;
  if (error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError) return UNKNOWN_FAILURE_TEXT;
  if (error instanceof Error) return error.message || UNKNOWN_FAILURE_TEXT;
  return typeof error === 'string' && error !== '' ? error : UNKNOWN_FAILURE_TEXT;
}

/** The full text of an error for the log: a data-API error with all four fields, else name and message. */
export function errorDetail(error: unknown): string {
  if (error instanceof PostgrestException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
}

/**
 * What a screen says when `what` (a sentence's subject, "The news") could not be loaded:
 * the connection named only when no answer came back.
 */
export function loadFailureText(what: string, error: unknown): string {
  const next = isNetworkFailure(error) ? 'Check your connection and try again.' : 'Please try again.';
  return `${what} could not be loaded. ${next}`;
}

/** A read's failure: writes the detail to the log and answers the text a delegate reads. */
export function failureMessage(error: unknown): string {
  log('Error: ', errorDetail(error));
  return errorText(error);
}
