// A devstack over the data API's own small fixture schema, and ways to call it as
// different callers.
import { randomUUID } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { startDevstack, type RunningDevstack } from '../src/server.js';

/**
 * Supplies the data API tests with a devstack started on this fixture project and with callers for
 * it. A test file starts its own devstack, then passes it to the helpers, which take the address
 * and keys from it and keep no state of their own. Client helpers cover the public key, the
 * service role and a signed-in user; restFetch sends a hand-made request and returns the answer
 * unprocessed.
 */
export const restFixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures/rest_project');

export function startRestDevstack(): Promise<RunningDevstack> {
  // Port 0 lets the system choose a free port, so callers must use the url of the running
  // devstack.
  return startDevstack({ port: 0, memory: true, seed: false, supabaseDir: restFixtureDir });
}

export interface User {
  id: string;
  token: string;
  client: SupabaseClient;
}

/**
 * Signs a token for a random id without going through a sign-in. The lifetime is in seconds, as
 * exp is, while Date.now() counts milliseconds.
 */
export async function signedInUser(devstack: RunningDevstack, expiresIn = 3600): Promise<User> {
  const id = randomUUID();
  const token = await devstack.ctx.jwt.sign({
    sub: id,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + expiresIn,
  });
  // The client sends this fixed token with its requests and cannot renew it, so it stops working
  // after expiresIn.
  return { id, token, client: createClient(devstack.url, devstack.anonKey, { accessToken: async () => token }) };
}

export function anon(devstack: RunningDevstack): SupabaseClient {
  // Nothing is stored or refreshed in the background, so clients in one process stay independent.
  return createClient(devstack.url, devstack.anonKey, { auth: { persistSession: false, autoRefreshToken: false } });
}

export function service(devstack: RunningDevstack): SupabaseClient {
  return createClient(devstack.url, devstack.serviceRoleKey, { auth: { persistSession: false, autoRefreshToken: false } });
}

export interface RawResponse {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

/** A plain request to /rest/v1, for what the client library cannot send. */
export async function restFetch(
  devstack: RunningDevstack,
  path: string,
  init: { method?: string; token?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  const token = init.token ?? devstack.serviceRoleKey;
  // The caller's headers are spread last and can replace the defaults. The path is used as given
  // and must already be encoded.
  const response = await fetch(`${devstack.url}/rest/v1/${path}`, {
    method: init.method ?? 'GET',
    headers: { apikey: devstack.anonKey, authorization: `Bearer ${token}`, ...init.headers },
    body: init.body,
  });
  const text = await response.text();
  let json: unknown;
  try {
    // An empty body and one that is not JSON both give undefined, while the JSON text null gives
    // null; text tells them apart.
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}
