// The picture utilities every single-picture screen uses. Each returns a picture file or
// nothing; none reports an error (a failure is the same as a cancelled pick).
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Area } from 'react-easy-crop';
import { CropperDialog } from './picture/cropper_dialog';
import { platform } from '@/core/platform/platform';
import { canvasToJpeg, scaleToMaxHeight } from './picture/scale_image';
import { log } from './log';

/**
 * Applied before the cropper opens, so the crop area is measured on the reduced picture: a 4000 x
 * 3000 photo is cropped as 1600 x 1200.
 */
const MAX_PICKED_HEIGHT = 1200;
const CROP_JPEG_QUALITY = 0.9;

export function pickImageFromCamera(): Promise<File | null> {
  return pickAndCrop(platform().imagePicker.pickImage('camera'));
}

export function pickImageFromGallery(): Promise<File | null> {
  return pickAndCrop(platform().imagePicker.pickImage('gallery'));
}

/**
 * Takes a pick already under way, so a rejected pick and a failed scaling both end in the one
 * catch below as null.
 */
async function pickAndCrop(picking: Promise<File | null>): Promise<File | null> {
  try {
    const picked = await picking;
    if (!picked) return null;
    return await cropImage(await scaleToMaxHeight(picked, MAX_PICKED_HEIGHT));
  } catch (error) {
    log('Picking an image failed: ', error);
    return null;
  }
}

/** Opens the cropper on the picture; the crop is written as JPEG at the picture's own scale. */
export async function cropImage(file: File): Promise<File | null> {
  const imageUrl = URL.createObjectURL(file);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  try {
    // Waits as long as the dialog is on screen; its callbacks settle the promise, with null
    // standing for a cancel.
    const area = await new Promise<Area | null>((resolve) => {
      root.render(createElement(CropperDialog, { imageUrl, onDone: resolve, onCancel: () => resolve(null) }));
    });
    if (!area) return null;
    // The await matters: without it the finally block would revoke the URL while the picture is
    // still loading, and a failure would bypass the catch.
    return await cropToJpeg(imageUrl, area);
  } catch (error) {
    log('Cropping an image failed: ', error);
    return null;
  } finally {
    // Runs after a crop, a cancel and a failure alike. React lets go of the host before it leaves
    // the page, and revoking the URL releases its hold on the file.
    root.unmount();
    host.remove();
    URL.revokeObjectURL(imageUrl);
  }
}

async function cropToJpeg(imageUrl: string, area: Area): Promise<File> {
  const image = new Image();
  image.src = imageUrl;
  // Drawing before the picture has loaded would leave the canvas blank.
  await image.decode();
  const canvas = document.createElement('canvas');
  // One canvas pixel per picture pixel: a 900 x 600 area gives a 900 x 600 file, with no enlarging
  // to a fixed size.
  canvas.width = Math.round(area.width);
  canvas.height = Math.round(area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas available');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await canvasToJpeg(canvas, CROP_JPEG_QUALITY);
  return new File([blob], `image_cropper_${Date.now()}.jpg`, { type: 'image/jpeg' });
}
