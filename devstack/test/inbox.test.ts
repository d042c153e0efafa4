// The inbox of sent codes: JSON for tests and tools, an escaped page for people.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { anonClient } from './devstack.js';
import { inbox, knownPhone, newEmail } from './auth_fixture.js';
import { request as httpRequest } from 'node:http';

let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, otpResendSeconds: 0 });
});
afterAll(() => devstack.stop());

describe('inbox', () => {
  it('lists the codes to one address newest first, whatever form the number is asked in', async () => {
    const phone = await knownPhone(devstack);
    const client = anonClient(devstack);
    await client.auth.signInWithOtp({ phone });
    await client.auth.signInWithOtp({ phone });
    await client.auth.signInWithOtp({ email: newEmail() });

    const messages = await inbox(devstack, `+${phone}`);
    expect(messages).toHaveLength(2);
    expect(messages[0]!.id).toBeGreaterThan(messages[1]!.id);
    expect(messages.map((m) => [m.channel, m.address, m.kind])).toEqual([
      ['sms', phone, 'sms'],
      ['sms', phone, 'sms'],
    ]);
    expect(Date.parse(messages[0]!.sent_at)).not.toBeNaN();
  });

  it('shows the codes on an escaped page', async () => {
    const email = `a&b'${newEmail()}`;
    await anonClient(devstack).auth.signInWithOtp({ email });
    const [message] = await inbox(devstack, email);

    const response = await fetch(`${devstack.url}/?address=${encodeURIComponent(email)}`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain('<th scope="col">Code</th>');
    expect(page).toContain(message!.code);
    expect(page).toContain(email.replace('&', '&amp;').replace("'", '&#39;'));
    expect(page).not.toContain("a&b'");
  });

  it('escapes the filter it echoes and says when nothing was sent', async () => {
    const response = await fetch(`${devstack.url}/?address=${encodeURIComponent('"><script>alert(1)</script>')}`);
    const page = await response.text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('No codes sent yet.');
  });

  // A page of another site whose name was rebound to loopback asks same-origin: no origin, its own name as Host.
  it.each([
    ['a rebound name', 'evil.example:54321', 403],
    ['a look-alike of loopback', '127.0.0.1.evil.example', 403],
    ['loopback by address', '127.0.0.1:54321', 200],
    ['loopback by name', 'localhost', 200],
  ])('answers a request addressed to %s (%s): %s', async (_what, host, status) => {
    const { port } = new URL(devstack.url);
    for (const path of ['/inbox/v1/messages', '/']) {
      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        });
        request.on('error', reject);
        request.end();
      });
      expect(answer.status).toBe(status);
      if (status === 403) expect(answer.body).not.toMatch(/\d{6}/);
    }
  });

  // The codes let anyone sign in as anyone: a page of another site must not read them.
  it.each<[string, string | undefined, boolean]>([
    ['no origin (a tool or a typed address)', undefined, true],
    ["the app's configured address", 'http://127.0.0.1:5173', true],
    ['a loopback page on another port', 'http://localhost:4179', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike of loopback', 'http://127.0.0.1.evil.example', false],
  ])('answers a request from %s: %s', async (_, origin, allowed) => {
    const headers: Record<string, string> = origin ? { origin } : {};
    for (const path of ['/inbox/v1/messages', '/']) {
      const response = await fetch(`${devstack.url}${path}`, { headers });
      expect(response.status).toBe(allowed ? 200 : 403);
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed && origin ? origin : null);
      if (!allowed) expect(await response.text()).not.toMatch(/\d{6}/);
    }
    if (origin) {
      const preflight = await fetch(`${devstack.url}/inbox/v1/messages`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});
