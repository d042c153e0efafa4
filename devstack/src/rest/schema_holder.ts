// One schema cache per database, read once: the migrations have all run before the REST
// routes start, and nothing changes the catalog while the devstack runs.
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
