// Picking several pictures at once from the phone's gallery, each scaled down to at most
// 1200 px high (proportions kept).
import { platform } from '@/core/platform/platform';
import { scaleToMaxHeight } from './picture/scale_image';
import { log } from './log';

const MAX_PICKED_HEIGHT = 1200;

/** The picked pictures in the picker's order, an empty list when none is picked, null when picking failed. */
export async function pickMultipleImagesFromGallery(pick: () => Promise<File[]> = () => platform().imagePicker.pickImages()): Promise<File[] | null> {
  try {
    const picked = await pick();
    const scaled: File[] = [];
    for (const file of picked) scaled.push(await scaleToMaxHeight(file, MAX_PICKED_HEIGHT));
    return scaled;
  } catch (error) {
    log('Picking images failed: ', error);
    return null;
  }
}
