// Object rows and their bytes. Rows live in storage.objects, where the caller's role and
// the bucket's policies decide; the bytes live in devstack.object_data, which only the
// server itself reaches, and are written in the same transaction once the row is allowed.
import { createHash, randomUUID } from 'node:crypto';
import { asCaller } from '../db/as_caller.js';
import { DbError, type Database, type Queryable } from '../db/database.js';
import type { JwtClaims } from '../jwt.js';
import { storageErrors } from './errors.js';

export interface Bucket {
  id: string;
  public: boolean;
  /** Largest object in bytes, when the bucket sets one. */
  fileSizeLimit: number | null;
  /** Accepted content types (`image/*` style wildcards allowed), when the bucket sets them. */
  allowedMimeTypes: string[] | null;
}

/** What the hosted service keeps in `metadata` about an object's bytes. */
export interface ObjectMetadata {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
}

export interface NewObject {
  bucket: string;
  key: string;
  content: Uint8Array;
  mimeType: string;
  cacheControl: string;
  userMetadata: Record<string, unknown> | null;
  /** Replace an existing object, when the bucket's policies allow the update. */
  upsert: boolean;
}

export interface StoredObject {
  metadata: ObjectMetadata;
  content: Uint8Array;
}

const UNIQUE_VIOLATION = '23505';
const INSUFFICIENT_PRIVILEGE = '42501';

export async function findBucket(db: Queryable, id: string): Promise<Bucket | undefined> {
  const { rows } = await db.query<{
    id: string;
    public: boolean | null;
    file_size_limit: number | null;
    allowed_mime_types: string[] | null;
  }>(
    `select id, public, file_size_limit::float8 as file_size_limit, allowed_mime_types
       from storage.buckets where id = $1`,
    [id],
  );
  const row = rows[0];
  if (!row) return undefined;
  return {
    id: row.id,
    public: row.public === true,
    fileSizeLimit: row.file_size_limit,
    allowedMimeTypes: row.allowed_mime_types,
  };
}

/** Creates the bucket unless one with that id exists already. */
export async function ensureBucket(db: Queryable, bucket: Bucket): Promise<void> {
  await db.query(
    `insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
     values ($1, $1, $2, $3, $4) on conflict (id) do nothing`,
    [bucket.id, bucket.public, bucket.fileSizeLimit, bucket.allowedMimeTypes],
  );
}

export function mimeTypeAllowed(bucket: Bucket, mimeType: string): boolean {
  if (!bucket.allowedMimeTypes || bucket.allowedMimeTypes.length === 0) return true;
  const type = mimeType.split(';', 1)[0]!.trim().toLowerCase();
  return bucket.allowedMimeTypes.some((allowed) => {
    const pattern = allowed.toLowerCase();
    return pattern.endsWith('/*') ? type.startsWith(pattern.slice(0, -1)) : type === pattern;
  });
}

