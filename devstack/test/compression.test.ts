// Answers are gzipped when the caller accepts it, as the hosted gateway does; the
// official client reads them; the push relay's event stream stays uncompressed.
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { startRestDevstack } from './rest_support.js';

let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startRestDevstack();
});
afterAll(() => devstack.stop());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire, before any decoding. */
  body: Buffer;
}

/** A GET whose body is read as sent (fetch would decompress it out of sight); `firstChunk` stops after the first bytes. */
function rawGet(path: string, headers: Record<string, string>, firstChunk = false): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${devstack.url}${path}`, { headers: { apikey: devstack.anonKey, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      const done = () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) });
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (firstChunk) {
          done();
          res.destroy();
        }
      });
      res.on('end', done);
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const serviceAuth = () => ({ authorization: `Bearer ${devstack.serviceRoleKey}` });

describe('compressed answers', () => {
  // Each city under 40 aliases: an answer of some kilobytes.
  const wideSelect = Array.from({ length: 40 }, (_, i) => `city_name_${i}:name`).join(',');

  test('a data API answer is gzipped when gzip is accepted, and plain otherwise', async () => {
    const path = `/rest/v1/cities?select=id,${wideSelect}&order=id&limit=2`;
    const zipped = await rawGet(path, { ...serviceAuth(), 'accept-encoding': 'gzip, deflate' });
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toMatch(/accept-encoding/i);
    expect(zipped.headers['content-range']).toBe('0-1/*');
    const rows = JSON.parse(gunzipSync(zipped.body).toString('utf8')) as Record<string, unknown>[];
    expect(rows.map((row) => [row.id, row.city_name_39])).toEqual([
      [1, 'Mumbai'],
      [2, 'Delhi'],
    ]);

    const plain = await rawGet(path, serviceAuth());
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString('utf8'))).toEqual(rows);
  });

  test('an answer below a kilobyte goes as it is, with its length', async () => {
    const small = await rawGet('/rest/v1/cities?select=id&id=eq.1', { ...serviceAuth(), 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toEqual([{ id: 1 }]);
    expect(small.headers['content-length']).toBe(String(small.body.length));
  });

  test('the other services are compressed too', async () => {
    const health = await rawGet('/health', { 'accept-encoding': 'gzip' });
    expect(health.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(health.body).toString('utf8'))).toEqual({ status: 'ok' });
  });

  test('supabase-js asks for compression and reads the gzipped answer', async () => {
    const encodings: (string | null)[] = [];
    const recordingFetch: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      encodings.push(response.headers.get('content-encoding'));
      return response;
    };
    const client = createClient(devstack.url, devstack.serviceRoleKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: recordingFetch },
    });
    const { data, error } = await client.from('cities').select(`id, countries(code), ${wideSelect}`).eq('id', 3).single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: 3, countries: { code: 'FR' }, city_name_0: 'Paris', city_name_39: 'Paris' });
    expect(encodings).toEqual(['gzip']);
  });

  test("the push relay's event stream is not compressed, so each event arrives at once", async () => {
    const registered = await fetch(`${devstack.url}/push/v1/register`, { method: 'POST', headers: { apikey: devstack.anonKey } });
    const { token } = (await registered.json()) as { token: string };
    const stream = await rawGet(`/push/v1/listen?token=${encodeURIComponent(token)}`, { 'accept-encoding': 'gzip' }, true);
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(stream.headers['content-encoding']).toBeUndefined();
    expect(stream.body.toString('utf8')).toContain(': listening');
  });
});
