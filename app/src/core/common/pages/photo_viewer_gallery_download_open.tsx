// Opens the saving photo viewer over the current screen; its code downloads on first use.
import { lazy, Suspense } from 'react';
import type { AppRouter } from '@/core/config/router/app_router';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';

const LazyPhotoViewerGalleryDownload = lazy(() =>
  import('./photo_viewer_gallery_download').then((m) => ({ default: m.PhotoViewerGalleryDownload })),
);

/** Pushes the viewer on a list of addresses at `startIndex`, as a page the screen below shows through. */
export function openPhotoViewerDownload(router: AppRouter, photos: readonly string[], startIndex: number): void {
  router.pushPage(
    () => (
      <Suspense fallback={<VProgressIndicator />}>
        <LazyPhotoViewerGalleryDownload photos={photos} startIndex={startIndex} />
      </Suspense>
    ),
    { opaque: false },
  );
}