function metadataOf(upload: NewObject): ObjectMetadata {
  return {
    eTag: `"${createHash('md5').update(upload.content).digest('hex')}"`,
    size: upload.content.byteLength,
    mimetype: upload.mimeType,
    cacheControl: upload.cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: upload.content.byteLength,
    httpStatusCode: 200,
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Stores an object as the caller. Answers the object's id; refusals come back as the
 * hosted service's errors (an existing object, a row the policies do not allow).
 */
export async function putObject(db: Database, claims: JwtClaims, upload: NewObject): Promise<string> {
  const metadata = metadataOf(upload);
  const sub = typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : null;
  const replace = upload.upsert
    ? `on conflict (bucket_id, name) do update set
         owner = excluded.owner, owner_id = excluded.owner_id, metadata = excluded.metadata,
         user_metadata = excluded.user_metadata, version = excluded.version,
         updated_at = now(), last_accessed_at = now()`
    : '';
  try {
    return await asCaller(db, claims, async (tx) => {
      await tx.query(
        `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata, user_metadata, version)
         values ($1, $2, $3, $4, $5, $6::jsonb, $7::jsonb, $8) ${replace}`,
        [
          randomUUID(),
          upload.bucket,
          upload.key,
          sub !== null && UUID.test(sub) ? sub : null,
          sub,
          JSON.stringify(metadata),
          upload.userMetadata === null ? null : JSON.stringify(upload.userMetadata),
          randomUUID(),
        ],
      );
      // The row is allowed; the bytes are the server's own business.
      await tx.exec('reset role');
      const { rows } = await tx.query<{ id: string }>(
        'select id from storage.objects where bucket_id = $1 and name = $2',
        [upload.bucket, upload.key],
      );
      const id = rows[0]!.id;
      await tx.query(
        `insert into devstack.object_data (object_id, content) values ($1, $2)
         on conflict (object_id) do update set content = excluded.content`,
        [id, Buffer.from(upload.content)],
      );
      return id;
    });
  } catch (error) {
    if (error instanceof DbError && error.code === UNIQUE_VIOLATION) throw storageErrors.duplicate();
    if (error instanceof DbError && error.code === INSUFFICIENT_PRIVILEGE) throw storageErrors.rowLevelSecurity();
    throw error;
  }
}

async function readContent(tx: Queryable, where: string, params: unknown[]): Promise<StoredObject | undefined> {
  const { rows } = await tx.query<{ metadata: string; content: Uint8Array }>(
    `select o.metadata::text as metadata, d.content
       from storage.objects o
       join storage.buckets b on b.id = o.bucket_id
       join devstack.object_data d on d.object_id = o.id
      where ${where}`,
    params,
  );
  const row = rows[0];
  return row ? { metadata: JSON.parse(row.metadata) as ObjectMetadata, content: row.content } : undefined;
}

/** An object of a public bucket; anyone with its address may read it. */
export function readPublicObject(db: Database, bucket: string, key: string): Promise<StoredObject | undefined> {
  return readContent(db, 'b.public and o.bucket_id = $1 and o.name = $2', [bucket, key]);
}

/**
 * The current version of an object and how long it may be cached, without its bytes: of a
 * public bucket only, or of any bucket (for signed addresses, checked beforehand).
 */
export async function objectVersion(
  db: Database,
  bucket: string,
  key: string,
  scope: 'public' | 'any',
): Promise<{ version: string; cacheControl: string } | undefined> {
  const { rows } = await db.query<{ version: string; cache_control: string }>(
    `select coalesce(o.version, o.id::text) as version, o.metadata->>'cacheControl' as cache_control
       from storage.objects o join storage.buckets b on b.id = o.bucket_id
      where (b.public or $3) and o.bucket_id = $1 and o.name = $2`,
    [bucket, key, scope === 'any'],
  );
  const row = rows[0];
  return row ? { version: row.version, cacheControl: row.cache_control } : undefined;
}

/** An object the caller may see under the bucket's policies. */
export function readObjectAsCaller(
  db: Database,
  claims: JwtClaims,
  bucket: string,
  key: string,
): Promise<StoredObject | undefined> {
  return asCaller(db, claims, async (tx) => {
    const { rows } = await tx.query<{ id: string }>(
      'select id from storage.objects where bucket_id = $1 and name = $2',
      [bucket, key],
    );
    const visible = rows[0];
    if (!visible) return undefined;
    await tx.exec('reset role');
    return readContent(tx, 'o.id = $1', [visible.id]);
  });
}

/** An object by bucket and name, whatever the policies say: for signed addresses, checked beforehand. */
export function readObject(db: Database, bucket: string, key: string): Promise<StoredObject | undefined> {
  return readContent(db, 'o.bucket_id = $1 and o.name = $2', [bucket, key]);
}

/** Which of the named objects the caller may see under the bucket's policies. */
export function visibleObjects(db: Database, claims: JwtClaims, bucket: string, keys: readonly string[]): Promise<Set<string>> {
  return asCaller(db, claims, async (tx) => {
    const { rows } = await tx.query<{ name: string }>(
      'select name from storage.objects where bucket_id = $1 and name = any($2::text[])',
      [bucket, [...keys]],
    );
    return new Set(rows.map((row) => row.name));
  });
}

/**
 * Removes the named objects as the caller. Objects the caller may not see or remove are
 * left alone; the answer lists the removed ones as the hosted service does.
 */
export function deleteObjects(
  db: Database,
  claims: JwtClaims,
  bucket: string,
  keys: readonly string[],
): Promise<Record<string, unknown>[]> {
  return asCaller(db, claims, async (tx) => {
    const { rows } = await tx.query<{ json: string }>(
      `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
       returning json_build_object(
         'id', id, 'bucket_id', bucket_id, 'name', name, 'owner', owner, 'owner_id', owner_id,
         'version', version, 'metadata', metadata, 'user_metadata', user_metadata,
         'created_at', created_at, 'updated_at', updated_at, 'last_accessed_at', last_accessed_at
       )::text as json`,
      [bucket, [...keys]],
    );
    return rows.map((row) => JSON.parse(row.json) as Record<string, unknown>);
  });
}

export const LIST_SORT_COLUMNS = ['name', 'updated_at', 'created_at', 'last_accessed_at'] as const;

export interface ListRequest {
  bucket: string;
  /** The folder to list, "" for the bucket's top; read as a folder whether or not it ends in "/". */
  prefix: string;
  /** Only names (in that folder) that start with this text. */
  search: string;
  limit: number;
  offset: number;
  sortColumn: (typeof LIST_SORT_COLUMNS)[number];
  descending: boolean;
}

/** A LIKE pattern that matches `text` literally. */
const likeLiteral = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * One level of a bucket as the hosted service lists it: the folders (id and times
 * null) by name, then the objects, each by its last name segment. Runs as the caller,
 * so only objects the bucket's policies let the caller see show up, folders included.
 */
export function listObjects(db: Database, claims: JwtClaims, request: ListRequest): Promise<Record<string, unknown>[]> {
  const folder = request.prefix === '' || request.prefix.endsWith('/') ? request.prefix : `${request.prefix}/`;
  const level = folder.split('/').length;
  const order = request.descending ? 'desc' : 'asc';
  // Only a name of LIST_SORT_COLUMNS ever goes into the statement.
  const column = LIST_SORT_COLUMNS.includes(request.sortColumn) ? request.sortColumn : 'name';
  return asCaller(db, claims, async (tx) => {
    const { rows } = await tx.query<{ json: string }>(
      `with matching as (
         select * from storage.objects
          where bucket_id = $2 and name ilike $3 || '%' escape '\\'
       )
       select json_build_object('name', name, 'id', id, 'updated_at', updated_at, 'created_at', created_at,
                                'last_accessed_at', last_accessed_at, 'metadata', metadata)::text as json
         from (
           select path_tokens[$1] as name, null::uuid as id, null::timestamptz as updated_at,
                  null::timestamptz as created_at, null::timestamptz as last_accessed_at, null::jsonb as metadata,
                  0 as kind
             from matching where array_length(path_tokens, 1) > $1
            group by 1
           union all
           select path_tokens[$1], id, updated_at, created_at, last_accessed_at, metadata, 1
             from matching where array_length(path_tokens, 1) = $1
         ) entries
        order by kind, ${column} ${order}, name ${order}
        limit $4 offset $5`,
      [level, request.bucket, likeLiteral(folder) + likeLiteral(request.search), request.limit, request.offset],
    );
    return rows.map((row) => JSON.parse(row.json) as Record<string, unknown>);
  });
}
