// Starts a devstack on a free port with a throw-away database, for one test file.
import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import { startDevstack, type RunningDevstack } from '../src/server.js';

export async function startTestDevstack(): Promise<RunningDevstack> {
  return startDevstack({ port: 0, memory: true });
}

/** Client options for tests: no stored session, no background refresh. */
export const testClientOptions = {
  auth: { persistSession: false, autoRefreshToken: false },
} satisfies SupabaseClientOptions<'public'>;

/** A client with no stored session, as the app makes one. */
export function anonClient(devstack: RunningDevstack): SupabaseClient {
  return createClient(devstack.url, devstack.anonKey, testClientOptions);
}

export function serviceClient(devstack: RunningDevstack): SupabaseClient {
  return createClient(devstack.url, devstack.serviceRoleKey, testClientOptions);
}
