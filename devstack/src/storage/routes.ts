// The storage API under /storage/v1, as far as the official client and the app use it:
// upload, listing, public and signed-in reads, and removal. Every write and removal runs as the
// caller's role so the bucket's policies on storage.objects decide; so does every listing.
import { Hono, type Context } from 'hono';
import type { DevstackContext } from '../context.js';
import { verifyRequest } from '../caller.js';
import type { JwtClaims } from '../jwt.js';
import { DatabaseUnavailableError } from '../db/database.js';
import { StorageHttpError, storageErrorResponse, storageErrors } from './errors.js';
import { checkBucketId, checkObjectKey } from './keys.js';
import { contentFitsDeclaredType } from './declared_type.js';
import {
  deleteObjects,
  findBucket,
  listObjects,
  mimeTypeAllowed,
  putObject,
  readObject,
  readObjectAsCaller,
  objectVersion,
  readPublicObject,
  visibleObjects,
  type StoredObject,
} from './objects.js';
import { checkSignedToken, readSignBody, readSignManyBody, signedPath, signedRendition } from './signed_urls.js';
import { readListBody } from './list_body.js';
import { readRenderOptions, renderImage, takesWebp, type RenderOptions } from './render.js';
import { RenderCache } from './render_cache.js';
import { readUploadBody } from './upload_body.js';
import { parseSize } from './seed.js';
import { readSupabaseConfig } from '../supabase_config.js';

/** The hosted service's default upper limit for one object. */
export const DEFAULT_FILE_SIZE_LIMIT = 50 * 1024 * 1024;
/** Room for a multipart form's boundaries and fields around the file. */
export const MULTIPART_OVERHEAD_BYTES = 64 * 1024;

/** `[storage] file_size_limit` of config.toml: no bucket takes a larger object. */
export function storageFileSizeLimit(supabaseDir: string): number {
  // A missing setting makes `parseSize` return null and so falls back to the default, while a text
  // that is no size throws. "50MiB" gives 50 * 1024 ** 2 = 52428800.
  const storage = readSupabaseConfig(supabaseDir).storage as { file_size_limit?: unknown } | undefined;
  return parseSize(storage?.file_size_limit) ?? DEFAULT_FILE_SIZE_LIMIT;
}
const MAX_REMOVALS = 1000;

/**
 * Turns a refused verdict into a thrown error, which `onError` in `storageRoutes` renders.
 * Handlers that act for a caller await this first, so a refused request gets no further, and pass
 * the claims on to the database functions.
 */
async function callerClaims(ctx: DevstackContext, c: Context): Promise<JwtClaims> {
  const verdict = await verifyRequest(ctx.jwt, c.req.raw.headers, { tokenFrom: 'any' });
  if (verdict.refused) throw storageErrors.unauthorized(verdict.message);
  return verdict.caller.claims;
}

/**
 * The `{.+}` in the route patterns lets a key span slashes, so `/object/public/pics/a/b.png` gives
 * bucket "pics" and key "a/b.png". Both parts go through their checks before a handler uses them.
 */
function target(c: Context): { bucket: string; key: string } {
  return { bucket: checkBucketId(c.req.param('bucket') ?? ''), key: checkObjectKey(c.req.param('key') ?? '') };
}

/**
 * Shared end of the public, signed and caller reads: each passes its lookup result straight in,
 * and undefined becomes the not-found error here.
 */
function serveObject(c: Context, object: StoredObject | undefined): Response {
  if (!object) throw storageErrors.objectNotFound();
  const { metadata, content } = object;
  const headers: Record<string, string> = {
    'content-type': metadata.mimetype,
    'cache-control': metadata.cacheControl,
    etag: metadata.eTag,
    'last-modified': new Date(metadata.lastModified).toUTCString(),
    // Stored bytes are shown as what they were declared, never run as a page of this origin.
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  };
  // The content has already been loaded by now, so a match saves the transfer, not the read.
  // `content-length` is set afterwards, so only the full answer carries it.
  if (c.req.header('if-none-match') === metadata.eTag) return c.body(null, 304, headers);
  headers['content-length'] = String(content.byteLength);
  return c.body(new Uint8Array(content), 200, headers);
}

