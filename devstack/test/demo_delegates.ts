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

/** An access token for the delegate, as the auth service would issue one. */
export function delegateToken(devstack: RunningDevstack, who: Pick<DemoDelegate, 'id' | 'email' | 'phone'>): Promise<string> {
  return devstack.ctx.jwt.sign({
    sub: who.id,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + 3600,
    email: who.email,
    phone: who.phone,
  });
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
