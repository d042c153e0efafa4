// Opens the wall of fame's viewer over its grid; its code downloads on first use.
import { lazy, Suspense } from 'react';
import type { AppRouter } from '@/core/config/router/app_router';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import type { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';

const LazyWofPhotoGallery = lazy(() => import('./wof_photo_gallery').then((m) => ({ default: m.WofPhotoGallery })));

export function openWofPhotoGallery(router: AppRouter, entries: readonly WofEntryEntity[], startIndex: number): void {
  router.pushPage(
    () => (
      <Suspense fallback={<VProgressIndicator />}>
        <LazyWofPhotoGallery entries={entries} startIndex={startIndex} />
      </Suspense>
    ),
    { opaque: false },
  );
}
