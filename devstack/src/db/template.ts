// Prepared copies of in-memory databases, for test runs that start many devstacks over the
// same project: the first start of a project migrates and seeds it and leaves a dump in the
// run's cache folder; every later start loads the dump instead.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, readdir, rename, writeFile, mkdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { DevstackConfig } from '../config.js';
import { openPglite, type PgliteDatabase } from './database.js';

/** Files of the folder and below, in a fixed order. */
async function filesBelow(folder: string): Promise<string[]> {
  if (!existsSync(folder)) return [];
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Names what a new database of this project holds: the platform, every file of the project and the seed switch. */
export async function projectKey(config: DevstackConfig, platformSqlPath: string): Promise<string> {
  const hash = createHash('sha256');
  hash.update(await readFile(platformSqlPath));
  hash.update(`seed=${config.seed}\0`);
  for (const file of await filesBelow(config.supabaseDir)) {
    hash.update(`${relative(config.supabaseDir, file)}\0`);
    hash.update(await readFile(file));
  }
  return hash.digest('hex').slice(0, 32);
}

export class TemplateCache {
  private readonly path: string;

  constructor(
    private readonly folder: string,
    key: string,
  ) {
    this.path = join(folder, `${key}.tar`);
  }

  /** A new database from the kept copy, when there is one. */
  async load(): Promise<PgliteDatabase | undefined> {
    if (!existsSync(this.path)) return undefined;
    return openPglite({ loadDataDir: new Blob([await readFile(this.path)]) });
  }

  /** Keeps a copy of the database; written aside and renamed, so no start reads half a copy. */
  async save(db: PgliteDatabase): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const aside = `${this.path}.${process.pid}.${Date.now()}`;
    await writeFile(aside, new Uint8Array(await (await db.dump()).arrayBuffer()));
    await rename(aside, this.path);
  }
}
