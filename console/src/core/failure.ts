// What an organiser reads when a step fails: one sentence, never an error class or a stack.

const OFFLINE = 'Could not reach the server. Check your connection and try again.';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') return error.message;
  return typeof error === 'string' ? error : '';
}

/** True when the request got no answer at all (no connection, server down). */
export function isNetworkFailure(error: unknown): boolean {
  return /failed to fetch|networkerror|load failed|fetch failed|failed to send a request/i.test(messageOf(error));
}

/** A sentence for the failed step `what` ("Could not load the photos."), with the server's reason where it gave one. */
export function failureText(what: string, error: unknown): string {
  if (isNetworkFailure(error)) return `${what} ${OFFLINE}`;
  const reason = messageOf(error).trim();
  if (!reason) return `${what} Please try again.`;
  return `${what} ${reason.endsWith('.') ? reason : `${reason}.`}`;
}

/**
 * The data of a supabase-js answer, as the caller's row type (the select expression names its
 * columns); throws the data API's error, so callers handle one kind of failure.
 */
export function unwrap<T>(answer: { data: unknown; error: { message: string } | null }): T {
  if (answer.error) throw new Error(answer.error.message);
  return answer.data as T;
}
