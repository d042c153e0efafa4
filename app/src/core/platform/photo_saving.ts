// Saving a photo to the phone: the device gallery, a file in the temporary directory
// and the file opener that shows it in the phone's default viewer.

export interface GallerySaveOptions {
  /** The picture's name in the gallery, without an extension. */
  name: string;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

export interface GallerySaver {
  /** Saves the picture; the answer holds the truth value "isSuccess". */
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<Record<string, unknown>>;
}

export interface TemporaryFiles {
  /** The path of the platform's temporary directory. */
  directoryPath(): Promise<string>;
  /** Writes the file, replacing any earlier one at that path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export interface FileOpener {
  /** Opens the file in the default application for its type. */
  open(path: string): Promise<void>;
}

/** In the browser the "gallery" is the downloads folder: the picture is downloaded as "<name>.jpg". */
export class WebGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, { name, quality }: GallerySaveOptions): Promise<Record<string, unknown>> {
    // The picture code downloads with the first save, not with the launch.
    const { reencodeAsJpeg } = await import('@/core/utils/picture/scale_image');
    const url = URL.createObjectURL(await reencodeAsJpeg(new Blob([new Uint8Array(bytes)]), quality / 100));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.jpg`;
      link.click();
    } finally {
      // The download has its own copy once it has started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return { isSuccess: true };
  }
}

const WEB_TEMPORARY_DIRECTORY = '/tmp';

/** The browser's temporary files live in memory for the life of the page. */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Blob>();

  async directoryPath(): Promise<string> {
    return WEB_TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** The browser's three, the opener reading the temporary files. */
export function webPhotoSaving(): { gallerySaver: GallerySaver; temporaryFiles: TemporaryFiles; fileOpener: FileOpener } {
  const temporaryFiles = new WebTemporaryFiles();
  return { gallerySaver: new WebGallerySaver(), temporaryFiles, fileOpener: new WebFileOpener(temporaryFiles) };
}

/** Opens a file of the browser's temporary files in a new tab. */
export class WebFileOpener implements FileOpener {
  constructor(private readonly files: WebTemporaryFiles) {}

  async open(path: string): Promise<void> {
    const file = this.files.read(path);
    if (!file) throw new Error(`No file at ${path}`);
    const url = URL.createObjectURL(file);
    // The new tab gets no handle on this page (window.opener).
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
