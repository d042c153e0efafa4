// Loads the seed's stored files: every `[storage.buckets.<id>]` of supabase/config.toml
// with an `objects_path` has the files below that folder uploaded into the bucket at
// their relative paths, as the Supabase CLI seeds buckets.
import { readFile, readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { getMimeType, mimes } from 'hono/utils/mime';
import type { Database } from '../db/database.js';
import { readSupabaseConfig } from '../supabase_config.js';
import { checkBucketId, checkObjectKey } from './keys.js';
import { ensureBucket, putObject } from './objects.js';

export interface BucketSeed {
  id: string;
  public: boolean;
  fileSizeLimit: number | null;
  allowedMimeTypes: string[] | null;
  /** Absolute folder whose files go into the bucket. */
  objectsPath: string | null;
}

const MIME_TYPES: Record<string, string> = { ...mimes, heic: 'image/heic', heif: 'image/heif' };

export function contentTypeOf(fileName: string): string {
  return getMimeType(fileName, MIME_TYPES) ?? 'application/octet-stream';
}

const SIZE_UNITS: Record<string, number> = {
  '': 1, b: 1, kb: 1e3, mb: 1e6, gb: 1e9, kib: 1024, mib: 1024 ** 2, gib: 1024 ** 3,
};

/** A size as the CLI's config writes it: a number of bytes or a text such as "50MiB". */
export function parseSize(value: unknown): number | null {
  if (value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value);
  const match = typeof value === 'string' ? /^\s*(\d+(?:\.\d+)?)\s*([a-z]*)\s*$/i.exec(value) : null;
  const unit = match ? SIZE_UNITS[match[2]!.toLowerCase()] : undefined;
  if (!match || unit === undefined) throw new Error(`config.toml: file_size_limit "${String(value)}" is not a size`);
  return Math.round(Number(match[1]) * unit);
}

/** The buckets that config.toml in `supabaseDir` declares. */
export async function readBucketSeeds(supabaseDir: string): Promise<BucketSeed[]> {
  const storage = readSupabaseConfig(supabaseDir).storage as { buckets?: Record<string, Record<string, unknown>> } | undefined;
  return Object.entries(storage?.buckets ?? {}).map(([id, bucket]) => {
    const types = bucket.allowed_mime_types;
    const objectsPath = bucket.objects_path;
    return {
      id: checkBucketId(id),
      public: bucket.public === true,
      fileSizeLimit: parseSize(bucket.file_size_limit),
      allowedMimeTypes: Array.isArray(types) ? types.map(String) : null,
      objectsPath: typeof objectsPath === 'string' ? resolve(supabaseDir, objectsPath) : null,
    };
  });
}

/** Every file below `folder` (hidden files left out), as paths relative to it with "/" between segments. */
async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

export async function seedStorageObjects(db: Database, supabaseDir: string): Promise<void> {
  const service = { role: 'service_role' as const };
  for (const bucket of await readBucketSeeds(supabaseDir)) {
    await ensureBucket(db, bucket);
    if (!bucket.objectsPath || !existsSync(bucket.objectsPath)) continue;
    for (const key of await filesBelow(bucket.objectsPath)) {
      await putObject(db, service, {
        bucket: bucket.id,
        key: checkObjectKey(key),
        content: await readFile(join(bucket.objectsPath, key)),
        mimeType: contentTypeOf(key),
        cacheControl: 'max-age=3600',
        userMetadata: null,
        upsert: true,
      });
    }
  }
}
