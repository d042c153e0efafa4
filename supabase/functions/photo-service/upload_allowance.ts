// Uploads per client address. The token ships inside the app, so it proves nothing about
// the caller; the address does a little, and hundreds of delegates at the venue share one,
// so the allowance is sized for a crowd registering at once, not for one person.
import type { SupabaseClient } from '@supabase/supabase-js';
import { hashed } from './access_token.ts';

type Env = (name: string) => string | undefined;

/** Defaults: 300 uploads per address in 10 minutes. */
export const DEFAULT_UPLOADS_PER_ADDRESS = 300;
export const DEFAULT_WINDOW_SECONDS = 600;

export interface Allowance {
  uploads: number;
  windowSeconds: number;
}

function positiveInt(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return raw && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** `PHOTO_UPLOADS_PER_ADDRESS` and `PHOTO_UPLOAD_WINDOW_SECONDS` where set. */
export function allowanceOf(env: Env): Allowance {
  return {
    uploads: positiveInt(env('PHOTO_UPLOADS_PER_ADDRESS'), DEFAULT_UPLOADS_PER_ADDRESS),
    windowSeconds: positiveInt(env('PHOTO_UPLOAD_WINDOW_SECONDS'), DEFAULT_WINDOW_SECONDS),
  };
}

/**
 * The client's address as the platform's edge sets it (`cf-connecting-ip`, which callers
 * cannot choose); where a route lacks it, the first address of `x-forwarded-for`, so one
 * missing header never puts every delegate into one shared allowance.
 */
export function clientAddress(request: Request): string {
  const forwarded = request.headers.get('x-forwarded-for')?.split(',')[0];
  return request.headers.get('cf-connecting-ip')?.trim() || forwarded?.trim() || 'unknown';
}

/** Takes one upload of the client's allowance: false once it is used up for this window. */
export async function takeUpload(admin: SupabaseClient, request: Request, allowance: Allowance): Promise<boolean> {
  const { data, error } = await admin.rpc('take_photo_upload', {
    client: await hashed(clientAddress(request)),
    allowance: allowance.uploads,
    window_seconds: allowance.windowSeconds,
  });
  if (error) throw new Error(`Counting the upload failed: ${error.message}`);
  return data === true;
}
