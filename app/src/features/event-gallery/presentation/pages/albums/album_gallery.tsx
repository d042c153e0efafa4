import { useCallback, useEffect, useState } from 'react';
import type { AlbumEntity } from '@/core/common/entities/album_entity';
import { openPhotoViewerDownload, preloadPhotoViewerDownload } from '@/core/common/pages/photo_viewer_gallery_download_open';
import { GatePlaceholder, PageGate, usePageSwitch } from '@/core/common/widgets/page_gate';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AppRouter } from '@/core/config/router/app_router';
import type { ThumbnailSize } from '@/core/services/storage_thumbnail';
import { sl } from '@/core/services/service_locator';
import { EventGalleryRepository, type PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { usePagedPhotos } from '@/features/event-gallery/presentation/widgets/paged_photos';
import { PhotoGrid } from '@/features/event-gallery/presentation/widgets/photo_grid';
import { GalleryPhoto, gridThumbnail } from '@/features/event-gallery/presentation/widgets/gallery_photo';
import { NoPhotos } from '@/features/event-gallery/presentation/widgets/no_photos';
import { LoadMoreFooter } from '@/features/event-gallery/presentation/widgets/load_more_footer';
import '../event_gallery.css';

const PHOTO_HEIGHT = 120;

export function AlbumGallery({ extra: album }: { extra: AlbumEntity }) {
  // The first tap on a photo opens the viewer at once.
  useEffect(preloadPhotoViewerDownload, []);
  const [repository] = useState(() => sl.get(EventGalleryRepository));
  const read = useCallback((page: PageRange) => repository.getAlbumPage(album.albumId, page), [repository, album.albumId]);
  const photos = usePagedPhotos(read, 'An error occurred retrieving images.');
  const gate = usePageSwitch('event-gallery', photos.loadFirst);
  const open = (index: number, size: ThumbnailSize) =>
    openPhotoViewerDownload(AppRouter.router, photos.list.viewerSource((address) => address, gridThumbnail(size)), index);

  return (
    <div className="v-gallery-page">
      <VAppBar title={album.title} showBackArrow centerTitle />
      <main className="v-gallery-page__body">
        <PageGate gate={gate} placeholder={<GatePlaceholder text={'We will share the photos here\nonce the conference is over.\nStay tuned!'} />}>
          {photos.loaded && photos.items.length === 0 ? (
            <NoPhotos />
          ) : (
          <PhotoGrid
            items={photos.items}
            cellAspectRatio={4 / 3}
            padding={16}
            label={`Photos of ${album.title}`}
            onRowsShown={photos.failed ? undefined : photos.loadAround}
            footer={<LoadMoreFooter failed={photos.failed} onRetry={photos.loadMore} />}
            renderCell={(address, index, size, onScreen) => {
              // On a narrow screen the 4:3 cell is lower than the photo's 120 px: the box keeps within it.
              const photoSize = { width: size.width, height: Math.min(PHOTO_HEIGHT, size.height) };
              return (
                <GalleryPhoto
                  address={address}
                  size={photoSize}
                  label={`Photo ${index + 1}`}
                  onScreen={onScreen}
                  onTap={() => open(index, photoSize)}
                />
              );
            }}
          />
          )}
        </PageGate>
      </main>
    </div>
  );
}
