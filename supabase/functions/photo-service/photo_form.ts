// The upload form of the photo service: "email" and "image", read with a cap on the body
// so an oversized upload is refused before it is held whole.
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** Room for the form's boundaries, headers and the e-mail field beside the photo. */
const FORM_OVERHEAD_BYTES = 64 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type FormResult =
  | { email: string; image: File }
  | { status: 400 | 413 | 422; errors: string[] };

const tooLarge = (): FormResult => ({ status: 413, errors: ['The photo must be at most 10 MB.'] });

/** The body's bytes, or undefined once more than `maxBytes` have come. */
async function cappedBody(request: Request, maxBytes: number): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > maxBytes) return undefined;
  if (!request.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** The two fields of an upload, or what is wrong with it (every field problem at once). */
export async function readPhotoForm(request: Request): Promise<FormResult> {
  const body = await cappedBody(request, MAX_PHOTO_BYTES + FORM_OVERHEAD_BYTES);
  if (!body) return tooLarge();
  let form: FormData;
  try {
    form = await new Response(body, { headers: { 'content-type': request.headers.get('content-type') ?? '' } }).formData();
  } catch {
    return { status: 400, errors: ['The upload must be a form with the fields "email" and "image".'] };
  }
  const email = form.get('email');
  const image = form.get('image');
  const errors: string[] = [];
  if (typeof email !== 'string' || email.trim() === '') errors.push('An e-mail address is required.');
  else if (!EMAIL.test(email)) errors.push('The e-mail address is not valid.');
  if (!(image instanceof File) || image.size === 0) errors.push('A photo is required.');
  else if (image.size > MAX_PHOTO_BYTES) return tooLarge();
  if (errors.length > 0 || typeof email !== 'string' || !(image instanceof File)) return { status: 422, errors };
  return { email, image };
}
