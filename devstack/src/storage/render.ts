// Image transformation of public objects, as the hosted service's
// `/render/image/public/<bucket>/<key>?width=&height=&resize=&quality=&format=` serves it:
// the picture scaled (and cropped for "cover") to the asked size, as WebP for a browser
// that accepts it (unless `format=origin`), otherwise in its own format.
import sharp, { type FormatEnum, type Metadata } from 'sharp';
import { storageErrors } from './errors.js';
import type { StoredObject } from './objects.js';

export type ResizeMode = 'cover' | 'contain' | 'fill';

export interface RenderOptions {
  width: number | undefined;
  height: number | undefined;
  resize: ResizeMode;
  quality: number;
  /** "origin" keeps the stored format even for a browser that takes WebP. */
  keepFormat: boolean;
}

// The hosted service's bounds.
const MAX_SIDE = 2500;
const DEFAULT_QUALITY = 80;
const RESIZE_MODES: readonly ResizeMode[] = ['cover', 'contain', 'fill'];

// The hosted service's modes in sharp's words: "contain" fits the whole picture within
// the box, keeping its proportions, with no bands added around it.
const SHARP_FIT: Record<ResizeMode, 'cover' | 'inside' | 'fill'> = { cover: 'cover', contain: 'inside', fill: 'fill' };

/** The output formats the renderer keeps; any other image becomes JPEG. */
const KEPT_FORMATS: ReadonlySet<string> = new Set(['jpeg', 'png', 'webp', 'avif', 'gif']);

function wholeNumber(name: string, raw: string | undefined, min: number, max: number): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw storageErrors.invalidRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Reads the transformation from the query; a value out of bounds is refused. */
export function readRenderOptions(query: Record<string, string | undefined>): RenderOptions {
  const resize = query.resize ?? 'cover';
  if (!RESIZE_MODES.includes(resize as ResizeMode)) {
    throw storageErrors.invalidRequest(`resize must be one of ${RESIZE_MODES.join(', ')}`);
  }
  return {
    keepFormat: query.format === 'origin',
    width: wholeNumber('width', query.width, 1, MAX_SIDE),
    height: wholeNumber('height', query.height, 1, MAX_SIDE),
    resize: resize as ResizeMode,
    quality: wholeNumber('quality', query.quality, 20, 100) ?? DEFAULT_QUALITY,
  };
}

const TRANSFORM_FIELDS = ['width', 'height', 'resize', 'quality', 'format'] as const;

/**
 * The transformation of a signing request's `transform` object, whose sizes are JSON
 * numbers, read by the same rules as a query's.
 */
export function readTransformFields(transform: Record<string, unknown>): RenderOptions {
  const query: Record<string, string | undefined> = {};
  for (const name of TRANSFORM_FIELDS) {
    const value = transform[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' && typeof value !== 'string') {
      throw storageErrors.invalidRequest(`body/transform/${name} must be a number or a text`);
    }
    query[name] = String(value);
  }
  return readRenderOptions(query);
}

export interface RenderedImage {
  content: Uint8Array<ArrayBuffer>;
  mimeType: string;
}

/** WebP where the request's `Accept` names it and the options do not keep the stored format. */
export function takesWebp(options: RenderOptions, accept: string | undefined): boolean {
  return !options.keepFormat && /(^|[\s,])image\/webp(\s*[;,]|\s*$)/i.test(accept ?? '');
}

/** Scales the stored picture; bytes that are not a picture are refused. */
export async function renderImage(object: StoredObject, options: RenderOptions, asWebp: boolean): Promise<RenderedImage> {
  const source = sharp(object.content, { failOn: 'error', limitInputPixels: 100_000_000 }).rotate();
  let metadata: Metadata;
  try {
    metadata = await source.metadata();
  } catch {
    throw storageErrors.invalidRequest('The object is not an image that can be transformed');
  }
  const stored: keyof FormatEnum = metadata.format && KEPT_FORMATS.has(metadata.format) ? metadata.format : 'jpeg';
  // An animated GIF keeps its frames as a GIF.
  const format = asWebp && stored !== 'gif' ? 'webp' : stored;
  const resized =
    options.width === undefined && options.height === undefined
      ? source
      : source.resize({ width: options.width, height: options.height, fit: SHARP_FIT[options.resize] });
  const content = await resized.toFormat(format, { quality: options.quality }).toBuffer();
  return { content: new Uint8Array(content), mimeType: `image/${format}` };
}
