// Helpers of the auth and inbox tests: fresh addresses and the codes the inbox holds.
import type { RunningDevstack } from '../src/server.js';
import type { SentMessage } from '../src/inbox/messages.js';

let counter = 0;
const run = Date.now() % 100_000;

/** An address no seed row and no other test uses. */
export function newEmail(label = 'delegate'): string {
  counter += 1;
  return `${label}.${run}.${counter}@auth-test.example`;
}

/** A number in the hosted form: "91" and ten digits starting with 7. */
export function newPhone(): string {
  counter += 1;
  return `917${String(run).padStart(5, '0')}${String(counter).padStart(4, '0')}`;
}

/** A new number with an account, as registration leaves one: SMS codes go only to known numbers. */
export async function knownPhone(devstack: RunningDevstack): Promise<string> {
  const phone = newPhone();
  const response = await fetch(`${devstack.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: devstack.serviceRoleKey, authorization: `Bearer ${devstack.serviceRoleKey}`, 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!response.ok) throw new Error(`creating an account answered ${response.status}`);
  return phone;
}

export async function inbox(devstack: RunningDevstack, address: string): Promise<SentMessage[]> {
  const response = await fetch(`${devstack.url}/inbox/v1/messages?address=${encodeURIComponent(address)}`);
  if (!response.ok) throw new Error(`inbox answered ${response.status}`);
  return (await response.json()) as SentMessage[];
}

/** The newest code sent to the address. */
export async function latestCode(devstack: RunningDevstack, address: string): Promise<string> {
  const [newest] = await inbox(devstack, address);
  if (!newest) throw new Error(`no code was sent to ${address}`);
  return newest.code;
}

/** Moves the last sends to the address back in time, as if that many seconds had passed. */
export async function allowResend(devstack: RunningDevstack, address: string, seconds = 60): Promise<void> {
  await devstack.ctx.db.query(
    'update devstack.otp_codes set sent_at = sent_at - make_interval(secs => $2) where address = $1',
    [address, seconds],
  );
}

/** A code of the right length that differs from the real one. */
export function wrongCode(code: string): string {
  return code.replace(/^./, (d) => String((Number(d) + 1) % 10));
}

/** Calls the auth API directly, for what the official client does not expose. */
export async function authRequest(
  devstack: RunningDevstack,
  path: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const response = await fetch(`${devstack.url}/auth/v1${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      apikey: devstack.anonKey,
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
}
