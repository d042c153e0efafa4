// The profile-photo service: POST /photo-service/fi with the access token as the whole
// "Authorization" header and a multipart form of "email" and "image" keeps the photo in
// the public bucket `profile-photos` and answers {email, meta, image_url}; errors answer
// {"errors": [...]}. The token ships inside the app, so the function also caps size and
// type and counts uploads per client address. POST /photo-service/cleanup (the
// service-role key as bearer token; the scheduled job calls it) removes photos no profile
// has shown for a day.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { bearerToken } from '../_shared/bearer.ts';
import { jsonResponse, preflight } from '../_shared/cors.ts';
import { tokenMatches } from './access_token.ts';
import { removeUnreferencedPhotos } from './cleanup.ts';
import { imageFacts } from './image_facts.ts';
import { readPhotoForm } from './photo_form.ts';
import { storePhoto } from './store_photo.ts';
import { allowanceOf, takeUpload, type Allowance } from './upload_allowance.ts';

type Env = (name: string) => string | undefined;

const failure = (status: number, ...errors: string[]) => jsonResponse({ errors }, status);

async function upload(request: Request, admin: SupabaseClient, token: string | undefined, allowance: Allowance): Promise<Response> {
  if (!(await tokenMatches(request.headers.get('authorization'), token))) return failure(401, 'Not authorised to upload photos.');
  if (!(await takeUpload(admin, request, allowance))) {
    return failure(429, 'Too many photos were uploaded from your network. Please try again in a few minutes.');
  }
  const form = await readPhotoForm(request);
  if ('errors' in form) return failure(form.status, ...form.errors);
  const content = new Uint8Array(await form.image.arrayBuffer());
  const facts = imageFacts(content);
  if (!facts) return failure(415, 'The photo must be a JPEG, PNG, WebP or HEIC image.');
  return jsonResponse(await storePhoto(admin, { email: form.email, fileName: form.image.name, content, facts }));
}

async function cleanup(request: Request, admin: SupabaseClient, serviceKey: string): Promise<Response> {
  if (!(await tokenMatches(bearerToken(request), serviceKey))) return failure(401, 'Only the project itself cleans up photos.');
  return jsonResponse({ removed: (await removeUnreferencedPhotos(admin)).length });
}

export function createHandler(env: Env): (request: Request) => Promise<Response> {
  return async (request) => {
    if (request.method === 'OPTIONS') return preflight();
    const url = env('SUPABASE_URL');
    const serviceKey = env('SUPABASE_SERVICE_ROLE_KEY');
    const token = env('PHOTO_SERVICE_TOKEN');
    if (!url || !serviceKey || !token) {
      console.error('photo-service: SUPABASE_URL, SUPABASE_SERVICE_ROLE_KEY or PHOTO_SERVICE_TOKEN is not set');
      return failure(500, 'The photo could not be stored. Please try again.');
    }
    const route = new URL(request.url).pathname.replace(/^\/photo-service/, '');
    if (request.method !== 'POST' || (route !== '/fi' && route !== '/cleanup')) return failure(404, 'Not found.');
    const admin = createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });
    try {
      return route === '/fi' ? await upload(request, admin, token, allowanceOf(env)) : await cleanup(request, admin, serviceKey);
    } catch (error) {
      console.error(`photo-service ${route}:`, error instanceof Error ? error.message : error);
      return failure(500, route === '/fi' ? 'The photo could not be stored. Please try again.' : 'The clean-up failed.');
    }
  };
}
