// What the photo service accepts as a photo, told from the file's own bytes.
import { imageSize } from 'image-size';

export interface ImageFacts {
  format: 'jpeg' | 'png' | 'webp' | 'heic';
  mimeType: string;
  extension: string;
  width: number;
  height: number;
}

const ACCEPTED: Record<string, Omit<ImageFacts, 'width' | 'height'>> = {
  jpg: { format: 'jpeg', mimeType: 'image/jpeg', extension: 'jpg' },
  png: { format: 'png', mimeType: 'image/png', extension: 'png' },
  webp: { format: 'webp', mimeType: 'image/webp', extension: 'webp' },
  heic: { format: 'heic', mimeType: 'image/heic', extension: 'heic' },
};

/** The facts of a JPEG, PNG, WebP or HEIC image; undefined for anything else. */
export function imageFacts(bytes: Uint8Array): ImageFacts | undefined {
  try {
    const size = imageSize(bytes);
    const accepted = size.type ? ACCEPTED[size.type] : undefined;
    if (!accepted || !(size.width > 0 && size.height > 0)) return undefined;
    // Camera pictures may be stored turned; orientations 5 to 8 swap the sides as shown.
    const turned = size.orientation !== undefined && size.orientation >= 5;
    return {
      ...accepted,
      width: turned ? size.height : size.width,
      height: turned ? size.width : size.height,
    };
  } catch {
    return undefined;
  }
}
