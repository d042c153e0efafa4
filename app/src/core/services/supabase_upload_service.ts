// Images sent to the backend (ID sides, flight tickets, gallery submissions) become objects of the
// one public bucket; rows keep only each object's public address.
import type { BackendClient } from './backend_client';
import { signedInUserId } from './signed_in_user_id';
import './official_storage';
import { log } from '@/core/utils/log';

export const BUCKET = 'velmarsummix2024';
const CACHE_SECONDS = '3600';

/** Content types by file-name extension; anything else is sent as raw bytes. */
const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return contentTypes[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The object path of a public address: every segment after the bucket's, or null when there is none. */
export function objectPathOf(address: string): string | null {
  const segments = new URL(address).pathname.split('/').filter((segment) => segment.length > 0).map(decodeURIComponent);
  const bucket = segments[segments.indexOf('public') + 1];
  if (bucket === undefined) return null;
  return segments.slice(segments.indexOf(bucket) + 1).join('/');
}

export class SupabaseUploadService {
  constructor(private readonly client: BackendClient) {}

  /** Stores the image at "<folder>/<milliseconds now>"; failures reach the caller. */
  uploadImage(file: File, folder: string): Promise<string> {
    return this.upload(file, `${folder}/${Date.now()}`);
  }

  /** Stores a gallery submission of the signed-in user; fails before any request when nobody is. */
  async uploadUserGalleryImage(file: File): Promise<string> {
    const userId = await signedInUserId(this.client);
    return this.upload(file, `user-gallery-uploads/${userId}-${Date.now()}`);
  }

  /** Removes the object behind a public address of this service; never fails. */
  async deleteImage(address: string): Promise<void> {
    try {
      const path = objectPathOf(address);
      if (path === null) throw new Error(`No bucket in the address ${address}`);
      log('Deleting image ', path);
      const { error } = await this.client.storage.from(BUCKET).remove([path]);
      if (error) throw error;
    } catch (error) {
      log('Error deleting image: ', error);
    }
  }

  private async upload(file: File, path: string): Promise<string> {
    // The multipart part carries the file's own type, so it is set from the name here.
    const contentType = contentTypeOf(file.name);
    const typed = new File([file], file.name, { type: contentType });
    const { data, error } = await this.client.storage
      .from(BUCKET)
      .upload(path, typed, { cacheControl: CACHE_SECONDS, upsert: false, contentType });
    if (error) throw error;
    const key = data.fullPath.split(`${BUCKET}/`).at(-1) ?? path;
    return this.client.storage.from(BUCKET).getPublicUrl(key).data.publicUrl;
  }
}
