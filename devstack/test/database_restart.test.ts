// A database that goes away under load and comes back, over a real Postgres: every
// connection of the devstack is ended by the server (as a restart or the OOM killer ends
// them) and new ones are refused for a while. Meanwhile each service answers 503 in its
// own shape; afterwards they answer again, and the process never stops. The server is
// shared with other test files, so only this devstack's database goes down.
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { serverUrl, testDatabases, withServer } from './databases.js';
import { newEmail } from './auth_fixture.js';

const postgres = testDatabases.find((database) => database.name === 'Postgres');

interface Probe {
  service: string;
  send(devstack: RunningDevstack): Promise<Response>;
  /** The body of the service's 503. */
  unavailable: object;
}

const json = { 'content-type': 'application/json' };

const probes: Probe[] = [
  {
    service: 'data API',
    send: (d) => fetch(`${d.url}/rest/v1/entities?select=id&limit=1`, { headers: { apikey: d.anonKey } }),
    unavailable: { code: 'PGRST000', message: 'Database connection error. Retrying the connection.', hint: null },
  },
  {
    service: 'auth API',
    send: (d) => fetch(`${d.url}/auth/v1/otp`, { method: 'POST', headers: { apikey: d.anonKey, ...json }, body: JSON.stringify({ email: newEmail() }) }),
    unavailable: { code: 503, error_code: 'unexpected_failure' },
  },
  {
    service: 'storage',
    send: (d) =>
      fetch(`${d.url}/storage/v1/object/list/velmarsummix2024`, {
        method: 'POST',
        headers: { apikey: d.anonKey, authorization: `Bearer ${d.serviceRoleKey}`, ...json },
        body: JSON.stringify({ prefix: 'demo' }),
      }),
    unavailable: { statusCode: '503', error: 'DatabaseError' },
  },
  {
    service: 'inbox',
    send: (d) => fetch(`${d.url}/inbox/v1/messages?limit=1`),
    unavailable: { message: 'Database connection error. Please try again.' },
  },
];

interface Answer {
  service: string;
  status: number;
  body: unknown;
}

describe.skipIf(!postgres)('a database restart under load', () => {
  let devstack: RunningDevstack;
  let database: string;
  const answers: Answer[] = [];
  let loading = true;
  let load: Promise<unknown>;

  const onServer = (sql: string) => withServer(serverUrl!, (client) => client.query(sql));

  /** Waits until every service's latest answer has the status. */
  async function untilEvery(status: number): Promise<void> {
    for (let i = 0; i < 200; i++) {
      const latest = probes.map((probe) => answers.filter((answer) => answer.service === probe.service).at(-1)?.status);
      if (latest.every((s) => s === status)) return;
      await sleep(50);
    }
    throw new Error(`not every service answered ${status}: ${JSON.stringify(answers.slice(-8))}`);
  }

  beforeAll(async () => {
    devstack = await postgres!.start();
    database = new URL(devstack.config.databaseUrl!).pathname.slice(1);
    // Four clients per service, each sending again as soon as it has its answer.
    load = Promise.all(
      probes.flatMap((probe) =>
        Array.from({ length: 4 }, async () => {
          while (loading) {
            const response = await probe.send(devstack);
            answers.push({ service: probe.service, status: response.status, body: await response.json() });
          }
        }),
      ),
    );
  });
  afterAll(async () => {
    loading = false;
    await load;
    await onServer(`alter database "${database}" allow_connections true`);
    await devstack.stop();
  });

  it('answers 503 in each service’s shape while the database is gone, and again once it is back', async () => {
    await untilEvery(200);

    const outageStart = answers.length;
    await onServer(`alter database "${database}" allow_connections false`);
    await onServer(`select pg_terminate_backend(pid) from pg_stat_activity where datname = '${database}'`);
    await untilEvery(503);
    await onServer(`alter database "${database}" allow_connections true`);
    await untilEvery(200);

    const duringAndAfter = answers.slice(outageStart);
    expect(duringAndAfter.filter((answer) => ![200, 503].includes(answer.status))).toEqual([]);
    for (const probe of probes) {
      const refused = duringAndAfter.find((answer) => answer.service === probe.service && answer.status === 503);
      expect(refused?.body, probe.service).toMatchObject(probe.unavailable);
    }
    // The same process keeps serving, over new connections.
    expect((await probes[0]!.send(devstack)).status).toBe(200);
  });
});
