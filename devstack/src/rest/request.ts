// What a data API handler works from: the verified caller, the parsed query and
// headers, the body text and the schema cache.
import type { Database } from '../db/database.js';
import type { JwtClaims } from '../jwt.js';
import type { Preferences, ResponseFormat } from './headers.js';
import type { SchemaCache } from './schema_cache.js';

export interface RestRequest {
  method: string;
  db: Database;
  claims: JwtClaims;
  cache: SchemaCache;
  query: URLSearchParams;
  prefs: Preferences;
  format: ResponseFormat;
  bodyText: string;
}
