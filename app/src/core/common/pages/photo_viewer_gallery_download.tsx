// The full-screen viewer of event photos, which saves the photo on screen to the phone.
// Its app bar, save area and snack bar serve the wall of fame's viewer too.
import { useSyncExternalStore } from 'react';
import { PhotoActionButton } from '@/core/common/widgets/photo_action_button';
import type { PhotoSource } from './photo_source';
import { PhotoPager } from './photo_viewer_gallery_pager';
import { useImageSaver, type ImageSaver } from './photo_image_saver';
import { PhotoViewerAppBar, PhotoViewerFrame, useViewerPosition } from './photo_viewer_frame';

export { PhotoViewerAppBar as SavingViewerAppBar, PhotoViewerFrame as SavingViewerFrame, useViewerPosition };
export type { ViewerPosition } from './photo_viewer_frame';

/** "n of count", n counting from 1. */
export function viewerCounter(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/** "Download Photo", or the running bar and "Downloading..." while a save runs; then its outcome. */
export function SaveArea({ saver }: { saver: ImageSaver }) {
  return (
    <>
      {saver.downloading ? (
        <div className="v-photo-viewer__downloading" role="status">
          <div className="v-photo-viewer__bar" role="progressbar" aria-label="Downloading" />
          <p className="v-headline-small">Downloading...</p>
        </div>
      ) : (
        <PhotoActionButton label="Download Photo" iconPath="assets/icons/download.svg" onTap={() => void saver.downloadImage()} />
      )}
      <div className="v-photo-viewer__snack-region" role="status" aria-live="polite">
        {saver.message && <p className="v-photo-viewer__snack v-body-large">{saver.message}</p>}
      </div>
    </>
  );
}

export interface SavingViewerProps {
  source: PhotoSource;
  /** Position in the whole list. */
  startIndex: number;
}

/** Counts the whole list, loaded or not; saves the original of the photo on screen. */
export function PhotoViewerGalleryDownload({ source, startIndex }: SavingViewerProps) {
  const { photos, total } = useSyncExternalStore(source.subscribe, source.current);
  const position = useViewerPosition(startIndex, total);
  const saver = useImageSaver(photos, position.current);
  return (
    <PhotoViewerFrame>
      <PhotoViewerAppBar counter={viewerCounter(position.current, total)} />
      <PhotoPager source={source} startIndex={position.start} onPageChanged={position.onPageChanged} />
      <SaveArea saver={saver} />
    </PhotoViewerFrame>
  );
}
