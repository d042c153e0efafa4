// Opens the saving photo viewer over the current screen; its code downloads on first use,
// or ahead once a grid that opens it calls `preloadPhotoViewerDownload`.
import type { AppRouter } from '@/core/config/router/app_router';
import type { PhotoSource } from './photo_source';
import { onDemandViewer, pushViewerPage } from './photo_viewer_gallery_open';

const viewer = onDemandViewer(() => import('./photo_viewer_gallery_download').then((m) => m.PhotoViewerGalleryDownload));

/** Starts downloading the viewer's code, so the first tap on a photo opens it at once. */
export function preloadPhotoViewerDownload(): void {
  viewer.preload();
}

/** Pushes the viewer on a list at `startIndex`, as a page the screen below shows through. */
export function openPhotoViewerDownload(router: AppRouter, source: PhotoSource, startIndex: number): void {
  pushViewerPage(router, <viewer.Component source={source} startIndex={startIndex} />);
}
