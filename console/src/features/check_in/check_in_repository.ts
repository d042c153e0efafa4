// The desk's backend: everyone to check in (the `check_in_list` view, read in pages, since
// the data API answers at most 1000 rows at a time), the check-ins other desks made since
// a moment, and sending one scan to `check_in()`, which records each person once.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';
import type { PersonColumns } from '@/core/person_columns';

/** Rows per request: the data API's cap. */
const PAGE = 1000;

export interface CheckInRecord {
  at: string;
  /** The organiser's e-mail address. */
  by: string | null;
  desk: string;
}

export interface Person {
  profileId: number;
  userId: string;
  type: 'participant' | 'partner';
  name: string;
  email: string;
  phone: string;
  photo: string | null;
  organisation: string;
  organisationCode: string;
  table: number | null;
  checkIn: CheckInRecord | null;
}

/** One scan or tap at a desk, made on the device; its id makes sending it again harmless. */
export interface Scan {
  scanId: string;
  profileId: number;
  desk: string;
  scannedAt: string;
  /** Who scanned, shown on this desk until the server answers. */
  by: string | null;
}

export type ScanAnswer =
  | { status: 'checked_in' | 'already'; profileId: number; checkIn: CheckInRecord }
  | { status: 'unknown'; profileId: number };

interface ListRow extends PersonColumns {
  profile_id: number;
  profile_image_url: string | null;
  table_number: number | null;
  checked_in_at: string | null;
  checked_in_by: string | null;
  desk: string | null;
  recorded_at: string | null;
}

async function allPages<T>(page: (from: number, to: number) => PromiseLike<{ data: unknown; error: { message: string } | null }>): Promise<T[]> {
  const rows: T[] = [];
  for (let from = 0; ; from += PAGE) {
    const chunk = unwrap<T[]>(await page(from, from + PAGE - 1));
    rows.push(...chunk);
    if (chunk.length < PAGE) return rows;
  }
}

/** The latest of some instants (as the server writes them), or null. */
export function latestOf(instants: readonly string[]): string | null {
  return instants.reduce<string | null>((latest, at) => (latest !== null && Date.parse(latest) >= Date.parse(at) ? latest : at), null);
}

function personOf(row: ListRow): Person {
  const name = [row.first_name, row.last_name].filter(Boolean).join(' ') || row.govt_id_name || row.email || 'Name not given';
  return {
    profileId: row.profile_id,
    userId: row.user_id,
    type: row.profile_type,
    name,
    email: row.email ?? '',
    phone: row.phone ?? '',
    photo: row.profile_image_url,
    organisation: row.entity_name ?? '',
    organisationCode: row.entity_code ?? '',
    table: row.table_number,
    checkIn: row.checked_in_at ? { at: row.checked_in_at, by: row.checked_in_by, desk: row.desk ?? '' } : null,
  };
}

export interface PeopleList {
  people: Person[];
  /** The newest arrival time of the check-ins in the list: later ones are asked for from there. */
  recordedUpTo: string | null;
}

export async function loadPeople(): Promise<PeopleList> {
  const rows = await allPages<ListRow>((from, to) => backend.from('check_in_list').select('*').order('profile_id').range(from, to));
  const recorded = rows.map((row) => row.recorded_at).filter((at): at is string => at !== null);
  return { people: rows.map(personOf), recordedUpTo: latestOf(recorded) };
}

export interface RecordedCheckIn {
  profileId: number;
  checkIn: CheckInRecord;
  recordedAt: string;
}

/** Check-ins that reached the server after `since` (all of them when null), oldest first. */
export async function checkInsSince(since: string | null): Promise<RecordedCheckIn[]> {
  const rows = await allPages<{ profile_id: number; checked_in_at: string; checked_in_by_email: string | null; desk: string; recorded_at: string }>((from, to) => {
    const query = backend.from('check_ins').select('profile_id, checked_in_at, checked_in_by_email, desk, recorded_at');
    return (since ? query.gt('recorded_at', since) : query).order('recorded_at').order('id').range(from, to);
  });
  return rows.map((row) => ({
    profileId: row.profile_id,
    checkIn: { at: row.checked_in_at, by: row.checked_in_by_email, desk: row.desk },
    recordedAt: row.recorded_at,
  }));
}

export async function sendScan(scan: Scan): Promise<ScanAnswer> {
  const answer = unwrap<{ status: ScanAnswer['status']; profile_id: number; checked_in_at?: string; checked_in_by?: string | null; desk?: string }>(
    await backend.rpc('check_in', { p_scan_id: scan.scanId, p_profile_id: scan.profileId, p_desk: scan.desk, p_scanned_at: scan.scannedAt }),
  );
  if (answer.status === 'unknown') return { status: 'unknown', profileId: answer.profile_id };
  return {
    status: answer.status,
    profileId: answer.profile_id,
    checkIn: { at: answer.checked_in_at ?? scan.scannedAt, by: answer.checked_in_by ?? null, desk: answer.desk ?? scan.desk },
  };
}
