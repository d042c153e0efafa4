// Addresses of the project's stored pictures: the object behind a public address, and
// small versions for lists through the storage API's image transformation.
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

export function thumbnailUrl(address: string, width: number, height: number): string {
  const stored = settings.storageImageTransformations ? storedObjectOf(address) : null;
  if (!stored) return address;
  const scale = Math.min(window.devicePixelRatio || 1, 2);
  return backend.storage
    .from(stored.bucket)
    .getPublicUrl(stored.path, { transform: { width: Math.round(width * scale), height: Math.round(height * scale), resize: 'cover' } }).data.publicUrl;
}
