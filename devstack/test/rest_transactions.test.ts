// How the data API runs a request: the transaction mode each kind of request gets, and
// the few statements it sends (the claims and role in one call, then the request's one
// statement).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { recordTransactions } from '../bench/query_plans.js';
import type { RunningDevstack } from '../src/server.js';
import { restFetch, startRestDevstack } from './rest_support.js';

/**
 * Observes how requests are executed, not only what they answer. The first group calls functions
 * that report their own transaction's read-only setting; the second records what reaches the
 * database during one request. Calls go out with restFetch's default service-role token. The PATCH
 * cases do change person 1, but only in the devstack started here.
 */
let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startRestDevstack();
});
afterAll(() => devstack.stop());

const json = { 'content-type': 'application/json' };

describe('transaction mode', () => {
  // Only a POST to the volatile function gets a writable transaction; a GET stays read-only
  // whatever the function is.
  test.each([
    ['GET', 'read_only_stable', 'on'],
    ['POST', 'read_only_stable', 'on'],
    ['GET', 'read_only_volatile', 'on'],
    ['POST', 'read_only_volatile', 'off'],
  ])('%s of the %s function runs read-only: %s', async (method, fn, expected) => {
    // The body is left undefined for GET because fetch rejects a GET request that has one.
    const response = await restFetch(devstack, `rpc/${fn}`, { method, headers: json, body: method === 'POST' ? '{}' : undefined });
    expect(response.status).toBe(200);
    expect(response.json).toBe(expected);
  });
});

describe('statements per request', () => {
  test.each([
    ['a read', 'countries?select=name,cities(name)&id=eq.1', {}],
    ['a write returning its rows', 'people?id=eq.1&select=id', { method: 'PATCH', headers: { ...json, prefer: 'return=representation' }, body: '{"nickname":"A"}' }],
    ['a minimal write', 'people?id=eq.1', { method: 'PATCH', headers: json, body: '{"nickname":"A"}' }],
    ['a call', 'rpc/cities_of', { method: 'POST', headers: json, body: '{"country":1}' }],
  ])('%s sends the set-up and one statement in one transaction', async (_, path, init) => {
    // Started just before the request, and stopped in the finally block so that a failed case does
    // not go on recording into the next.
    const recorder = recordTransactions(devstack.ctx.db);
    try {
      const response = await restFetch(devstack, path, init);
      expect(response.status).toBeLessThan(300);
    } finally {
      recorder.stop();
    }
    expect(recorder.transactions).toHaveLength(1);
    const [setUp, ...rest] = recorder.transactions[0] ?? [];
    // The s flag lets the dots cross line breaks, and the anchors require claims and role to be
    // set by this one statement.
    expect(setUp?.sql).toMatch(/^select set_config\('request\.jwt\.claims'.*set_config\('role', \$3, true\)$/s);
    expect(setUp?.params).toEqual([expect.stringContaining('"role":"service_role"'), '', 'service_role']);
    // One statement must do all the work: the read embeds its cities without a second query, and
    // the update returns its rows without a select afterwards.
    expect(rest).toHaveLength(1);
  });
});
