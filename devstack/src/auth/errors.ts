// Errors of the auth API, answered the way the hosted auth service answers them.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { DatabaseUnavailableError } from '../db/database.js';

export class AuthError extends Error {
  override name = 'AuthError';

  constructor(
    readonly status: ContentfulStatusCode,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

export const invalidCode = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');

export const phoneTaken = () =>
  new AuthError(422, 'phone_exists', 'A user with this phone number has already been registered');

export const emailTaken = () =>
  new AuthError(422, 'email_exists', 'A user with this email address has already been registered');

export const bodyTooLarge = (maxBytes: number) =>
  new AuthError(413, 'request_too_large', `The request body is too large: at most ${maxBytes} bytes are accepted`);

export const validationFailed = (message: string) => new AuthError(400, 'validation_failed', message);

export function tooSoon(channel: 'email' | 'sms', secondsLeft: number): AuthError {
  return new AuthError(
    429,
    channel === 'email' ? 'over_email_send_rate_limit' : 'over_sms_send_rate_limit',
    `For security purposes, you can only request this after ${secondsLeft} seconds.`,
  );
}

const API_VERSION_HEADER = 'X-Supabase-Api-Version';
const API_VERSION_2024 = '2024-01-01';

/**
 * Clients that announce API version 2024-01-01 (auth-js does) get `{code, message}`
 * with the error code as `code`; older clients get `{code: status, error_code, msg}`.
 */
export function authErrorResponse(c: Context, error: AuthError): Response {
  const requested = c.req.header(API_VERSION_HEADER);
  if (requested !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(requested) && requested >= API_VERSION_2024) {
    c.header(API_VERSION_HEADER, API_VERSION_2024);
    return c.json({ code: error.errorCode, message: error.message }, error.status);
  }
  return c.json({ code: error.status, error_code: error.errorCode, msg: error.message }, error.status);
}

/** The error handler of the auth routes: known refusals as they are, anything else as a 500. */
export function handleAuthError(error: Error, c: Context): Response {
  if (error instanceof AuthError) return authErrorResponse(c, error);
  if (error instanceof DatabaseUnavailableError) {
    return authErrorResponse(c, new AuthError(503, 'unexpected_failure', 'Database connection error. Please try again.'));
  }
  console.error('auth: unexpected failure:', error.message);
  return authErrorResponse(
    c,
    new AuthError(500, 'unexpected_failure', 'Unexpected failure, please check server logs for more information'),
  );
}
