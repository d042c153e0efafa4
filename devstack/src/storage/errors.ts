// Error answers in the hosted storage API's shape: the body carries the service's own
// status code as text, the HTTP status is what the hosted service sends with it.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface StorageErrorBody {
  statusCode: string;
  error: string;
  message: string;
}

export class StorageHttpError extends Error {
  constructor(
    readonly httpStatus: ContentfulStatusCode,
    readonly body: StorageErrorBody,
  ) {
    super(body.message);
    this.name = 'StorageHttpError';
  }
}

export function storageErrorResponse(c: Context, error: StorageHttpError): Response {
  return c.json(error.body, error.httpStatus);
}

export const storageErrors = {
  invalidKey: (key: string) =>
    new StorageHttpError(400, { statusCode: '400', error: 'InvalidKey', message: `Invalid key: ${key}` }),
  invalidBucket: (bucket: string) =>
    new StorageHttpError(400, { statusCode: '400', error: 'Invalid Input', message: `Bucket name invalid: ${bucket}` }),
  invalidRequest: (message: string) =>
    new StorageHttpError(400, { statusCode: '400', error: 'Invalid Input', message }),
  bucketNotFound: () =>
    new StorageHttpError(400, { statusCode: '404', error: 'Bucket not found', message: 'Bucket not found' }),
  objectNotFound: () =>
    new StorageHttpError(400, { statusCode: '404', error: 'not_found', message: 'Object not found' }),
  duplicate: () =>
    new StorageHttpError(400, { statusCode: '409', error: 'Duplicate', message: 'The resource already exists' }),
  rowLevelSecurity: () =>
    new StorageHttpError(403, {
      statusCode: '403',
      error: 'Unauthorized',
      message: 'new row violates row-level security policy',
    }),
  unauthorized: (message: string) =>
    new StorageHttpError(401, { statusCode: '401', error: 'Unauthorized', message }),
  tooLarge: () =>
    new StorageHttpError(413, {
      statusCode: '413',
      error: 'Payload too large',
      message: 'The object exceeded the maximum allowed size',
    }),
  mimeTypeNotAllowed: (mimeType: string) =>
    new StorageHttpError(415, {
      statusCode: '415',
      error: 'invalid_mime_type',
      message: `mime type ${mimeType} is not supported`,
    }),
  contentNotOfType: (mimeType: string) =>
    new StorageHttpError(415, {
      statusCode: '415',
      error: 'invalid_mime_type',
      message: `The file's content is not of its declared type ${mimeType}`,
    }),
  invalidJwt: (message: string) =>
    new StorageHttpError(400, { statusCode: '400', error: 'InvalidJWT', message }),
  invalidSignature: () =>
    new StorageHttpError(400, { statusCode: '400', error: 'InvalidSignature', message: 'The url do not match the signature' }),
  databaseUnavailable: () =>
    new StorageHttpError(503, {
      statusCode: '503',
      error: 'DatabaseError',
      message: 'Database connection error. Please try again.',
    }),
  internal: () =>
    new StorageHttpError(500, { statusCode: '500', error: 'Internal', message: 'Internal Server Error' }),
};
