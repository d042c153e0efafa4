// The phone's camera and photo gallery (@capacitor/camera). The picked picture is read
// back from the web view's address for it, so callers get a File as in the browser.
import { Camera, MediaTypeSelection, CameraDirection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from '../image_picker';

/** The camera and the gallery report a cancel as an error whose message says so. */
export function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'object' && error !== null ? String((error as { message?: unknown }).message) : String(error);
  return /cancel/i.test(message);
}

async function toFile(result: MediaResult, index: number): Promise<File> {
  if (!result.webPath) throw new Error('The picker gave no picture');
  const response = await fetch(result.webPath);
  if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
  const name = result.webPath.split('/').pop() || `picked_${index + 1}.jpg`;
  return new File([await response.arrayBuffer()], name, { type: response.headers.get('content-type') || 'image/jpeg' });
}

export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true, quality: 100 })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true })).results[0];
      return result ? await toFile(result, 0) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickImages(): Promise<File[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: 0,
        includeMetadata: true,
      });
      return await Promise.all(results.map(toFile));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }
}
