// Reads an upload the way the official client sends it: a multipart form with the file
// (and the fields cacheControl, contentType, metadata), or the raw bytes with their
// content type and the cache-control and x-metadata headers.
import type { Context } from 'hono';
import { storageErrors } from './errors.js';

export interface UploadBody {
  content: Uint8Array;
  mimeType: string;
  cacheControl: string;
  userMetadata: Record<string, unknown> | null;
}

const DEFAULT_MIME_TYPE = 'application/octet-stream';
const DEFAULT_CACHE_CONTROL = 'no-cache';

/** What the hosted service stores for a cache setting: seconds alone become `max-age=<seconds>`. */
export function storedCacheControl(value: string | null | undefined): string {
  const setting = value?.trim();
  if (!setting) return DEFAULT_CACHE_CONTROL;
  return /^\d+$/.test(setting) ? `max-age=${setting}` : setting;
}

function parseMetadata(json: string | null): Record<string, unknown> | null {
  if (json === null || json === '') return null;
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw storageErrors.invalidRequest('metadata must be a JSON object');
}

function textField(form: FormData, name: string): string | null {
  const value = form.get(name);
  return typeof value === 'string' && value !== '' ? value : null;
}

async function readMultipart(c: Context): Promise<UploadBody> {
  let form: FormData;
  try {
    form = await c.req.raw.formData();
  } catch {
    throw storageErrors.invalidRequest('The multipart body cannot be read');
  }
  const file = [...form.values()].find((value): value is File => value instanceof File);
  if (!file) throw storageErrors.invalidRequest('The multipart body carries no file');
  return {
    content: new Uint8Array(await file.arrayBuffer()),
    mimeType: textField(form, 'contentType') ?? (file.type || DEFAULT_MIME_TYPE),
    cacheControl: storedCacheControl(textField(form, 'cacheControl')),
    userMetadata: parseMetadata(textField(form, 'metadata')),
  };
}

async function readRaw(c: Context): Promise<UploadBody> {
  const encodedMetadata = c.req.header('x-metadata');
  return {
    content: new Uint8Array(await c.req.arrayBuffer()),
    mimeType: c.req.header('content-type') || DEFAULT_MIME_TYPE,
    cacheControl: storedCacheControl(c.req.header('cache-control')),
    userMetadata: parseMetadata(encodedMetadata ? Buffer.from(encodedMetadata, 'base64').toString('utf8') : null),
  };
}

export function readUploadBody(c: Context): Promise<UploadBody> {
  const contentType = c.req.header('content-type') ?? '';
  return contentType.toLowerCase().startsWith('multipart/form-data') ? readMultipart(c) : readRaw(c);
}
