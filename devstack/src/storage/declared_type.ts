// Whether a file's first bytes are those of the image type its upload declared, so an
// image bucket never serves a page or a script under an image's name. Types without a
// known signature are not judged here; the bucket's own type list still applies.

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The ISO base-media brand of a HEIF or AVIF file (bytes 8 to 12, after "ftyp"). */
function brandOf(bytes: Uint8Array): string | undefined {
  if (!startsWith(bytes, ascii('ftyp'), 4) || bytes.length < 12) return undefined;
  return String.fromCharCode(...bytes.subarray(8, 12));
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const SIGNATURES: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/jpeg': (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  'image/png': (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/webp': (bytes) => startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8),
  'image/gif': (bytes) => startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')),
  'image/heic': (bytes) => HEIF_BRANDS.has(brandOf(bytes) ?? ''),
  'image/heif': (bytes) => HEIF_BRANDS.has(brandOf(bytes) ?? ''),
  'image/avif': (bytes) => ['avif', 'avis'].includes(brandOf(bytes) ?? ''),
};

/** False when the declared type has a known signature and the content does not start with it. */
export function contentFitsDeclaredType(mimeType: string, content: Uint8Array): boolean {
  const type = mimeType.split(';', 1)[0]!.trim().toLowerCase();
  const fits = SIGNATURES[type];
  return fits === undefined || fits(content);
}
