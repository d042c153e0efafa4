/** The auth service's words for a wrong, used or expired code. */
export const AUTH_OTP_INVALID_MESSAGE = 'Token has expired or is invalid';

/** The screen's text for a rejected code: its own for a wrong or stale one, else the service's. */
export function otpRejectionText(message: string, otpInvalidText: string): string {
  return message === AUTH_OTP_INVALID_MESSAGE ? otpInvalidText : message;
}
