// Images sent to the backend become storage objects. Gallery submissions go to the public
// bucket and rows keep their public address. ID sides and flight tickets go to the private
// documents bucket under the delegate's own folder, with unguessable names; rows keep the
// object's path, and screens show them through short-lived signed addresses. A row written
// before documents were private holds a public address, which is shown and removed as such.
import type { BackendClient } from './backend_client';
import { signedInUserId } from './signed_in_user_id';
import { fittedPictureUrl, fittedTransform, type ThumbnailSize } from './storage_thumbnail';
import './official_storage';
import { log } from '@/core/utils/log';

export const BUCKET = 'velmarsummix2024';
export const DOCUMENTS_BUCKET = 'delegate-documents';
const CACHE_SECONDS = '3600';
/** How long a signed address of a document serves it: long enough to open, short enough not to be shared. */
const SIGNED_SECONDS = 300;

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

/** File-name extensions of the stored types. */
const extensions: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg' };

function extensionOf(contentType: string): string {
  return extensions[contentType] ?? contentType.split('/').at(-1) ?? 'bin';
}

/** True for a row's public address (from before documents were private), false for a document path. */
export function isAddress(reference: string): boolean {
  return /^https?:\/\//i.test(reference);
}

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

  /**
   * Stores an ID side or ticket privately at "<folder>/<random uuid>.<ext>" (the folder is the
   * signed-in user's id) and answers that path; failures reach the caller.
   */
  async uploadImage(file: File, folder: string): Promise<string> {
    const contentType = contentTypeOf(file.name);
    const path = `${folder}/${crypto.randomUUID()}.${extensionOf(contentType)}`;
    return this.upload(DOCUMENTS_BUCKET, file, path);
  }

  /** Stores a gallery submission of the signed-in user; fails before any request when nobody is. */
  async uploadUserGalleryImage(file: File): Promise<string> {
    const userId = await signedInUserId(this.client);
    const key = await this.upload(BUCKET, file, `user-gallery-uploads/${userId}-${Date.now()}`);
    return this.client.storage.from(BUCKET).getPublicUrl(key).data.publicUrl;
  }

  /**
   * Addresses a screen can show, in the same order: a public address as it is, a document
   * path signed for a few minutes. Fails when the documents cannot be signed.
   */
  async displayAddresses(references: readonly string[]): Promise<string[]> {
    const paths = references.filter((reference) => !isAddress(reference));
    const signed = new Map<string, string>();
    if (paths.length > 0) {
      const { data, error } = await this.client.storage.from(DOCUMENTS_BUCKET).createSignedUrls(paths, SIGNED_SECONDS);
      if (error) throw error;
      for (const entry of data) {
        if (entry.path && entry.signedUrl) signed.set(entry.path, entry.signedUrl);
      }
    }
    return references.map((reference) => {
      if (isAddress(reference)) return reference;
      const address = signed.get(reference);
      if (!address) throw new Error(`No signed address for ${reference}`);
      return address;
    });
  }

  /**
   * An address that shows the stored picture whole within a box of `size` (CSS pixels) on
   * this screen: a document path signed for a few minutes as a rendition of that size, a
   * public address of this project as its public rendition. Fails when the document cannot
   * be signed.
   */
  async fittedAddress(reference: string, size: ThumbnailSize): Promise<string> {
    if (isAddress(reference)) return fittedPictureUrl(this.client, reference, size);
    const transform = fittedTransform(size);
    const { data, error } = await this.client.storage
      .from(DOCUMENTS_BUCKET)
      .createSignedUrl(reference, SIGNED_SECONDS, transform ? { transform } : undefined);
    if (error) throw error;
    return data.signedUrl;
  }

  /** Removes the object behind a document path or a public address of this service; never fails. */
  async deleteImage(reference: string): Promise<void> {
    try {
      const [bucket, path] = isAddress(reference) ? [BUCKET, objectPathOf(reference)] : [DOCUMENTS_BUCKET, reference];
      if (path === null) throw new Error(`No bucket in the address ${reference}`);
      log('Deleting image ', path);
      const { error } = await this.client.storage.from(bucket).remove([path]);
      if (error) throw error;
    } catch (error) {
      log('Error deleting image: ', error);
    }
  }

  /** Stores the file at the path; answers the stored object's path in the bucket. */
  private async upload(bucket: string, file: File, path: string): Promise<string> {
    // The multipart part carries the file's own type, so it is set from the name here.
    const contentType = contentTypeOf(file.name);
    const typed = new File([file], file.name, { type: contentType });
    const { data, error } = await this.client.storage
      .from(bucket)
      .upload(path, typed, { cacheControl: CACHE_SECONDS, upsert: false, contentType });
    if (error) throw error;
    return data.fullPath.split(`${bucket}/`).at(-1) ?? path;
  }
}
