// Opens the wall of fame's viewer over its grid; its code downloads on first use, or ahead
// once the grid calls `preloadWofPhotoGallery`.
import type { AppRouter } from '@/core/config/router/app_router';
import { onDemandViewer, pushViewerPage } from '@/core/common/pages/photo_viewer_gallery_open';
import type { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';

const viewer = onDemandViewer(() => import('./wof_photo_gallery').then((m) => m.WofPhotoGallery));

export function preloadWofPhotoGallery(): void {
  viewer.preload();
}

export function openWofPhotoGallery(router: AppRouter, entries: readonly WofEntryEntity[], startIndex: number): void {
  pushViewerPage(router, <viewer.Component entries={entries} startIndex={startIndex} />);
}
