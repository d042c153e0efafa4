// When to try a push again that the push service refused for now (429 QUOTA_EXCEEDED,
// 5xx UNAVAILABLE / INTERNAL): after the Retry-After it asks for, else with exponential
// backoff; FCM asks for at least a minute after a 429 that names no wait. A little jitter
// keeps thousands of retries from arriving at the same instant.

/** Sends of one device, the first included. */
export const MAX_ATTEMPTS = 5;
const QUOTA_BACKOFF_MS = 60_000;
const SERVICE_BACKOFF_MS = 1_000;
const JITTER_SHARE = 0.2;

/** Whether an answer's status asks for a later try. */
export function isTransient(status: number): boolean {
  return status === 429 || status >= 500;
}

/** A Retry-After header (seconds, or an HTTP date) as milliseconds from `now`; null when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | null {
  if (header === null || header.trim() === '') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(at - now, 0);
}

/**
 * The wait before the next send after `failedAttempts` refusals, the last with `status`:
 * at least what Retry-After asked for, and growing twofold with each refusal.
 */
export function retryDelayMs(status: number, askedMs: number | null, failedAttempts: number, random: () => number = Math.random): number {
  const growth = 2 ** Math.max(failedAttempts - 1, 0);
  const backoff = (askedMs === null && status === 429 ? QUOTA_BACKOFF_MS : SERVICE_BACKOFF_MS) * growth;
  const wait = Math.max(askedMs ?? 0, backoff);
  return Math.round(wait * (1 + JITTER_SHARE * random()));
}
