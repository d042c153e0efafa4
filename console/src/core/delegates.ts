// The registered delegates (participant profiles) with their organisation, for tagging and seating.
import { backend } from './backend';
import { unwrap } from './failure';

export interface Delegate {
  userId: string;
  name: string;
  email: string;
  organisation: string;
}

type ProfileRow = { user_id: string; first_name: string | null; last_name: string | null; email: string | null; entities: { name: string } | null };

let delegates: Promise<Delegate[]> | null = null;

/**
 * The delegates, read once per console visit for pickers (a failed read is tried again next
 * time); `fresh` reads them again, for screens that list everyone.
 */
export function loadDelegates({ fresh = false } = {}): Promise<Delegate[]> {
  if (fresh) delegates = null;
  delegates ??= readDelegates().catch((error: unknown) => {
    delegates = null;
    throw error;
  });
  return delegates;
}

async function readDelegates(): Promise<Delegate[]> {
  const rows = unwrap<ProfileRow[]>(
    await backend
      .from('profiles')
      .select('user_id, first_name, last_name, email, entities(name)')
      .eq('profile_type', 'participant')
      .order('first_name')
      .order('last_name'),
  );
  return rows.map((row) => ({
    userId: row.user_id,
    name: [row.first_name, row.last_name].filter(Boolean).join(' '),
    email: row.email ?? '',
    organisation: row.entities?.name ?? '',
  }));
}

