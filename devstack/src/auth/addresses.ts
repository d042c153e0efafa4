// E-mail addresses and phone numbers as the auth service stores and compares them.
import { validationFailed } from './errors.js';

// The address format the hosted service accepts.
const EMAIL_FORMAT =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** A valid address in lower case; addresses are compared case-insensitively. */
export function normalizeEmail(raw: string): string {
  if (raw === '') throw validationFailed('An email address is required');
  if (raw.length > 255) throw validationFailed('An email address is too long');
  if (!EMAIL_FORMAT.test(raw)) throw validationFailed('Unable to validate email address: invalid format');
  return raw.toLowerCase();
}

/** Digits only, without the plus: "+91 98765 43210" and "919876543210" are the same number. */
export function normalizePhone(raw: string): string {
  const digits = raw.replace(/^\+/, '').replaceAll(' ', '');
  if (!/^[1-9]\d{1,14}$/.test(digits)) throw validationFailed('Invalid phone number format (E.164 required)');
  return digits;
}

/** For filters of the inbox: an address as the auth service wrote it, whatever its form. */
export function normalizeAnyAddress(raw: string): string {
  const trimmed = raw.trim();
  return trimmed.includes('@') ? trimmed.toLowerCase() : trimmed.replace(/^\+/, '').replaceAll(' ', '');
}
