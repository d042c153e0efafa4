// Scales a picture down to a maximum height, keeping its proportions.

/** The picture itself when it is low enough; otherwise a JPEG of at most `maxHeight` pixels high. */
export async function scaleToMaxHeight(file: File, maxHeight: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.height <= maxHeight) return file;
    const width = Math.round((bitmap.width * maxHeight) / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = maxHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas available');
    context.drawImage(bitmap, 0, 0, width, maxHeight);
    const blob = await canvasToJpeg(canvas, 0.95);
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** The file name with the extension of the JPEG it now holds ("beach.png" becomes "beach.jpg"). */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', quality);
  });
}

/** The picture re-encoded as JPEG at `quality` (0 to 1), at its own size. */
export async function reencodeAsJpeg(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas available');
    context.drawImage(bitmap, 0, 0);
    return await canvasToJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
}
