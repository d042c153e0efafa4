// Checks of bucket ids and object keys taken from a request path. Keys are only ever
// bound values, but a key the hosted service would refuse is refused here too, and no
// key may climb out of its folder.
import { storageErrors } from './errors.js';

// The characters the hosted service allows in object keys and bucket names.
const KEY_CHARACTERS = /^[\w/!\-.*'() &$@=;:+,?]+$/;
const BUCKET_CHARACTERS = /^[\w!\-.*'() &$@=;:+,?]+$/;
const MAX_KEY_LENGTH = 1024;
const MAX_BUCKET_LENGTH = 100;

export function checkBucketId(bucket: string): string {
  if (bucket.length > MAX_BUCKET_LENGTH || !BUCKET_CHARACTERS.test(bucket)) throw storageErrors.invalidBucket(bucket);
  return bucket;
}

/** The key as given, when it is a plain relative path of non-empty segments without `.` or `..`. */
export function checkObjectKey(key: string): string {
  const segments = key.split('/');
  const wellFormed =
    key.length <= MAX_KEY_LENGTH &&
    KEY_CHARACTERS.test(key) &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!wellFormed) throw storageErrors.invalidKey(key);
  return key;
}
