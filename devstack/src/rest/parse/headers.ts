// The request headers that shape a data API response: Prefer, Accept and the schema
// profile headers.
import { mediaTypeNotAcceptable, RestError, schemaNotExposed } from '../errors.js';

export interface Preferences {
  return: 'minimal' | 'representation' | 'headers-only' | undefined;
  count: 'exact' | 'planned' | 'estimated' | undefined;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | undefined;
  missing: 'default' | 'null' | undefined;
  tx: 'commit' | 'rollback' | undefined;
  handling: 'lenient' | 'strict' | undefined;
  maxAffected: number | undefined;
  params: 'single-object' | undefined;
  /** The preferences that take effect, as they were written, for Preference-Applied. */
  applied: string[];
}

const CHOICES: Record<string, readonly string[]> = {
  return: ['minimal', 'representation', 'headers-only'],
  count: ['exact', 'planned', 'estimated'],
  resolution: ['merge-duplicates', 'ignore-duplicates'],
  missing: ['default', 'null'],
  tx: ['commit', 'rollback'],
  handling: ['lenient', 'strict'],
  params: ['single-object'],
};

/** Reads every Prefer header (clients may send several, or one comma-separated). */
export function parsePreferences(header: string | null | undefined): Preferences {
  const prefs: Preferences = {
    return: undefined, count: undefined, resolution: undefined, missing: undefined, tx: undefined,
    handling: undefined, maxAffected: undefined, params: undefined, applied: [],
  };
  const invalid: string[] = [];
  const values = new Map<string, string>();
  for (const raw of (header ?? '').split(',')) {
    const token = raw.trim();
    if (token === '') continue;
    const [name = '', value = ''] = token.split('=', 2).map((s) => s.trim());
    const known = name === 'max-affected' ? /^\d{1,15}$/.test(value) : CHOICES[name]?.includes(value) ?? false;
    if (!known) {
      invalid.push(token);
      continue;
    }
    values.set(name, value);
  }
  const pick = <T extends string>(name: string) => values.get(name) as T | undefined;
  prefs.return = pick('return');
  prefs.count = pick('count');
  prefs.resolution = pick('resolution');
  prefs.missing = pick('missing');
  prefs.tx = pick('tx');
  prefs.handling = pick('handling');
  prefs.params = pick('params');
  const maxAffected = values.get('max-affected');
  prefs.maxAffected = maxAffected === undefined ? undefined : Number(maxAffected);
  // Column defaults for missing keys and Location headers are not offered: accepted, not applied.
  prefs.applied = [...values]
    .filter(([name, value]) => name !== 'missing' && !(name === 'return' && value === 'headers-only'))
    .map(([name, value]) => `${name}=${value}`);
  if (prefs.handling === 'strict' && invalid.length > 0) {
    throw new RestError(400, 'PGRST122', 'Invalid preferences given with handling=strict', `Invalid preferences: ${invalid.join(', ')}`);
  }
  return prefs;
}

export interface ResponseFormat {
  /** `application/vnd.pgrst.object+json`: exactly one row, answered as an object. */
  single: boolean;
  stripNulls: boolean;
}

const ARRAY_TYPES = ['application/json', 'application/*', '*/*', 'application/vnd.pgrst.array+json', 'application/vnd.pgrst.array'];
const OBJECT_TYPES = ['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object'];

/** The first acceptable media type of the Accept header; none acceptable is PGRST107. */
export function negotiateFormat(accept: string | null | undefined): ResponseFormat {
  if (accept === null || accept === undefined || accept.trim() === '') return { single: false, stripNulls: false };
  for (const range of accept.split(',')) {
    const [type = '', ...parameters] = range.split(';').map((s) => s.trim().toLowerCase());
    const stripNulls = parameters.includes('nulls=stripped');
    if (ARRAY_TYPES.includes(type)) return { single: false, stripNulls };
    if (OBJECT_TYPES.includes(type)) return { single: true, stripNulls };
  }
  throw mediaTypeNotAcceptable(accept);
}

/** Only schema public is exposed; naming another one in Accept-Profile or Content-Profile is PGRST106. */
export function checkProfile(headers: { get(name: string): string | null | undefined }): void {
  for (const name of ['accept-profile', 'content-profile']) {
    const profile = headers.get(name);
    if (profile !== null && profile !== undefined && profile !== 'public') throw schemaNotExposed();
  }
}
