// The data API's settings from the `[api]` table of supabase/config.toml, as the
// Supabase CLI reads them: `max_rows` caps the rows of every top-level result.
import { readSupabaseConfig } from '../supabase_config.js';
import type { PlanSettings } from './plan/action.js';

export function readApiSettings(supabaseDir: string): PlanSettings {
  const api = readSupabaseConfig(supabaseDir).api as Record<string, unknown> | undefined;
  const maxRows = api?.max_rows;
  if (maxRows === undefined) return { maxRows: undefined };
  if (typeof maxRows !== 'number' || !Number.isInteger(maxRows) || maxRows < 1) {
    throw new Error(`config.toml: api.max_rows must be a positive whole number, got ${String(maxRows)}`);
  }
  return { maxRows };
}
