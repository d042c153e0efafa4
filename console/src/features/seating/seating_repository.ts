// Seats of the hall (table `participant_seats`, one row per delegate) and the CSV import,
// which the backend runs all or nothing.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';

export interface Seat {
  userId: string;
  tableNumber: number | null;
  prefix: string | null;
  suffix: string | null;
}

export async function loadSeats(): Promise<Map<string, Seat>> {
  const rows = unwrap<{ user_id: string; table_number: number | null; prefix: string | null; suffix: string | null }[]>(
    await backend.from('participant_seats').select('user_id, table_number, prefix, suffix'),
  );
  return new Map(rows.map((row) => [row.user_id, { userId: row.user_id, tableNumber: row.table_number, prefix: row.prefix, suffix: row.suffix }]));
}

/** Seats a delegate at a table (null: no table); prefix and suffix of an existing seat are kept. */
export async function assignTable(userId: string, tableNumber: number | null): Promise<void> {
  const changed = unwrap<unknown[]>(await backend.from('participant_seats').update({ table_number: tableNumber }).eq('user_id', userId).select('user_id'));
  if (changed.length === 0) unwrap(await backend.from('participant_seats').insert({ user_id: userId, table_number: tableNumber }));
}

export interface ImportRow {
  line: number;
  email: string;
  table: number | null;
}

export interface ImportError {
  line: number;
  email: string | null;
  message: string;
}

export type ImportResult = { imported: number; errors: ImportError[] };

export async function importSeating(rows: ImportRow[]): Promise<ImportResult> {
  const answer = unwrap<{ imported: number; errors?: ImportError[] }>(await backend.rpc('import_seating', { rows }));
  return { imported: answer.imported, errors: answer.errors ?? [] };
}
