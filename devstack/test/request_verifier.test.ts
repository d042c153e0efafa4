// The one check every service runs on a request's token, case by case.
import { describe, expect, it } from 'vitest';
import { SignJWT, UnsecuredJWT } from 'jose';
import { verifyRequest, type RefusalReason, type VerifyOptions } from '../src/caller.js';
import { JwtService, type ApiRole } from '../src/jwt.js';

const SECRET = 'a-test-secret-of-at-least-thirty-two-characters';
const jwt = new JwtService(SECRET);
/**
 * JWT times are whole seconds since the epoch, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The caller's claims are spread last, so a case can replace the default one-hour expiry, as the
 * expired tokens do with now() - 10.
 */
const signed = (claims: Record<string, unknown>) => jwt.sign({ exp: now() + 3600, ...claims });
const anonKey = () => signed({ role: 'anon' });
const serviceKey = () => signed({ role: 'service_role' });
const userToken = () => signed({ role: 'authenticated', sub: '11111111-1111-4111-8111-111111111111' });

/**
 * Keeps the header and signature of a genuine anon token and swaps in a payload claiming
 * service_role. The signature covers the old payload, so it no longer matches; the new payload is
 * unexpired and names a known role, which leaves the signature as the reason to refuse.
 */
async function tampered(): Promise<string> {
  const [header, , signature] = (await anonKey()).split('.');
  const payload = Buffer.from(JSON.stringify({ role: 'service_role', exp: now() + 3600 })).toString('base64url');
  return `${header}.${payload}.${signature}`;
}

type HeaderMap = Record<string, string>;
const bearer = (token: string): HeaderMap => ({ authorization: `Bearer ${token}` });

interface Case {
  name: string;
  /**
   * A function, not a ready value: signing is asynchronous, and the expiry should be counted from
   * the moment the case runs.
   */
  headers: () => Promise<HeaderMap>;
  options?: Partial<VerifyOptions>;
  /** The role of the verified caller, or the reason for refusing. */
  expected: { role: ApiRole } | { refused: RefusalReason };
}

/**
 * Each refused case names its exact reason, so a token turned down for the wrong cause fails too.
 */
const cases: Case[] = [
  { name: 'no key at all', headers: async () => ({}), expected: { refused: 'no_token' } },
  { name: 'an empty apikey', headers: async () => ({ apikey: '' }), expected: { refused: 'no_token' } },
  { name: 'the anon key as apikey', headers: async () => ({ apikey: await anonKey() }), expected: { role: 'anon' } },
  {
    name: 'the anon key as apikey where only a bearer token counts',
    // The key itself is valid; tokenFrom: 'bearer' leaves it unread, so the answer is no_token and
    // not a complaint about the role.
    headers: async () => ({ apikey: await anonKey() }),
    options: { tokenFrom: 'bearer' },
    expected: { refused: 'no_token' },
  },
  {
    name: 'a user token as bearer beside the anon apikey',
    // Both tokens are valid, and the expected role shows that the bearer token wins over the
    // apikey.
    headers: async () => ({ apikey: await anonKey(), ...bearer(await userToken()) }),
    expected: { role: 'authenticated' },
  },
  {
    name: 'an Authorization header that is not a bearer token, beside the apikey',
    // A different scheme counts as no bearer token at all, so the apikey decides instead of the
    // request being refused.
    headers: async () => ({ apikey: await anonKey(), authorization: 'Basic dXNlcjpwYXNz' }),
    expected: { role: 'anon' },
  },
  { name: 'the service-role key', headers: async () => bearer(await serviceKey()), expected: { role: 'service_role' } },
  {
    name: 'a key signed with another secret',
    // Role and form are fine here; the key used for signing is what differs from the verifier's.
    headers: async () => bearer(await new JwtService('another-secret-of-at-least-thirty-two-chars').sign({ role: 'service_role' })),
    expected: { refused: 'invalid' },
  },
  { name: 'a forged payload under a real signature', headers: async () => bearer(await tampered()), expected: { refused: 'invalid' } },
  { name: 'a token that is not a JWT', headers: async () => bearer('not-a-jwt'), expected: { refused: 'invalid' } },
  {
    name: 'an unsigned token (alg none)',
    // encode() yields a token with alg none and an empty signature, so accepting it would let
    // anyone pick a role.
    headers: async () => bearer(new UnsecuredJWT({ role: 'service_role' }).encode()),
    expected: { refused: 'invalid' },
  },
  {
    name: 'a token signed with the right secret but another algorithm',
    // Signed over the same secret text, so knowing the secret is not enough: the algorithm named
    // in the header has to be the accepted one as well.
    headers: async () =>
      bearer(await new SignJWT({ role: 'service_role' }).setProtectedHeader({ alg: 'HS512' }).sign(new TextEncoder().encode(SECRET))),
    expected: { refused: 'invalid' },
  },
  { name: 'an expired user token', headers: async () => bearer(await signed({ role: 'authenticated', exp: now() - 10 })), expected: { refused: 'expired' } },
  { name: 'a token with the database owner role', headers: async () => bearer(await signed({ role: 'postgres' })), expected: { refused: 'unknown_role' } },
  { name: 'a token without a role', headers: async () => bearer(await signed({ sub: 'x' })), expected: { refused: 'unknown_role' } },
  {
    name: 'the anon key where only the service role may call',
    // A genuine token of a known role is refused as role_not_allowed, which keeps it apart from
    // unknown_role, the answer for roles such as postgres.
    headers: async () => ({ apikey: await anonKey() }),
    options: { roles: ['service_role'] },
    expected: { refused: 'role_not_allowed' },
  },
  {
    name: 'a user token where only the service role may call',
    headers: async () => bearer(await userToken()),
    options: { roles: ['service_role'] },
    expected: { refused: 'role_not_allowed' },
  },
  {
    name: 'an expired service-role key where only the service role may call',
    // The role would be allowed, so expiry must be what refuses it: being service_role does not
    // excuse an old token.
    headers: async () => bearer(await signed({ role: 'service_role', exp: now() - 10 })),
    options: { roles: ['service_role'] },
    expected: { refused: 'expired' },
  },
  {
    name: 'the service-role key where only the service role may call',
    headers: async () => bearer(await serviceKey()),
    options: { roles: ['service_role'] },
    expected: { role: 'service_role' },
  },
];

describe('verifyRequest', () => {
  it.each(cases)('$name', async ({ headers, options, expected }) => {
    // Cases without options accept a token from either header; a case's own tokenFrom replaces
    // that default because it is spread later.
    const verdict = await verifyRequest(jwt, new Headers(await headers()), { tokenFrom: 'any', ...options });
    if ('refused' in expected) {
      expect(verdict).toMatchObject({ refused: expected.refused, message: expect.any(String) });
      // A refusal must not carry a caller, so code that reads the caller without looking at
      // refused gets nothing to act on.
      expect(verdict).not.toHaveProperty('caller');
    } else {
      expect(verdict.refused).toBeUndefined();
      expect(verdict.caller?.claims.role).toBe(expected.role);
    }
  });

  it('hands over the verified claims and the token they came from', async () => {
    const token = await userToken();
    const verdict = await verifyRequest(jwt, new Headers(bearer(token)), { tokenFrom: 'bearer' });
    // objectContaining leaves room for further claims such as exp, while the outer toEqual admits
    // no defined field beside token and claims.
    expect(verdict.caller).toEqual({ token, claims: expect.objectContaining({ role: 'authenticated', sub: '11111111-1111-4111-8111-111111111111' }) });
  });
});
