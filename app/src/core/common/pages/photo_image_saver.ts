// The save of the photo on screen to the phone's gallery, shared by every saving viewer.
import { useState } from 'react';
import { platform } from '@/core/platform/platform';
import { errorText } from '@/core/resources/backend_errors';
import { HttpClient } from '@/core/services/http_client';
import { log } from '@/core/utils/log';

const JPEG_QUALITY = 80;

/** The name a photo is saved under: "image_" and its position in the viewer's list counting from 1. */
export function imageSaveName(index: number): string {
  return `image_${index + 1}`;
}

export interface ImageSaver {
  readonly downloading: boolean;
  /** The last outcome, for the viewer's snack bar; null while there is none to show. */
  readonly message: string | null;
  downloadImage(): Promise<void>;
}

/** Saves the photo at `index` of `photos`; one save at a time. */
export function useImageSaver(photos: readonly string[], index: number): ImageSaver {
  const [downloading, setDownloading] = useState(false);
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);

  function show(text: string): void {
    const id = Date.now();
    setMessage({ text, id });
    setTimeout(() => setMessage((shown) => (shown?.id === id ? null : shown)), 4000);
  }

  async function _downloadImage(): Promise<void> {
    const url = photos[index];
    if (downloading || url === undefined) return;
    setDownloading(true);
    try {
      const bytes = await new HttpClient().getBytes(url);
      const name = imageSaveName(index);
      const { gallerySaver, temporaryFiles, fileOpener } = platform();
      const result = await gallerySaver.saveImage(bytes, { name, quality: JPEG_QUALITY });
      const isSuccess = result.isSuccess;
      if (typeof isSuccess !== 'boolean') throw new Error('The gallery gave no answer');
      if (isSuccess) {
        show('Image saved to gallery');
        const path = `${await temporaryFiles.directoryPath()}/${name}.jpg`;
        await temporaryFiles.writeFile(path, bytes);
        await fileOpener.open(path);
      } else {
        show('Failed to save image');
      }
    } catch (error) {
      log('Download failed: ', error);
      show(`Download Failed: ${errorText(error)}`);
    } finally {
      setDownloading(false);
    }
  }

  return { downloading, message: message?.text ?? null, downloadImage: _downloadImage };
}
