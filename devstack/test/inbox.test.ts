// The inbox of sent codes: JSON for tests and tools, an escaped page for people.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { anonClient } from './devstack.js';
import { inbox, knownPhone, newEmail } from './auth_fixture.js';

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
});
