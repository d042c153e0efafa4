// The seed's registered delegates, and clients that act as one of them.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { testClientOptions } from './devstack.js';

export interface DemoDelegate {
  id: string;
  email: string;
  phone: string;
  entityId: number;
}

export const asha: DemoDelegate = {
  id: '11111111-1111-4111-8111-111111111111',
  email: 'asha.rao@example.com',
  phone: '919876543210',
  entityId: 2,
};

export const vikram: DemoDelegate = {
  id: '22222222-2222-4222-8222-222222222222',
  email: 'vikram.mehta@example.com',
  phone: '919812345678',
  entityId: 3,
};

export const priya: DemoDelegate = {
  id: '33333333-3333-4333-8333-333333333333',
  email: 'priya.nair@example.com',
  phone: '917012345678',
  entityId: 1,
};

/** A signed-in user's access token for an hour, as the auth service would issue one, with `claims` added. */
function userToken(devstack: RunningDevstack, id: string, claims: Record<string, unknown>): Promise<string> {
  return devstack.ctx.jwt.sign({ sub: id, role: 'authenticated', aud: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600, ...claims });
}

/** An access token for the delegate. */
export function delegateToken(devstack: RunningDevstack, who: Pick<DemoDelegate, 'id' | 'email' | 'phone'>): Promise<string> {
  return userToken(devstack, who.id, { email: who.email, phone: who.phone });
}

/** A client signed in as the delegate. */
export async function delegateClient(
  devstack: RunningDevstack,
  who: Pick<DemoDelegate, 'id' | 'email' | 'phone'>,
): Promise<SupabaseClient> {
  const token = await delegateToken(devstack, who);
  return createClient(devstack.url, devstack.anonKey, {
    ...testClientOptions,
    global: { headers: { Authorization: `Bearer ${token}` } },
  });
}

/** The seed's demo organiser (app_metadata role "organiser"). */
export const organiser = {
  id: '0a000000-0000-4000-8000-000000000001',
  email: 'organiser@example.com',
};

/** An access token for the organiser, with the role the auth service copies from the account. */
export function organiserToken(devstack: RunningDevstack, who: { id: string; email: string } = organiser): Promise<string> {
  return userToken(devstack, who.id, { email: who.email, app_metadata: { provider: 'email', providers: ['email'], role: 'organiser' } });
}

/** A client signed in as the organiser. */
export async function organiserClient(devstack: RunningDevstack, who?: { id: string; email: string }): Promise<SupabaseClient> {
  const token = await organiserToken(devstack, who);
  return createClient(devstack.url, devstack.anonKey, {
    ...testClientOptions,
    global: { headers: { Authorization: `Bearer ${token}` } },
  });
}
