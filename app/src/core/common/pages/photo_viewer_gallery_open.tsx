// Opens the photo viewer over the current screen; its code downloads on first use.
import { lazy, Suspense, type ReactNode } from 'react';
import type { AppRouter } from '@/core/config/router/app_router';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';

const LazyPhotoViewerGallery = lazy(() => import('./photo_viewer_gallery').then((m) => ({ default: m.PhotoViewerGallery })));

/** Pushes a lazily loaded viewer as a page the screen below shows through, spinning while its code loads. */
export function pushViewerPage(router: AppRouter, viewer: ReactNode): void {
  router.pushPage(() => <Suspense fallback={<VProgressIndicator />}>{viewer}</Suspense>, { opaque: false });
}

/** Pushes the viewer on a list of addresses. */
export function openPhotoViewer(router: AppRouter, photos: readonly string[]): void {
  pushViewerPage(router, <LazyPhotoViewerGallery photos={photos} />);
}
