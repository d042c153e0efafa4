// The Edge Functions gateway: each function of supabase/functions runs behind the hosted
// gateway's JWT check, with the hosted runtime's environment.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { signUserToken } from './fixtures/callers.js';

const projectDir = fileURLToPath(new URL('./fixtures/functions_project', import.meta.url));

let devstack: RunningDevstack;
beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, seed: false, supabaseDir: projectDir });
});
afterAll(() => devstack.stop());

// Every call carries the project's key, as supabase-js sends it; the gateway's key check has its own tests.
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${devstack.url}/functions/v1/${path}`, { ...init, headers: { apikey: devstack.anonKey, ...init.headers } });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the functions gateway', () => {
  it('hands the function the request, its path from the function name on, and the project environment', async () => {
    const token = await signUserToken(devstack, '5b0c3a52-3f0e-4a53-9a43-6a1f1f0f4d11');
    const response = await call('echo/sub/path?x=1', { method: 'PUT', headers: bearer(token), body: 'payload' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      method: 'PUT',
      path: '/echo/sub/path',
      query: '?x=1',
      body: 'payload',
      authorization: `Bearer ${token}`,
      supabaseUrl: devstack.url,
      hasServiceKey: true,
      greeting: null,
    });
  });

  it.each([
    ['the project key but no Authorization header', {}, 'UNAUTHORIZED_NO_AUTH_HEADER'],
    ['a token of another secret', { authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl' }, 'UNAUTHORIZED_INVALID_JWT_FORMAT'],
    ['a token that is no JWT', { authorization: 'Bearer not-a-token' }, 'UNAUTHORIZED_INVALID_JWT_FORMAT'],
  ])('refuses a call with %s before the function runs', async (_, headers, code) => {
    const response = await call('echo', { method: 'POST', headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code });
  });

  it('takes the public key as a valid JWT, as the hosted gateway does', async () => {
    expect((await call('echo', { headers: bearer(devstack.anonKey) })).status).toBe(200);
  });

  it('refuses an expired token', async () => {
    const expired = await devstack.ctx.jwt.sign({ role: 'authenticated', sub: 'x', exp: Math.floor(Date.now() / 1000) - 10 });
    expect((await call('echo', { headers: bearer(expired) })).status).toBe(401);
  });

  it('passes preflight requests to the function without a token', async () => {
    const response = await call('echo', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ method: 'OPTIONS' });
  });

  it('serves a function with verify_jwt off to anyone, with its settings in the environment', async () => {
    const response = await call('open');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ greeting: 'hello from config', authorization: null });
  });

  it('lets a call without the project key through to a function with verify_jwt off, as webhooks call it', async () => {
    const response = await fetch(`${devstack.url}/functions/v1/open/hook`, { method: 'POST', body: 'x' });
    expect(response.status).toBe(200);
    const keyed = await fetch(`${devstack.url}/functions/v1/echo`, { headers: bearer(devstack.anonKey) });
    expect(keyed.status).toBe(401);
  });

  it.each([
    ['an unknown function', 'missing'],
    ['a function switched off', 'off'],
    ['a name that climbs out of the folder', '..%2Fecho'],
  ])('answers 404 for %s', async (_, name) => {
    const response = await call(name, { headers: bearer(devstack.anonKey) });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 'NOT_FOUND', message: 'Requested function was not found' });
  });
});
