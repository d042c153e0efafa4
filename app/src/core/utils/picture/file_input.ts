// Opens the browser's file picker for one image. Must be called within the user's tap
// (browsers open pickers only then), so nothing is awaited before the click. The input
// stays out of the document: a modal sheet open at the time would make it inert.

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
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
