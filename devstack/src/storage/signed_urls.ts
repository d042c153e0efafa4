// Signed addresses, as the hosted service makes them: a token signed with the project's
// JWT secret that names one object ("<bucket>/<key>") and expires. Signing runs as the
// caller, so only an object the caller may see gets an address; the address then serves
// the object to whoever holds it until it expires. A signed rendition's token also names
// its transformation: the address serves that rendition only, whatever its query says, and
// neither kind of token serves at the other's address.
import type { JwtService } from '../jwt.js';
import { InvalidJwtError } from '../jwt.js';
import { storageErrors } from './errors.js';
import { readRenderOptions, readTransformFields, type RenderOptions } from './render.js';

/** A bound on the lifetime (ten years), so that the expiry stays a real date. */
const MAX_EXPIRES_IN = 60 * 60 * 24 * 365 * 10;
const MAX_PATHS = 1000;

export interface SignRequest {
  expiresIn: number;
}

function readExpiresIn(body: unknown): number {
  const expiresIn = (body as { expiresIn?: unknown } | undefined)?.expiresIn;
  if (expiresIn === undefined) throw storageErrors.invalidRequest("body must have required property 'expiresIn'");
  if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn) || expiresIn < 1 || expiresIn > MAX_EXPIRES_IN) {
    throw storageErrors.invalidRequest('body/expiresIn must be a whole number of seconds, at least 1');
  }
  return expiresIn;
}

/** One object's signing: a transformation with at least one field makes it a signed rendition. */
export function readSignBody(body: unknown): SignRequest & { transform: RenderOptions | undefined } {
  const expiresIn = readExpiresIn(body);
  const transform = (body as { transform?: unknown }).transform;
  if (transform === undefined) return { expiresIn, transform: undefined };
  if (typeof transform !== 'object' || transform === null || Array.isArray(transform)) {
    throw storageErrors.invalidRequest('body/transform must be an object');
  }
  const fields = transform as Record<string, unknown>;
  return { expiresIn, transform: Object.keys(fields).length > 0 ? readTransformFields(fields) : undefined };
}

export function readSignManyBody(body: unknown): SignRequest & { paths: string[] } {
  const expiresIn = readExpiresIn(body);
  if ((body as { transform?: unknown }).transform !== undefined) {
    // As hosted: only one object's signing takes a transformation.
    throw storageErrors.invalidRequest('Signed addresses of transformed images are signed one at a time');
  }
  const paths = (body as { paths?: unknown }).paths;
  if (!Array.isArray(paths) || paths.length === 0 || paths.length > MAX_PATHS || !paths.every((p) => typeof p === 'string')) {
    throw storageErrors.invalidRequest(`body/paths must be a list of 1 to ${MAX_PATHS} object names`);
  }
  return { expiresIn, paths };
}

/** The token's text of a transformation, e.g. "width:520,height:360,resize:contain,quality:80". */
function transformationsClaim(options: RenderOptions): string {
  const parts = [
    options.width === undefined ? null : `width:${options.width}`,
    options.height === undefined ? null : `height:${options.height}`,
    `resize:${options.resize}`,
    `quality:${options.quality}`,
    options.keepFormat ? 'format:origin' : null,
  ];
  return parts.filter((part) => part !== null).join(',');
}

function readTransformationsClaim(claim: unknown): RenderOptions | undefined {
  if (typeof claim !== 'string' || claim === '') return undefined;
  const fields = Object.fromEntries(
    claim.split(',').map((part) => {
      const colon = part.indexOf(':');
      return [part.slice(0, colon), part.slice(colon + 1)];
    }),
  ) as Record<string, string>;
  return readRenderOptions(fields);
}

/**
 * The path and query the client appends to the storage address (`signedURL` of the hosted
 * answer): the object's, or with a transformation the rendition's.
 */
export async function signedPath(
  jwt: JwtService,
  bucket: string,
  key: string,
  expiresIn: number,
  transform?: RenderOptions,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const url = `${bucket}/${key}`;
  if (!transform) return `/object/sign/${url}?token=${await jwt.sign({ url, iat: now, exp: now + expiresIn })}`;
  const token = await jwt.sign({ url, transformations: transformationsClaim(transform), iat: now, exp: now + expiresIn });
  return `/render/image/sign/${url}?token=${token}`;
}

/** The verified token's transformation for this object, if it names one; refusals have the hosted shapes. */
async function signedTransformation(
  jwt: JwtService,
  bucket: string,
  key: string,
  token: string | undefined,
): Promise<RenderOptions | undefined> {
  if (!token) throw storageErrors.invalidRequest("querystring must have required property 'token'");
  let payload: Record<string, unknown>;
  try {
    payload = await jwt.verifySignature(token);
  } catch (error) {
    if (!(error instanceof InvalidJwtError)) throw error;
    throw storageErrors.invalidJwt(error.reason === 'expired' ? 'jwt expired' : 'invalid signature');
  }
  if (payload.url !== `${bucket}/${key}`) throw storageErrors.invalidSignature();
  return readTransformationsClaim(payload.transformations);
}

/** Checks the token of an object's signed address: a rendition's token does not serve the original. */
export async function checkSignedToken(jwt: JwtService, bucket: string, key: string, token: string | undefined): Promise<void> {
  if ((await signedTransformation(jwt, bucket, key, token)) !== undefined) throw storageErrors.invalidSignature();
}

/** The transformation a signed rendition's token names; an object's plain token serves no rendition. */
export async function signedRendition(jwt: JwtService, bucket: string, key: string, token: string | undefined): Promise<RenderOptions> {
  const transform = await signedTransformation(jwt, bucket, key, token);
  if (transform === undefined) throw storageErrors.invalidSignature();
  return transform;
}
