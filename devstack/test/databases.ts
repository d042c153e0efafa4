// The databases a test of concurrent requests runs on. PGlite runs one transaction at a
// time, so a missing lock never shows there; a real Postgres, named by
// DEVSTACK_TEST_POSTGRES_URL (any database on the server, used only to create and drop
// others), runs requests side by side. Each devstack over it gets a database of its own,
// so test files can run in parallel: a copy of a template database that the run's first
// start migrates and seeds (dropped by test/global_setup.ts).
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { DevstackConfig } from '../src/config.js';
import { basename } from 'node:path';
import { loadConfig } from '../src/config.js';
import { prepareDatabase } from '../src/db/setup.js';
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

export async function withServer<T>(serverUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export function databaseUrl(serverUrl: string, database: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${database}`;
  return url.href;
}

/** The run's template database of the default project (the folder name of the run's PGlite copies). */
export function postgresTemplateName(): string {
  const run = basename(process.env.DEVSTACK_TEMPLATE_CACHE ?? `run-${process.pid}`).replace(/[^a-z0-9]/gi, '_');
  return `devstack_template_${run}`.toLowerCase();
}

/** Creates the template on first use; the caller holds the setup lock. */
async function ensureTemplate(client: pg.Client, serverUrl: string, template: string): Promise<void> {
  const { rows } = await client.query('select from pg_database where datname = $1', [template]);
  if (rows.length > 0) return;
  await client.query(`create database "${template}"`);
  const db = await prepareDatabase(loadConfig({}, [], { databaseUrl: databaseUrl(serverUrl, template) }));
  await db.close();
}

function postgres(serverUrl: string): TestDatabase {
  return {
    name: 'Postgres',
    async start(overrides = {}) {
      const database = `devstack_test_${process.pid}_${randomBytes(4).toString('hex')}`;
      const drop = () => withServer(serverUrl, (client) => client.query(`drop database if exists "${database}" with (force)`));
      // Only the default project has a template; any other starts from an empty database.
      const fromTemplate = overrides.supabaseDir === undefined && overrides.seed === undefined;
      let devstack: RunningDevstack;
      try {
        devstack = await withServer(serverUrl, async (client) => {
          await client.query('select pg_advisory_lock($1)', [SETUP_LOCK]);
          if (fromTemplate) {
            const template = postgresTemplateName();
            await ensureTemplate(client, serverUrl, template);
            await client.query(`create database "${database}" template "${template}"`);
          } else {
            await client.query(`create database "${database}"`);
          }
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

export const serverUrl = process.env.DEVSTACK_TEST_POSTGRES_URL || undefined;

/** PGlite always; Postgres too when DEVSTACK_TEST_POSTGRES_URL is set. */
export const testDatabases: readonly TestDatabase[] = serverUrl ? [pglite, postgres(serverUrl)] : [pglite];