export function storageRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  const globalLimit = storageFileSizeLimit(ctx.config.supabaseDir);
  const renders = new RenderCache();

  app.onError((error, c) => {
    if (error instanceof StorageHttpError) return storageErrorResponse(c, error);
    if (error instanceof DatabaseUnavailableError) return storageErrorResponse(c, storageErrors.databaseUnavailable());
    console.error('storage: request failed', error);
    return storageErrorResponse(c, storageErrors.internal());
  });

  app.get('/object/public/:bucket/:key{.+}', async (c) => {
    const { bucket, key } = target(c);
    return serveObject(c, await readPublicObject(ctx.db, bucket, key));
  });

  /**
   * One rendition of a stored picture, made once per object version, options and format; a
   * public address reaches public buckets only, a signed one (checked beforehand) any bucket.
   */
  async function rendition(c: Context, bucket: string, key: string, options: RenderOptions, scope: 'public' | 'any') {
    const asWebp = takesWebp(options, c.req.header('accept'));
    const stored = await objectVersion(ctx.db, bucket, key, scope);
    if (!stored) throw storageErrors.objectNotFound();
    const renderKey = JSON.stringify([bucket, key, stored.version, options, asWebp]);
    const rendered = await renders.get(renderKey, async () => {
      const object = scope === 'public' ? await readPublicObject(ctx.db, bucket, key) : await readObject(ctx.db, bucket, key);
      if (!object) throw storageErrors.objectNotFound();
      return renderImage(object, options, asWebp);
    });
    return c.body(rendered.content, 200, {
      'content-type': rendered.mimeType,
      'cache-control': stored.cacheControl,
      'content-length': String(rendered.content.byteLength),
      // The format follows the browser's Accept header.
      vary: 'Accept',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
  }

  app.get('/render/image/public/:bucket/:key{.+}', async (c) => {
    const { bucket, key } = target(c);
    return rendition(c, bucket, key, readRenderOptions(c.req.query()), 'public');
  });

  // The transformation is the token's; the address's query cannot change it.
  app.get('/render/image/sign/:bucket/:key{.+}', async (c) => {
    const { bucket, key } = target(c);
    return rendition(c, bucket, key, await signedRendition(ctx.jwt, bucket, key, c.req.query('token')), 'any');
  });

  // Signed addresses come before the plain routes, which would take "sign" for a bucket name.
  app.get('/object/sign/:bucket/:key{.+}', async (c) => {
    const { bucket, key } = target(c);
    await checkSignedToken(ctx.jwt, bucket, key, c.req.query('token'));
    return serveObject(c, await readObject(ctx.db, bucket, key));
  });

  app.post('/object/sign/:bucket/:key{.+}', async (c) => {
    const claims = await callerClaims(ctx, c);
    const { bucket, key } = target(c);
    const { expiresIn, transform } = readSignBody(await c.req.json().catch(() => undefined));
    if (!(await visibleObjects(ctx.db, claims, bucket, [key])).has(key)) throw storageErrors.objectNotFound();
    return c.json({ signedURL: await signedPath(ctx.jwt, bucket, key, expiresIn, transform) });
  });

  app.post('/object/sign/:bucket', async (c) => {
    const claims = await callerClaims(ctx, c);
    const bucket = checkBucketId(c.req.param('bucket'));
    const { expiresIn, paths } = readSignManyBody(await c.req.json().catch(() => undefined));
    const visible = await visibleObjects(ctx.db, claims, bucket, paths);
    return c.json(
      await Promise.all(
        paths.map(async (path) =>
          visible.has(path)
            ? { error: null, path, signedURL: await signedPath(ctx.jwt, bucket, path, expiresIn) }
            : { error: 'Either the object does not exist or you do not have access to it', path, signedURL: null },
        ),
      ),
    );
  });

  const readAsCaller = async (c: Context) => {
    const claims = await callerClaims(ctx, c);
    const { bucket, key } = target(c);
    return serveObject(c, await readObjectAsCaller(ctx.db, claims, bucket, key));
  };
  app.get('/object/authenticated/:bucket/:key{.+}', readAsCaller);
  app.get('/object/:bucket/:key{.+}', readAsCaller);

  // Before the upload route, which would take "list" for a bucket name.
  app.post('/object/list/:bucket', async (c) => {
    const claims = await callerClaims(ctx, c);
    const bucket = checkBucketId(c.req.param('bucket'));
    const options = readListBody(await c.req.json().catch(() => undefined));
    return c.json(await listObjects(ctx.db, claims, { bucket, ...options }));
  });

  app.post('/object/:bucket/:key{.+}', async (c) => {
    const claims = await callerClaims(ctx, c);
    const { bucket: bucketId, key } = target(c);
    const bucket = await findBucket(ctx.db, bucketId);
    if (!bucket) throw storageErrors.bucketNotFound();
    const limit = Math.min(bucket.fileSizeLimit ?? globalLimit, globalLimit);
    // A declared length beyond the bucket's limit is refused before the body is read.
    if (Number(c.req.header('content-length') ?? 0) > limit + MULTIPART_OVERHEAD_BYTES) throw storageErrors.tooLarge();
    const body = await readUploadBody(c);
    if (body.content.byteLength > limit) throw storageErrors.tooLarge();
    if (!mimeTypeAllowed(bucket, body.mimeType)) throw storageErrors.mimeTypeNotAllowed(body.mimeType);
    if (!contentFitsDeclaredType(body.mimeType, body.content)) throw storageErrors.contentNotOfType(body.mimeType);
    const id = await putObject(ctx.db, claims, {
      bucket: bucket.id,
      key,
      ...body,
      upsert: c.req.header('x-upsert') === 'true',
    });
    return c.json({ Key: `${bucket.id}/${key}`, Id: id });
  });

  app.delete('/object/:bucket', async (c) => {
    const claims = await callerClaims(ctx, c);
    const bucket = checkBucketId(c.req.param('bucket'));
    const body: unknown = await c.req.json().catch(() => undefined);
    const prefixes = (body as { prefixes?: unknown } | undefined)?.prefixes;
    if (
      !Array.isArray(prefixes) ||
      prefixes.length === 0 ||
      prefixes.length > MAX_REMOVALS ||
      !prefixes.every((p): p is string => typeof p === 'string')
    ) {
      throw storageErrors.invalidRequest(`prefixes must be a list of 1 to ${MAX_REMOVALS} object names`);
    }
    return c.json(await deleteObjects(ctx.db, claims, bucket, prefixes));
  });

  return app;
}
