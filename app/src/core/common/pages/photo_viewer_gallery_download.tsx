// The full-screen viewer of event photos, which saves the photo on screen to the phone.
// Its app bar, save area and snack bar serve the wall of fame's viewer too.
import { PhotoActionButton } from '@/core/common/widgets/photo_action_button';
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
  photos: readonly string[];
  startIndex: number;
}

export function PhotoViewerGalleryDownload({ photos, startIndex }: SavingViewerProps) {
  const position = useViewerPosition(startIndex, photos.length);
  const saver = useImageSaver(photos, position.current);
  return (
    <PhotoViewerFrame>
      <PhotoViewerAppBar counter={viewerCounter(position.current, photos.length)} />
      <PhotoPager photos={photos} startIndex={position.start} onPageChanged={position.onPageChanged} />
      <SaveArea saver={saver} />
    </PhotoViewerFrame>
  );
}
