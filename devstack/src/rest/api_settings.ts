// The data API's settings from the `[api]` table of supabase/config.toml, as the
// Supabase CLI reads them: `max_rows` caps the rows of every top-level result.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'smol-toml';
import type { PlanSettings } from './plan/action.js';

export function readApiSettings(supabaseDir: string): PlanSettings {
  const configPath = join(supabaseDir, 'config.toml');
  if (!existsSync(configPath)) return { maxRows: undefined };
  const api = parse(readFileSync(configPath, 'utf8')).api as Record<string, unknown> | undefined;
  const maxRows = api?.max_rows;
  if (maxRows === undefined) return { maxRows: undefined };
  if (typeof maxRows !== 'number' || !Number.isInteger(maxRows) || maxRows < 1) {
    throw new Error(`config.toml: api.max_rows must be a positive whole number, got ${String(maxRows)}`);
  }
  return { maxRows };
}
