// Signed addresses, as the hosted service makes them: a token signed with the project's
// JWT secret that names one object ("<bucket>/<key>") and expires. Signing runs as the
// caller, so only an object the caller may see gets an address; the address then serves
// the object to whoever holds it until it expires.
import type { JwtService } from '../jwt.js';
import { InvalidJwtError } from '../jwt.js';
import { storageErrors } from './errors.js';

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
  if ((body as { transform?: unknown }).transform !== undefined) {
    throw storageErrors.invalidRequest('Signed addresses of transformed images are not supported');
  }
  return expiresIn;
}

export function readSignBody(body: unknown): SignRequest {
  return { expiresIn: readExpiresIn(body) };
}

export function readSignManyBody(body: unknown): SignRequest & { paths: string[] } {
  const expiresIn = readExpiresIn(body);
  const paths = (body as { paths?: unknown }).paths;
  if (!Array.isArray(paths) || paths.length === 0 || paths.length > MAX_PATHS || !paths.every((p) => typeof p === 'string')) {
    throw storageErrors.invalidRequest(`body/paths must be a list of 1 to ${MAX_PATHS} object names`);
  }
  return { expiresIn, paths };
}

/** The path and query the client appends to the storage address (`signedURL` of the hosted answer). */
export async function signedPath(jwt: JwtService, bucket: string, key: string, expiresIn: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const token = await jwt.sign({ url: `${bucket}/${key}`, iat: now, exp: now + expiresIn });
  return `/object/sign/${bucket}/${key}?token=${token}`;
}

/** Checks a signed address's token for this object; refusals have the hosted shapes. */
export async function checkSignedToken(jwt: JwtService, bucket: string, key: string, token: string | undefined): Promise<void> {
  if (!token) throw storageErrors.invalidRequest("querystring must have required property 'token'");
  let payload: Record<string, unknown>;
  try {
    payload = await jwt.verifySignature(token);
  } catch (error) {
    if (!(error instanceof InvalidJwtError)) throw error;
    throw storageErrors.invalidJwt(error.reason === 'expired' ? 'jwt expired' : 'invalid signature');
  }
  if (payload.url !== `${bucket}/${key}`) throw storageErrors.invalidSignature();
}
