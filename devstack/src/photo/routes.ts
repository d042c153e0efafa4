// The profile-photo service: POST /photo/fi with the access token as the whole
// "Authorization" header and a multipart form of "email" and "image". The photo is kept
// in a public bucket of the devstack's storage and served from there.
import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevstackContext } from '../context.js';
import { DatabaseUnavailableError } from '../db/database.js';
import { ensureBucket, putObject } from '../storage/objects.js';
import { accessTokenMatches } from './access_token.js';
import { imageFacts } from './image_facts.js';

export const PHOTO_BUCKET = 'profile-photos';
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const failure = (c: Context, status: ContentfulStatusCode, ...errors: string[]) => c.json({ errors }, status);

/** The answer to an upload above MAX_PHOTO_BYTES (the gateway's body cap of this service). */
export const photoTooLarge = (c: Context) => failure(c, 413, 'The photo must be at most 10 MB.');

/** The two fields of an upload, or what is wrong with them (every problem at once). */
function readPhotoForm(form: FormData): { email: string; image: File } | { problems: string[] } {
  const email = form.get('email');
  const image = form.get('image');
  const problems: string[] = [];
  if (typeof email !== 'string' || email.trim() === '') problems.push('An e-mail address is required.');
  else if (!EMAIL.test(email)) problems.push('The e-mail address is not valid.');
  if (!(image instanceof File) || image.size === 0) problems.push('A photo is required.');
  return problems.length === 0 && typeof email === 'string' && image instanceof File ? { email, image } : { problems };
}

export function photoRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  let bucketReady: Promise<void> | undefined;
  const photoBucket = () =>
    (bucketReady ??= ensureBucket(ctx.db, {
      id: PHOTO_BUCKET,
      public: true,
      fileSizeLimit: MAX_PHOTO_BYTES,
      allowedMimeTypes: null,
    }).catch((error: unknown) => {
      bucketReady = undefined;
      throw error;
    }));

  app.onError((error, c) => {
    if (error instanceof DatabaseUnavailableError) return failure(c, 503, 'The photo service cannot reach its database. Please try again.');
    console.error('photo service: request failed', error);
    return failure(c, 500, 'The photo could not be stored. Please try again.');
  });

  app.post(
    '/fi',
    async (c, next) => {
      if (!accessTokenMatches(c.req.header('authorization'), ctx.config.photoServiceToken)) {
        return failure(c, 401, 'Not authorised to upload photos.');
      }
      return next();
    },
    async (c) => {
      let form: FormData;
      try {
        form = await c.req.raw.formData();
      } catch {
        return failure(c, 400, 'The upload must be a form with the fields "email" and "image".');
      }
      const fields = readPhotoForm(form);
      if ('problems' in fields) return failure(c, 422, ...fields.problems);
      const { email, image } = fields;

      const content = new Uint8Array(await image.arrayBuffer());
      const facts = imageFacts(content);
      if (!facts) return failure(c, 415, 'The photo must be a JPEG, PNG, WebP or HEIC image.');

      await photoBucket();
      const key = `${randomUUID()}.${facts.extension}`;
      const id = await putObject(ctx.db, { role: 'service_role' }, {
        bucket: PHOTO_BUCKET,
        key,
        content,
        mimeType: facts.mimeType,
        cacheControl: 'max-age=31536000, immutable',
        userMetadata: null,
        upsert: false,
      });
      return c.json({
        email,
        meta: {
          id,
          file_name: image.name,
          format: facts.format,
          mime_type: facts.mimeType,
          width: facts.width,
          height: facts.height,
          size: content.byteLength,
          stored_at: new Date().toISOString(),
        },
        image_url: `${ctx.config.publicUrl}/storage/v1/object/public/${PHOTO_BUCKET}/${key}`,
      });
    },
  );

  return app;
}
