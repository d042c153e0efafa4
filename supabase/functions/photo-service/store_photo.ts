// Keeps an accepted photo in the public bucket and answers what the app reads back.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ImageFacts } from './image_facts.ts';

export const PHOTO_BUCKET = 'profile-photos';

export interface PhotoAnswer {
  email: string;
  meta: Record<string, string | number>;
  image_url: string;
}

export async function storePhoto(
  admin: SupabaseClient,
  upload: { email: string; fileName: string; content: Uint8Array; facts: ImageFacts },
): Promise<PhotoAnswer> {
  const { email, fileName, content, facts } = upload;
  const key = `${crypto.randomUUID()}.${facts.extension}`;
  const bucket = admin.storage.from(PHOTO_BUCKET);
  const stored = await bucket.upload(key, content, { contentType: facts.mimeType, cacheControl: '31536000', upsert: false });
  if (stored.error) throw new Error(`Storing the photo failed: ${stored.error.message}`);
  return {
    email,
    meta: {
      id: stored.data.id,
      file_name: fileName,
      format: facts.format,
      mime_type: facts.mimeType,
      width: facts.width,
      height: facts.height,
      size: content.byteLength,
      stored_at: new Date().toISOString(),
    },
    image_url: bucket.getPublicUrl(key).data.publicUrl,
  };
}
