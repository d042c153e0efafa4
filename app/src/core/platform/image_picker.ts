// The device's picture pickers: the camera or the gallery for one picture, and the
// gallery for several at once. Scaling and cropping are the caller's.
import { pickImageFile, pickImageFiles } from '@/core/utils/picture/file_input';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * One picture from the camera (the rear one preferred) or the gallery; null when the
   * user cancelled. In the browser this must be called within the user's tap.
   */
  pickImage(source: ImageSource): Promise<File | null>;
  /** Several pictures from the gallery, in the picker's order; empty when the user picked none. Fails when the picker does. */
  pickImages(): Promise<File[]>;
}

/** The browser's file picker; `capture` asks a phone's browser for its camera. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | null> {
    return pickImageFile({ camera: source === 'camera' });
  }

  pickImages(): Promise<File[]> {
    return pickImageFiles();
  }
}
