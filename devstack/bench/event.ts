// The two data sets the bench and the query-plan test run on: the demo seed as it is,
// and the seed grown to an event's size.
import { readFile } from 'node:fs/promises';
import { createClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import type { QueryContext } from './app_queries.js';

const eventDataSql = new URL('./event_data.sql', import.meta.url);

/** Adds 5,000 delegates, 100,000 announcements and 20,000 photos to the seeded database. */
export async function loadEventData(devstack: RunningDevstack): Promise<void> {
  await devstack.ctx.db.exec(await readFile(eventDataSql, 'utf8'));
}

interface Delegate {
  id: string;
  email: string;
  phone: string;
  entityId: number;
  deviceToken: string;
}

/** Asha Rao of the demo seed. */
export const seedDelegate: Delegate = {
  id: '11111111-1111-4111-8111-111111111111',
  email: 'asha.rao@example.com',
  phone: '919876543210',
  entityId: 2,
  deviceToken: 'demo-device-token-asha',
};

/** Delegate 2500 of the generated event (see event_data.sql). */
export const eventDelegate: Delegate = {
  id: '00000000-0000-4000-8000-000000002500',
  email: 'delegate2500@bench.example',
  phone: '917000002500',
  entityId: 1101,
  deviceToken: 'bench-token-2500-1',
};

export async function queryContext(devstack: RunningDevstack, delegate: Delegate): Promise<QueryContext> {
  const options = { auth: { persistSession: false, autoRefreshToken: false } };
  const token = await devstack.ctx.jwt.sign({
    sub: delegate.id,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + 3600,
    email: delegate.email,
    phone: delegate.phone,
  });
  return {
    anon: createClient(devstack.url, devstack.anonKey, options),
    signedIn: createClient(devstack.url, devstack.anonKey, { ...options, global: { headers: { Authorization: `Bearer ${token}` } } }),
    delegate,
    deviceToken: delegate.deviceToken,
  };
}
