// Opens the photo viewer over the current screen; its code downloads on first use, or
// ahead when a screen that opens it calls `preloadPhotoViewer`.
import type { ComponentType, ReactNode } from 'react';
import type { AppRouter } from '@/core/config/router/app_router';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { OnDemand } from '@/core/utils/on_demand';

/** A viewer's code, shown with a spinner until it is here. */
export function onDemandViewer<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  return new OnDemand(load, { whileLoading: () => <VProgressIndicator /> });
}

const viewer = onDemandViewer(() => import('./photo_viewer_gallery').then((m) => m.PhotoViewerGallery));

/** Pushes a viewer as a page the screen below shows through. */
export function pushViewerPage(router: AppRouter, page: ReactNode): void {
  router.pushPage(() => page, { opaque: false });
}

/** Pushes the viewer on a list of addresses, with each one's rendition fitted to the screen where it has one made. */
export function openPhotoViewer(router: AppRouter, photos: readonly string[], fitted?: readonly string[]): void {
  pushViewerPage(router, <viewer.Component photos={photos} fitted={fitted} />);
}
