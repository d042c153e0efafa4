// Opens the photo viewer over the current screen; its code downloads on first use.
import { lazy, Suspense } from 'react';
import type { AppRouter } from '@/core/config/router/app_router';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';

const LazyPhotoViewerGallery = lazy(() => import('./photo_viewer_gallery').then((m) => ({ default: m.PhotoViewerGallery })));

/** Pushes the viewer on a list of addresses as a page the screen below shows through. */
export function openPhotoViewer(router: AppRouter, photos: readonly string[]): void {
  router.pushPage(
    () => (
      <Suspense fallback={<VProgressIndicator />}>
        <LazyPhotoViewerGallery photos={photos} />
      </Suspense>
    ),
    { opaque: false },
  );
}
