import { useCallback, useEffect, useState } from 'react';
import { openPhotoViewerDownload, preloadPhotoViewerDownload } from '@/core/common/pages/photo_viewer_gallery_download_open';
import { GatePlaceholder, PageGate, usePageSwitch } from '@/core/common/widgets/page_gate';
import { PhotoActionButton } from '@/core/common/widgets/photo_action_button';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AppRouter } from '@/core/config/router/app_router';
import { sl } from '@/core/services/service_locator';
import { attributionOf, type AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { EventGalleryRepository, type PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { usePagedPhotos } from '@/features/event-gallery/presentation/widgets/paged_photos';
import { PhotoGrid, type CellSize } from '@/features/event-gallery/presentation/widgets/photo_grid';
import { GalleryPhoto, gridThumbnail } from '@/features/event-gallery/presentation/widgets/gallery_photo';
import { NoPhotos } from '@/features/event-gallery/presentation/widgets/no_photos';
import { LoadMoreFooter } from '@/features/event-gallery/presentation/widgets/load_more_footer';
import { AllPhotosUploadBottomSheet, useUploadChoices } from './all_photos_upload_bottom_sheet';
import { ALL_PHOTOS_GRID, ALL_PHOTOS_SWITCH, allPhotosPhotoSize, takeAllPhotosFirstPage } from './open_all_photos';
import '../event_gallery.css';

export function AllPhotos() {
  // The first tap on a photo opens the viewer at once.
  useEffect(preloadPhotoViewerDownload, []);
  const [repository] = useState(() => sl.get(EventGalleryRepository));
  const read = useCallback((page: PageRange) => repository.getAllPhotosPage(page), [repository]);
  const photos = usePagedPhotos(read, 'Error showing images', takeAllPhotosFirstPage);
  const gate = usePageSwitch(ALL_PHOTOS_SWITCH, photos.loadFirst);
  const [sheetOpen, setSheetOpen] = useState(false);
  const close = useCallback(() => setSheetOpen(false), []);
  const choices = useUploadChoices(close, { openReview: true });
  // The viewer follows the list as it grows; the cells need not redraw for that.
  const { list } = photos;
  const renderCell = useCallback(
    (photo: AllPhotosEntity, index: number, size: CellSize, onScreen: boolean) => {
      const by = attributionOf(photo);
      const photoSize = allPhotosPhotoSize(size.width);
      const open = () => openPhotoViewerDownload(AppRouter.router, list.viewerSource((item) => item.url, gridThumbnail(photoSize)), index);
      return (
        <div className="v-gallery-cell">
          <GalleryPhoto address={photo.url} size={photoSize} label={`Photo ${index + 1}, ${by}`} onTap={open} onScreen={onScreen} />
          <p className="v-title-medium v-gallery-cell__by">{by}</p>
        </div>
      );
    },
    [list],
  );

  return (
    <div className="v-gallery-page">
      <VAppBar title="All Photos" showBackArrow centerTitle />
      <main className="v-gallery-page__body">
        <PageGate gate={gate} placeholder={<GatePlaceholder text="Photos will be uploaded after event" />}>
          {photos.loaded && photos.items.length === 0 ? (
            <NoPhotos />
          ) : (
            <PhotoGrid
              items={photos.items}
              cellAspectRatio={ALL_PHOTOS_GRID.cellAspectRatio}
              padding={ALL_PHOTOS_GRID.padding}
              label="All photos"
              onRowsShown={photos.failed ? undefined : photos.loadAround}
              footer={<LoadMoreFooter failed={photos.failed} onRetry={photos.loadMore} />}
              renderCell={renderCell}
            />
          )}
        </PageGate>
      </main>
      <PhotoActionButton label="Upload Photo" iconPath="assets/icons/upload.svg" onTap={() => setSheetOpen(true)} />
      <AllPhotosUploadBottomSheet open={sheetOpen} onClose={close} onCamera={choices.onCamera} onGallery={choices.onGallery} />
    </div>
  );
}
