// Addresses of the project's stored pictures: the object behind a public address, and
// versions sized for their box through the storage API's image transformation.
import { backend } from './backend';
import { settings } from './settings';

/** The bucket and object path of a public address of this project's storage, or null. */
export function storedObjectOf(address: string): { bucket: string; path: string } | null {
  const prefix = `${settings.supabaseUrl}/storage/v1/object/public/`;
  if (!address.startsWith(prefix)) return null;
  const [bucket, ...path] = address.slice(prefix.length).split('?')[0]!.split('/').map(decodeURIComponent);
  if (!bucket || path.length === 0 || path.some((segment) => segment === '')) return null;
  return { bucket, path: path.join('/') };
}

const EVENT_BUCKET = 'velmarsummix2024';
const SUBMISSIONS = 'user-gallery-uploads/';

/**
 * The stored object of a delegate's guest photo: only an object in the uploader's own
 * submission folder ("user-gallery-uploads/<uploader id>-..."), or null. Anything else a
 * row names (the organisers' own pictures, another delegate's file) is not the
 * submission's to remove.
 */
export function submissionObjectOf(address: string, uploaderId: string | null): string | null {
  const stored = storedObjectOf(address);
  if (!stored || !uploaderId || stored.bucket !== EVENT_BUCKET) return null;
  const name = stored.path.slice(SUBMISSIONS.length);
  return stored.path.startsWith(SUBMISSIONS) && name.startsWith(`${uploaderId}-`) && !name.includes('/') ? stored.path : null;
}

/** A stored picture scaled by the storage API to `width` x `height` CSS pixels; any other address as it is. */
function renditionUrl(address: string, width: number, height: number, resize: 'cover' | 'contain'): string {
  const stored = settings.storageImageTransformations ? storedObjectOf(address) : null;
  if (!stored) return address;
  const scale = Math.min(window.devicePixelRatio || 1, 2);
  return backend.storage
    .from(stored.bucket)
    .getPublicUrl(stored.path, { transform: { width: Math.round(width * scale), height: Math.round(height * scale), resize } }).data.publicUrl;
}

/** The picture cropped to fill a list's cell. */
export function thumbnailUrl(address: string, width: number, height: number): string {
  return renditionUrl(address, width, height, 'cover');
}

/** The whole picture scaled to fit within a box, never cropped (the photo under review). */
export function fittedUrl(address: string, width: number, height: number): string {
  return renditionUrl(address, width, height, 'contain');
}
