// Brings a database to the state of a hosted project: platform objects, then every
// migration of supabase/migrations in name order (each once), then, on a new database,
// the seed (with the setting app.settings.public_url set to the server's address) and the
// seed's stored files. A new database gets all of that in one transaction, so a start
// that is killed part-way leaves nothing half-made; a new PGlite folder is made beside
// its place and moved there only once it is complete.
import { readFile, readdir, rename, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevstackConfig } from '../config.js';
import { seedStorageObjects } from '../storage/seed.js';
import { openPglite, openPostgres, type Database, type Queryable } from './database.js';
import { projectKey, TemplateCache } from './template.js';

const platformSqlPath = join(dirname(fileURLToPath(import.meta.url)), 'platform.sql');

async function dropEverything(db: Database): Promise<void> {
  await db.exec(`
    drop schema if exists public cascade;
    drop schema if exists storage cascade;
    drop schema if exists auth cascade;
    drop schema if exists devstack cascade;
    drop schema if exists private cascade;
    create schema public;
    grant usage, create on schema public to public;
  `);
}

async function migrationFiles(config: DevstackConfig): Promise<string[]> {
  const migrationsDir = join(config.supabaseDir, 'migrations');
  return existsSync(migrationsDir) ? (await readdir(migrationsDir)).filter((f) => f.endsWith('.sql')).sort() : [];
}

async function applyMigration(tx: Queryable, config: DevstackConfig, file: string): Promise<void> {
  await tx.exec(await readFile(join(config.supabaseDir, 'migrations', file), 'utf8'));
  await tx.query('insert into devstack.migrations (name) values ($1)', [file]);
}

/** A transaction seen as a database, so that code written for one runs inside it. */
function within(tx: Queryable, db: Database): Database {
  return { ...tx, transaction: (work) => work(tx), close: () => db.close() };
}

/** New: no migration applied and no first start recorded (a project may have no migrations). */
async function isNewDatabase(db: Database): Promise<boolean> {
  const { rows } = await db.query<{ migrations: boolean; settings: boolean }>(
    "select to_regclass('devstack.migrations') is not null as migrations, to_regclass('devstack.settings') is not null as settings",
  );
  const tables = rows[0]!;
  if (tables.migrations && (await db.query('select from devstack.migrations limit 1')).rows.length > 0) return false;
  return !tables.settings || (await db.query("select from devstack.settings where name = 'public_url'")).rows.length === 0;
}

/** Everything a new database gets, committed as one. */
async function createProject(db: Database, config: DevstackConfig): Promise<void> {
  const seedPath = join(config.supabaseDir, 'seed.sql');
  await db.transaction(async (tx) => {
    await tx.exec(await readFile(platformSqlPath, 'utf8'));
    for (const file of await migrationFiles(config)) await applyMigration(tx, config, file);
    if (config.seed && existsSync(seedPath)) {
      // The seed writes its picture addresses for this server's public address.
      await tx.query("select set_config('app.settings.public_url', $1, true)", [config.publicUrl]);
      await tx.exec(await readFile(seedPath, 'utf8'));
      await seedStorageObjects(within(tx, db), config.supabaseDir);
      await tx.exec('reset role');
    }
    await tx.query("insert into devstack.settings (name, value) values ('public_url', $1)", [config.publicUrl]);
  });
}

/** Platform objects and the migrations this database has not had yet, each in its own transaction. */
async function updateProject(db: Database, config: DevstackConfig): Promise<void> {
  await db.exec(await readFile(platformSqlPath, 'utf8'));
  const applied = new Set((await db.query<{ name: string }>('select name from devstack.migrations')).rows.map((r) => r.name));
  for (const file of await migrationFiles(config)) {
    if (!applied.has(file)) await db.transaction((tx) => applyMigration(tx, config, file));
  }
}

/** Where `npm start` has always served the devstack: a database older than the record of its address was seeded for it. */
const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:54321';

/** Stored addresses follow the server when it starts at another address than last time. */
async function followPublicUrl(db: Database, publicUrl: string): Promise<void> {
  await db.transaction(async (tx) => {
    const { rows } = await tx.query<{ value: string }>("select value from devstack.settings where name = 'public_url' for update");
    const recorded = rows[0]?.value;
    if (recorded === publicUrl) return;
    const previous = recorded ?? DEFAULT_PUBLIC_URL;
    if (previous !== publicUrl) await tx.query('select devstack.move_public_url($1, $2)', [previous, publicUrl]);
    await tx.query(
      "insert into devstack.settings (name, value) values ('public_url', $1) on conflict (name) do update set value = excluded.value",
      [publicUrl],
    );
  });
}

async function prepare(db: Database, config: DevstackConfig): Promise<void> {
  if (await isNewDatabase(db)) return createProject(db, config);
  await updateProject(db, config);
  await followPublicUrl(db, config.publicUrl);
}

/** A PGlite folder: a new one is made aside and moved into place once complete. */
async function prepareFolder(config: DevstackConfig): Promise<Database> {
  if (config.reset) await rm(config.dataDir, { recursive: true, force: true });
  if (!existsSync(config.dataDir)) {
    // Whatever an earlier start killed part-way left here is thrown away.
    const partial = `${config.dataDir}.partial`;
    await rm(partial, { recursive: true, force: true });
    const building = await openPglite({ dataDir: partial });
    await createProject(building, config);
    await building.close();
    await rename(partial, config.dataDir);
  }
  const db = await openPglite({ dataDir: config.dataDir });
  await prepare(db, config);
  return db;
}

/** An in-memory PGlite, loaded from the prepared copy of this project when the run keeps one. */
async function prepareMemory(config: DevstackConfig): Promise<Database> {
  const cache = config.templateCache ? new TemplateCache(config.templateCache, await projectKey(config, platformSqlPath)) : undefined;
  const copy = await cache?.load();
  if (copy) {
    await followPublicUrl(copy, config.publicUrl);
    return copy;
  }
  const db = await openPglite({});
  await createProject(db, config);
  await cache?.save(db);
  return db;
}

export async function prepareDatabase(config: DevstackConfig): Promise<Database> {
  if (!config.databaseUrl) return config.memory ? prepareMemory(config) : prepareFolder(config);
  const db = await openPostgres(config.databaseUrl);
  try {
    if (config.reset) await dropEverything(db);
    await prepare(db, config);
    return db;
  } catch (error) {
    await db.close();
    throw error;
  }
}
