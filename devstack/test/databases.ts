// The databases a test of concurrent requests runs on. PGlite runs one transaction at a
// time, so a missing lock never shows there; a real Postgres, named by
// DEVSTACK_TEST_POSTGRES_URL (any database on the server, used only to create and drop
// others), runs requests side by side. Each devstack over it gets a database of its own,
// so test files can run in parallel.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { DevstackConfig } from '../src/config.js';
import { startDevstack, type RunningDevstack } from '../src/server.js';

export interface TestDatabase {
  name: string;
  /** Starts a devstack on a free port over a new, empty database of this kind. */
  start(overrides?: Partial<DevstackConfig>): Promise<RunningDevstack>;
}

const pglite: TestDatabase = {
  name: 'PGlite',
  start: (overrides = {}) => startDevstack({ port: 0, memory: true, ...overrides }),
};

/** Roles are shared by every database of a server; setups take turns creating them. */
const SETUP_LOCK = 0x64657673; // "devs"

async function withServer<T>(serverUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

function databaseUrl(serverUrl: string, database: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${database}`;
  return url.href;
}

function postgres(serverUrl: string): TestDatabase {
  return {
    name: 'Postgres',
    async start(overrides = {}) {
      const database = `devstack_test_${process.pid}_${randomBytes(4).toString('hex')}`;
      const drop = () => withServer(serverUrl, (client) => client.query(`drop database if exists "${database}" with (force)`));
      let devstack: RunningDevstack;
      try {
        devstack = await withServer(serverUrl, async (client) => {
          await client.query('select pg_advisory_lock($1)', [SETUP_LOCK]);
          await client.query(`create database "${database}"`);
          return startDevstack({ port: 0, ...overrides, databaseUrl: databaseUrl(serverUrl, database) });
        });
      } catch (error) {
        await drop().catch(() => undefined);
        throw error;
      }
      return {
        ...devstack,
        async stop() {
          await devstack.stop();
          await drop();
        },
      };
    },
  };
}

const serverUrl = process.env.DEVSTACK_TEST_POSTGRES_URL || undefined;

/** PGlite always; Postgres too when DEVSTACK_TEST_POSTGRES_URL is set. */
export const testDatabases: readonly TestDatabase[] = serverUrl ? [pglite, postgres(serverUrl)] : [pglite];
