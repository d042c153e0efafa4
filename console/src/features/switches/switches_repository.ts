// The page switches the delegates' app reads (table `switches`, one row per key).
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';

export async function loadSwitches(): Promise<Map<string, boolean>> {
  const rows = unwrap<{ key: string; is_enabled: boolean }[]>(await backend.from('switches').select('key, is_enabled'));
  return new Map(rows.map((row) => [row.key, row.is_enabled]));
}

/** Sets a switch; a key without its row gets one (the app reads a missing row as closed). */
export async function setSwitch(key: string, isEnabled: boolean): Promise<void> {
  const changed = unwrap<unknown[]>(await backend.from('switches').update({ is_enabled: isEnabled }).eq('key', key).select('key'));
  if (changed.length === 0) unwrap(await backend.from('switches').insert({ key, is_enabled: isEnabled }));
}
