// The announcement an organiser sends, read from the request body.

export interface Announcement {
  title: string;
  body: string;
  /** The `app_sections` row whose screen the news item and the push open. */
  sectionId: number | null;
  platform: 'android' | 'ios' | null;
  /** The organisation whose delegates get it; null for every delegate. */
  entityId: number | null;
  /** Only the delegates who have not given this yet (a reminder); null for all of them. */
  missing: Missing | null;
  /** The caller's name for this send (a UUID): a call repeated with it continues the same send. */
  requestKey: string | null;
}

export const MISSING = ['details', 'documents', 'travel', 'check_in'] as const;
export type Missing = (typeof MISSING)[number];

export class InvalidAnnouncement extends Error {
  override name = 'InvalidAnnouncement';
}

const TITLE_LIMIT = 200;
const BODY_LIMIT = 4000;

function text(fields: Record<string, unknown>, key: string, what: string, limit: number): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.trim() === '') throw new InvalidAnnouncement(`Write ${what}.`);
  if (value.length > limit) throw new InvalidAnnouncement(`Shorten ${what} to ${limit} characters.`);
  return value;
}

function optionalId(fields: Record<string, unknown>, key: string, what: string): number | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new InvalidAnnouncement(`${what} must be a row id.`);
  }
  return value;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function optionalKey(fields: Record<string, unknown>): string | null {
  const value = fields.request_key;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !UUID.test(value)) throw new InvalidAnnouncement('The request key must be a UUID.');
  return value.toLowerCase();
}

/** Reads the body; throws `InvalidAnnouncement` with a sentence saying what to mend. */
export function readAnnouncement(body: unknown): Announcement {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new InvalidAnnouncement('Send the announcement as a JSON object.');
  }
  const fields = body as Record<string, unknown>;
  const platform = fields.platform ?? null;
  if (platform !== null && platform !== 'android' && platform !== 'ios') {
    throw new InvalidAnnouncement('The platform must be android, ios or both.');
  }
  const missing = fields.missing ?? null;
  if (missing !== null && !MISSING.includes(missing as Missing)) {
    throw new InvalidAnnouncement('A reminder goes to those missing details, documents, travel or a check-in.');
  }
  return {
    title: text(fields, 'title', 'a title', TITLE_LIMIT).trim(),
    body: text(fields, 'body', 'the text', BODY_LIMIT),
    sectionId: optionalId(fields, 'section_id', 'The screen'),
    platform,
    entityId: optionalId(fields, 'entity_id', 'The organisation'),
    missing: missing as Missing | null,
    requestKey: optionalKey(fields),
  };
}
