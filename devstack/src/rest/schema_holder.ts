// One schema cache per database, read on first use and again on request (after a
// migration changed the catalog).
import type { Database } from '../db/database.js';
import { RestError } from './errors.js';
import { loadSchemaCache, type SchemaCache } from './schema_cache.js';

const loaded = new WeakMap<Database, Promise<SchemaCache>>();

function load(db: Database): Promise<SchemaCache> {
  const promise = loadSchemaCache(db);
  loaded.set(db, promise);
  // A failed read is retried by the next request.
  promise.catch(() => {
    if (loaded.get(db) === promise) loaded.delete(db);
  });
  return promise;
}

export async function schemaCache(db: Database): Promise<SchemaCache> {
  try {
    return await (loaded.get(db) ?? load(db));
  } catch (error) {
    console.error('Reading the schema cache failed', error);
    throw new RestError(503, 'PGRST002', 'Could not query the database for the schema cache. Retrying.');
  }
}

/** Re-reads the catalog; call after changing tables, keys or functions of schema public. */
export async function reloadSchemaCache(db: Database): Promise<void> {
  await load(db);
}
