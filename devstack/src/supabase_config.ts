// supabase/config.toml as the Supabase CLI reads it; a project without one has every
// setting at its default, so the reader answers an empty table.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'smol-toml';

export type ConfigTable = Record<string, unknown>;

export function readSupabaseConfig(supabaseDir: string): ConfigTable {
  const configPath = join(supabaseDir, 'config.toml');
  return existsSync(configPath) ? parse(readFileSync(configPath, 'utf8')) : {};
}
