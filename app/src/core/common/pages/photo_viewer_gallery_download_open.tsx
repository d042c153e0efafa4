// Opens the saving photo viewer over the current screen; its code downloads on first use.
import { lazy } from 'react';
import type { AppRouter } from '@/core/config/router/app_router';
import type { PhotoSource } from './photo_source';
import { pushViewerPage } from './photo_viewer_gallery_open';

const LazyPhotoViewerGalleryDownload = lazy(() =>
  import('./photo_viewer_gallery_download').then((m) => ({ default: m.PhotoViewerGalleryDownload })),
);

/** Pushes the viewer on a list at `startIndex`, as a page the screen below shows through. */
export function openPhotoViewerDownload(router: AppRouter, source: PhotoSource, startIndex: number): void {
  pushViewerPage(router, <LazyPhotoViewerGalleryDownload source={source} startIndex={startIndex} />);
}
