// Saving a photo on the phone: the photo gallery (@capacitor-community/media), files in
// the app's cache directory (@capacitor/filesystem) and the phone's viewer for a file
// (@capacitor/file-viewer).
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { FileViewer } from '@capacitor/file-viewer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { log } from '@/core/utils/log';
import { reencodeAsJpeg } from '@/core/utils/picture/scale_image';
import type { FileOpener, GallerySaveOptions, GallerySaver, TemporaryFiles } from '../photo_saving';

/** The album the photos go to on Android, which saves only into an album. */
export const GALLERY_ALBUM = 'Velmar India Summix';

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function base64(bytes: Uint8Array): Promise<string> {
  const url = await dataUrl(new Blob([new Uint8Array(bytes)]));
  return url.slice(url.indexOf(',') + 1);
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === GALLERY_ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: GALLERY_ALBUM });
  const created = await find();
  if (!created) throw new Error(`The album ${GALLERY_ALBUM} could not be made`);
  return created;
}

/** Answers `isSuccess` false (never throws) when the picture cannot be saved. */
export class NativeGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, { name, quality }: GallerySaveOptions): Promise<Record<string, unknown>> {
    try {
      const jpeg = await reencodeAsJpeg(new Blob([new Uint8Array(bytes)]), quality / 100);
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
      const saved = await Media.savePhoto({ path: await dataUrl(jpeg), albumIdentifier, fileName: name });
      return { isSuccess: true, filePath: saved.filePath ?? null };
    } catch (error) {
      log('Saving to the gallery failed: ', error);
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** The app's cache directory, which the phone may clear when it needs room. */
export class NativeTemporaryFiles implements TemporaryFiles {
  async directoryPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: `file://${path}`, data: await base64(bytes), recursive: true });
  }
}

export class NativeFileOpener implements FileOpener {
  async open(path: string): Promise<void> {
    await FileViewer.openDocumentFromLocalPath({ path });
  }
}
