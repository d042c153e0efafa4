// The full-screen viewer of event photos, which saves the photo on screen to the phone.
// Its app bar, save area and snack bar serve the wall of fame's viewer too.
import { useCallback, useState, type ReactNode } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { PhotoActionButton } from '@/core/common/widgets/photo_action_button';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { assetUrl } from '@/core/utils/asset_url';
import { PhotoPager } from './photo_viewer_gallery_pager';
import { useImageSaver, type ImageSaver } from './photo_image_saver';
import './photo_viewer_gallery.css';

/** "n of count", n counting from 1. */
export function viewerCounter(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

export function SavingViewerAppBar({ counter }: { counter: string }) {
  return (
    <VAppBar
      centerTitle
      leading={
        <button type="button" className="v-photo-viewer__close" aria-label="Close" onClick={() => AppRouter.router.pop()}>
          <img src={assetUrl('assets/icons/cross.svg')} alt="" height={38} />
        </button>
      }
      title={
        <span className="v-headline-medium v-photo-viewer__counter" aria-live="polite">
          {counter}
        </span>
      }
    />
  );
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

export interface ViewerPosition {
  /** Where the pager opened, kept within the list. */
  readonly start: number;
  readonly current: number;
  readonly onPageChanged: (index: number) => void;
}

/** The position shown, following the pager. */
export function useViewerPosition(startIndex: number, count: number): ViewerPosition {
  const [start] = useState(() => Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0)));
  const [current, setCurrent] = useState(start);
  const onPageChanged = useCallback((index: number) => setCurrent(index), []);
  return { start, current, onPageChanged };
}

export function SavingViewerFrame({ children }: { children: ReactNode }) {
  return (
    <div className="v-photo-viewer" role="dialog" aria-modal="true" aria-label="Photo viewer">
      {children}
    </div>
  );
}

export function PhotoViewerGalleryDownload({ photos, startIndex }: SavingViewerProps) {
  const position = useViewerPosition(startIndex, photos.length);
  const saver = useImageSaver(photos, position.current);
  return (
    <SavingViewerFrame>
      <SavingViewerAppBar counter={viewerCounter(position.current, photos.length)} />
      <PhotoPager photos={photos} startIndex={position.start} onPageChanged={position.onPageChanged} />
      <SaveArea saver={saver} />
    </SavingViewerFrame>
  );
}
