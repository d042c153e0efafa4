import { showFlushBar } from '@/core/utils/snackbar_util';

/** The one failing rule's message, or null. Only the length is checked, never the characters. */
export function otpValidationMessage(code: string, minimumLength: number): string | null {
  if (code.length === 0) return 'Please enter an OTP';
  if (code.length < minimumLength) return 'The OTP entered is incorrect';
  return null;
}

/** Shows the failing rule's message in an error bar; true when the code may be sent. */
export function validateOtp(code: string, minimumLength: number): boolean {
  const message = otpValidationMessage(code, minimumLength);
  if (message !== null) showFlushBar([message]);
  return message === null;
}
