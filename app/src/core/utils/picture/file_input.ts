// Opens the browser's file picker for one image. Must be called within the user's tap
// (browsers open pickers only then), so nothing is awaited before the click.

export interface PickOptions {
  /** Prefer the rear camera where the device offers one. */
  camera: boolean;
}

export function pickImageFile({ camera }: PickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = camera ? 'camera-input' : 'gallery-input';

    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });

    document.body.append(input);
    input.click();
  });
}
