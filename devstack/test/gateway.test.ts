// What every service meets before its routes: the hosted gateway's key check, the body
// caps, the embed cap of the data API, the API roles' statement timeouts and the CORS headers.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { asCaller } from '../src/db/as_caller.js';
import { ensureBucket } from '../src/storage/objects.js';
import type { ApiRole } from '../src/jwt.js';
import { startTestDevstack } from './devstack.js';
import { testDatabases } from './databases.js';
import { signUserToken } from './fixtures/callers.js';

let devstack: RunningDevstack;
let userToken: string;

beforeAll(async () => {
  devstack = await startTestDevstack();
  userToken = await signUserToken(devstack, crypto.randomUUID());
  await ensureBucket(devstack.ctx.db, { id: 'tiny', public: false, fileSizeLimit: 1024, allowedMimeTypes: null });
});
afterAll(() => devstack.stop());

interface Answer {
  status: number;
  json: unknown;
}

/**
 * Declares a body of `declaredBytes` (or streams one without a length) but sends only
 * the first `sentBytes` and never ends it, then waits for the answer: a service that
 * read the whole body first would never answer.
 */
function partialUpload(path: string, headers: Record<string, string>, options: { declaredBytes?: number; sentBytes: number }): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const declared = options.declaredBytes === undefined ? {} : { 'content-length': String(options.declaredBytes) };
    const req = request(new URL(path, devstack.url), { method: 'POST', headers: { ...headers, ...declared } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        answered = true;
        resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) });
        req.destroy();
      });
    });
    // The server may close the line while the rest is still being written.
    req.on('error', (error) => (answered ? undefined : reject(error)));
    const chunk = Buffer.alloc(64 * 1024, 'x');
    let sent = 0;
    const pump = () => {
      while (sent < options.sentBytes && !answered) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
    };
    pump();
  });
}

