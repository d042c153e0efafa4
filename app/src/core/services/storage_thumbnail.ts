// Small versions of the project's stored pictures for grids, scaled by the storage API's
// image transformation. Pictures stored elsewhere, or a project without transformations,
// get the full picture.
import { settings } from '@/core/config/settings';
import './official_storage';
import type { BackendClient } from './backend_client';

export interface ThumbnailSize {
  /** CSS pixels; scaled by the screen's pixel ratio here. */
  readonly width: number;
  readonly height: number;
}

// Sizes are rounded up to steps, so cells of nearly the same size share one cached picture.
const SIZE_STEP = 40;
const MAX_SIDE = 2500;
/**
 * The render endpoint answers WebP to a browser that takes it; at 60 a grid thumbnail looks
 * as the default 80 does at about 40 % of the bytes (about 15 KB for a 360x240 photo).
 */
const THUMBNAIL_QUALITY = 60;

function devicePixels(cssPixels: number, pixelRatio: number): number {
  const pixels = Math.ceil((cssPixels * pixelRatio) / SIZE_STEP) * SIZE_STEP;
  return Math.min(Math.max(pixels, SIZE_STEP), MAX_SIDE);
}

/** The bucket and object path of a public address of this project's storage, or null. */
export function storedObjectOf(address: string, projectUrl: string): { bucket: string; path: string } | null {
  const prefix = `${projectUrl}/storage/v1/object/public/`;
  if (!address.startsWith(prefix)) return null;
  const [bucket, ...path] = address.slice(prefix.length).split('?')[0]!.split('/').map(decodeURIComponent);
  if (!bucket || path.length === 0 || path.some((segment) => segment === '')) return null;
  return { bucket, path: path.join('/') };
}

interface Rendition {
  resize: 'cover' | 'contain';
  /** The encoder's quality; the service's default when absent. */
  quality?: number;
}

function transformOf(size: ThumbnailSize, rendition: Rendition, pixelRatio: number) {
  return { width: devicePixels(size.width, pixelRatio), height: devicePixels(size.height, pixelRatio), ...rendition };
}

function transformedUrl(client: BackendClient, address: string, size: ThumbnailSize, rendition: Rendition, pixelRatio: number): string {
  if (!settings.storageImageTransformations) return address;
  const stored = storedObjectOf(address, settings.supabaseUrl);
  if (!stored) return address;
  return client.storage.from(stored.bucket).getPublicUrl(stored.path, { transform: transformOf(size, rendition, pixelRatio) }).data.publicUrl;
}

/**
 * The transformation that fits a whole picture within `size` on this screen, for a signed
 * rendition of a private picture; null where the project has no image transformations.
 */
export function fittedTransform(size: ThumbnailSize, pixelRatio = window.devicePixelRatio || 1) {
  return settings.storageImageTransformations ? transformOf(size, { resize: 'contain' }, pixelRatio) : null;
}

/** The picture cropped to fill a cell of `size`. */
export function thumbnailUrl(
  client: BackendClient,
  address: string,
  size: ThumbnailSize,
  pixelRatio = window.devicePixelRatio || 1,
): string {
  return transformedUrl(client, address, size, { resize: 'cover', quality: THUMBNAIL_QUALITY }, pixelRatio);
}

/** The whole picture scaled to fit within `size` (a viewer's screen), never cropped. */
export function fittedPictureUrl(
  client: BackendClient,
  address: string,
  size: ThumbnailSize,
  pixelRatio = window.devicePixelRatio || 1,
): string {
  return transformedUrl(client, address, size, { resize: 'contain' }, pixelRatio);
}
