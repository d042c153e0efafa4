// Opens the browser's file picker for one image or several. Must be called within the user's tap
// (browsers open pickers only then), so nothing is awaited before the click. The input
// stays out of the document: a modal sheet open at the time would make it inert.

export interface PickOptions {
  /** Prefer the rear camera where the device offers one. */
  camera: boolean;
}

export function pickImageFile({ camera }: PickOptions): Promise<File | null> {
  return openPicker({ camera, multiple: false }).then((files) => files[0] ?? null);
}

/** Several images at once; empty when the user picked none. */
export function pickImageFiles(): Promise<File[]> {
  return openPicker({ camera: false, multiple: true });
}

function openPicker({ camera, multiple }: PickOptions & { multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}
