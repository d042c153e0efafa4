// Brings a database to the state of a hosted project: platform objects, then every
// migration of supabase/migrations in name order (each once), then the seed when the
// database is new, with the setting app.settings.public_url set to the server's address.
import { readFile, readdir, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevstackConfig } from '../config.js';
import { openDatabase, type Database } from './database.js';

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

export interface PreparedDatabase {
  db: Database;
  /** True when this start created the database and loaded the seed. */
  seeded: boolean;
}

export async function prepareDatabase(config: DevstackConfig): Promise<PreparedDatabase> {
  if (config.reset && !config.databaseUrl && !config.memory && existsSync(config.dataDir)) {
    await rm(config.dataDir, { recursive: true, force: true });
  }
  const db = await openDatabase({
    databaseUrl: config.databaseUrl,
    dataDir: config.memory ? undefined : config.dataDir,
  });
  if (config.reset && config.databaseUrl) await dropEverything(db);

  await db.exec(await readFile(platformSqlPath, 'utf8'));

  const applied = new Set(
    (await db.query<{ name: string }>('select name from devstack.migrations')).rows.map((r) => r.name),
  );
  const isNew = applied.size === 0;
  const migrationsDir = join(config.supabaseDir, 'migrations');
  const files = existsSync(migrationsDir)
    ? (await readdir(migrationsDir)).filter((f) => f.endsWith('.sql')).sort()
    : [];
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = await readFile(join(migrationsDir, file), 'utf8');
    await db.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query('insert into devstack.migrations (name) values ($1)', [file]);
    });
  }

  const seedPath = join(config.supabaseDir, 'seed.sql');
  const seeded = isNew && config.seed && existsSync(seedPath);
  if (seeded) {
    const seed = await readFile(seedPath, 'utf8');
    // The seed writes its picture addresses for this server's public address.
    await db.transaction(async (tx) => {
      await tx.query("select set_config('app.settings.public_url', $1, true)", [config.publicUrl]);
      await tx.exec(seed);
    });
  }
  return { db, seeded };
}
