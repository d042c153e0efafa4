import { useEffect, useState } from 'react';
import { fixedPhotos } from '@/core/common/pages/photo_source';
import { openPhotoViewerDownload, preloadPhotoViewerDownload } from '@/core/common/pages/photo_viewer_gallery_download_open';
import { GatePlaceholder, PageGate, usePageSwitch } from '@/core/common/widgets/page_gate';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AppRouter } from '@/core/config/router/app_router';
import { DataSuccess } from '@/core/resources/data_state';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { sl } from '@/core/services/service_locator';
import { EventGalleryRepository } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import type { MyPhotoEntity } from '@/features/event-gallery/domain/entities/my_photo_entity';
import { PhotoGrid, type CellSize } from '@/features/event-gallery/presentation/widgets/photo_grid';
import { GalleryPhoto, gridThumbnail } from '@/features/event-gallery/presentation/widgets/gallery_photo';
import { NoPhotos } from '@/features/event-gallery/presentation/widgets/no_photos';
import '../event_gallery.css';

export function MyPhotos() {
  // The first tap on a photo opens the viewer at once.
  useEffect(preloadPhotoViewerDownload, []);
  const [repository] = useState(() => sl.get(EventGalleryRepository));
  // Null until the tags have been read: an empty list then means no photos yet.
  const [photos, setPhotos] = useState<readonly string[] | null>(null);
  const gate = usePageSwitch('event-gallery', async (busy) => {
    busy.raise();
    const result = await repository.getMyPhotos();
    if (result instanceof DataSuccess) setPhotos(result.data.map((tag: MyPhotoEntity) => tag.galleryMedia.url));
    else showFlushBar(['Error loading photos']);
    busy.lower();
  });
  const open = (index: number, size: CellSize) => openPhotoViewerDownload(AppRouter.router, fixedPhotos(photos ?? [], gridThumbnail(size)), index);

  return (
    <div className="v-gallery-page">
      <VAppBar title="My Photos" showBackArrow centerTitle />
      <main className="v-gallery-page__body">
        <PageGate gate={gate} placeholder={<GatePlaceholder text="Photos will be uploaded after event" />}>
          {photos?.length === 0 ? (
            <NoPhotos />
          ) : (
            <PhotoGrid
              items={photos ?? []}
              cellAspectRatio={4 / 3}
              padding={22}
              label="Photos you are in"
              renderCell={(address, index, size, onScreen) => (
                <GalleryPhoto
                  address={address}
                  size={size}
                  label={`Photo ${index + 1}`}
                  onScreen={onScreen}
                  onTap={() => open(index, size)}
                />
              )}
            />
          )}
        </PageGate>
      </main>
    </div>
  );
}
