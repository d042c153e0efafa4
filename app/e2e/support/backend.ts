// The devstack as the journeys' back door: requests with the service role, the rows and
// stored objects they read, the organisers' switches, and the codes the inbox kept.
import { expect } from '@playwright/test';
import { DEVSTACK_URL, SERVICE_ROLE_KEY } from './environment';

/** A request with the service role, which row-level security lets through; answers the JSON body. */
export async function asServiceRole(path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const response = await fetch(`${DEVSTACK_URL}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: SERVICE_ROLE_KEY,
      authorization: `Bearer ${SERVICE_ROLE_KEY}`,
      'content-type': 'application/json',
      prefer: 'return=representation',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The rows of a table matching a PostgREST query, e.g. "email=eq.a@b.in". */
export async function rowsOf(table: string, query: string): Promise<Record<string, unknown>[]> {
  return (await asServiceRole(`/rest/v1/${table}?${query}`)) as Record<string, unknown>[];
}

/** Turns one of the organisers' switches on or off. */
export async function setSwitch(key: string, isEnabled: boolean): Promise<void> {
  await asServiceRole(`/rest/v1/switches?key=eq.${encodeURIComponent(key)}`, { method: 'PATCH', body: { is_enabled: isEnabled } });
}

/** The names of the objects in one folder of a bucket. */
export async function storedObjects(folder: string, bucket = 'velmarsummix2024'): Promise<string[]> {
  const listed = (await asServiceRole(`/storage/v1/object/list/${bucket}`, { method: 'POST', body: { prefix: folder, limit: 1000 } })) as {
    name: string;
    id: string | null;
  }[];
  return listed.filter((entry) => entry.id !== null).map((entry) => entry.name);
}

interface SentCode {
  address: string;
  kind: string;
  code: string;
}

/** Every code sent to the address, newest first. */
export async function codesSentTo(address: string, kind?: string): Promise<SentCode[]> {
  const query = new URLSearchParams({ address, ...(kind ? { kind } : {}) });
  const response = await fetch(`${DEVSTACK_URL}/inbox/v1/messages?${query}`);
  return (await response.json()) as SentCode[];
}

/** The newest code sent to the address, once one has been sent. */
export async function latestCode(address: string, kind?: string): Promise<string> {
  await expect.poll(async () => (await codesSentTo(address, kind)).length, { message: `a code to ${address}` }).toBeGreaterThan(0);
  const [newest] = await codesSentTo(address, kind);
  return newest?.code ?? '';
}