describe('the gateway', () => {
  const paths = ['/rest/v1/entities?select=id', '/auth/v1/user', '/storage/v1/object/list/velmarsummix2024', '/functions/v1/hello'];

  it.each(paths)('refuses %s with a bearer token and no apikey, as the hosted gateway does', async (path) => {
    const response = await fetch(`${devstack.url}${path}`, {
      method: path.includes('/list/') ? 'POST' : 'GET',
      headers: { authorization: `Bearer ${devstack.anonKey}` },
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  });

  it.each(paths)("refuses %s with a delegate's access token as the apikey", async (path) => {
    const response = await fetch(`${devstack.url}${path}`, {
      method: path.includes('/list/') ? 'POST' : 'GET',
      headers: { apikey: userToken, authorization: `Bearer ${userToken}` },
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message: 'Invalid API key' });
  });

  it('lets a project key through, and public files with no key at all', async () => {
    const withKey = await fetch(`${devstack.url}/rest/v1/entities?select=id&limit=1`, {
      headers: { apikey: devstack.anonKey, authorization: `Bearer ${userToken}` },
    });
    expect(withKey.status).toBe(200);
    const picture = await fetch(`${devstack.url}/storage/v1/object/public/velmarsummix2024/demo/profile-priya.jpg`);
    expect(picture.status).toBe(200);
  });

  it('allows the headers the client sends on a retried request', async () => {
    const preflight = await fetch(`${devstack.url}/rest/v1/entities`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'apikey,authorization,x-retry-count',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.split(',')).toContain('x-retry-count');
  });
});

describe('body caps', () => {
  const keys = () => ({ apikey: devstack.anonKey, authorization: `Bearer ${userToken}` });
  const cases: [string, string, () => Record<string, string>, unknown][] = [
    ['the data API', '/rest/v1/app_user_devices', () => ({ ...keys(), 'content-type': 'application/json' }), { code: '54000', hint: null }],
    ['the auth API', '/auth/v1/otp', () => ({ ...keys(), 'content-type': 'application/json' }), { code: 413, error_code: 'request_too_large' }],
    ['storage', '/storage/v1/object/velmarsummix2024/big.bin', () => ({ ...keys(), 'content-type': 'application/octet-stream' }), { statusCode: '413', error: 'Payload too large' }],
    ["storage, by the bucket's own limit", '/storage/v1/object/tiny/small.bin', () => ({ ...keys(), 'content-type': 'application/octet-stream' }), { statusCode: '413' }],
    ['the Edge Functions', '/functions/v1/photo-service/fi', () => ({ authorization: devstack.config.photoServiceToken, 'content-type': 'multipart/form-data; boundary=x' }), { message: 'Request size limit exceeded' }],
    ['a path no service claims', '/elsewhere', () => keys(), { message: 'Request size limit exceeded' }],
  ];

  it.each(cases)('refuses a declared 300 MB body to %s with 413 before it has arrived', async (_, path, headers, shape) => {
    const answer = await partialUpload(path, headers(), { declaredBytes: 300 * 1024 * 1024, sentBytes: 256 * 1024 });
    expect(answer).toMatchObject({ status: 413, json: shape });
  });

  it('refuses a body without a declared length once more than the cap has come', async () => {
    const answer = await partialUpload('/rest/v1/app_user_devices', { ...keys(), 'content-type': 'application/json' }, { sentBytes: 2 * 1024 * 1024 });
    expect(answer).toMatchObject({ status: 413, json: { code: '54000' } });
  });

  it('stores nothing of a refused body', async () => {
    const service = { apikey: devstack.serviceRoleKey, authorization: `Bearer ${devstack.serviceRoleKey}`, 'content-type': 'application/json' };
    const response = await fetch(`${devstack.url}/rest/v1/app_user_devices`, {
      method: 'POST',
      headers: service,
      body: JSON.stringify({ platform: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(response.status).toBe(413);
    const { rows } = await devstack.ctx.db.query<{ n: number }>('select count(*)::int as n from public.app_user_devices where length(platform) > 1000');
    expect(rows[0]!.n).toBe(0);
  });
});

describe('the embed cap of one request', () => {
  const embeds = (count: number, name: string) => Array.from({ length: count }, (_, i) => `e${i}:${name}(id)`).join(',');
  const read = (select: string) =>
    fetch(`${devstack.url}/rest/v1/entities?select=${encodeURIComponent(select)}`, { headers: { apikey: devstack.anonKey } });

  it.each([
    ['200 embeds of a real table', `*,${embeds(200, 'cities')}`],
    ['21 embeds nested two deep', `id,${embeds(10, 'cities')},c:cities(id,${embeds(10, 'entities')})`],
    // An unknown name would be its own error only once the schema is asked: the cap comes first.
    ['21 embeds of a table that does not exist', `id,${embeds(21, 'no_such_table')}`],
  ])('refuses %s with a PostgREST 400', async (_, select) => {
    const response = await read(select);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'PGRST100', details: 'At most 20 embedded resources are allowed in one request', hint: null });
  });

  it('answers a request at the cap', async () => {
    const response = await fetch(`${devstack.url}/rest/v1/entities?select=id,${embeds(20, 'cities')}&limit=1`, {
      headers: { apikey: devstack.anonKey, authorization: `Bearer ${userToken}` },
    });
    expect(response.status).toBe(200);
  });
});

describe.each(testDatabases)('statement timeouts of the API roles, over $name', (database) => {
  let running: RunningDevstack;
  beforeAll(async () => {
    running = await database.start();
  });
  afterAll(() => running.stop());

  it.each<[ApiRole, string]>([
    ['anon', '3s'],
    ['authenticated', '8s'],
  ])('a request as %s runs with a statement timeout of %s', async (role, timeout) => {
    const { rows } = await asCaller(running.ctx.db, { role }, (tx) =>
      tx.query<{ timeout: string }>("select current_setting('statement_timeout') as timeout"),
    );
    expect(rows[0]!.timeout).toBe(timeout);
  });
});
