import { useCallback, useState } from 'react';
import { openPhotoViewerDownload } from '@/core/common/pages/photo_viewer_gallery_download_open';
import { GatePlaceholder, PageGate, usePageSwitch } from '@/core/common/widgets/page_gate';
import { PhotoActionButton } from '@/core/common/widgets/photo_action_button';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AppRouter } from '@/core/config/router/app_router';
import { sl } from '@/injection_container';
import { attributionOf } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { EventGalleryRepository, type PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { usePagedPhotos } from '@/features/event-gallery/presentation/widgets/paged_photos';
import { PhotoGrid } from '@/features/event-gallery/presentation/widgets/photo_grid';
import { GalleryPhoto } from '@/features/event-gallery/presentation/widgets/gallery_photo';
import { LoadMoreFooter } from '@/features/event-gallery/presentation/widgets/load_more_footer';
import { AllPhotosUploadBottomSheet, useUploadChoices } from './all_photos_upload_bottom_sheet';
import '../event_gallery.css';

const PHOTO_HEIGHT = 104;

export function AllPhotos() {
  const [repository] = useState(() => sl.get(EventGalleryRepository));
  const read = useCallback((page: PageRange) => repository.getAllPhotos(page), [repository]);
  const photos = usePagedPhotos(read, 'Error showing images');
  const gate = usePageSwitch('event-gallery', photos.loadFirst);
  const [sheetOpen, setSheetOpen] = useState(false);
  const close = useCallback(() => setSheetOpen(false), []);
  const choices = useUploadChoices(close, { openReview: true });
  const open = (index: number) =>
    openPhotoViewerDownload(
      AppRouter.router,
      photos.items.map((photo) => photo.url),
      index,
    );

  return (
    <div className="v-gallery-page">
      <VAppBar title="All Photos" showBackArrow centerTitle />
      <main className="v-gallery-page__body">
        <PageGate gate={gate} placeholder={<GatePlaceholder text="Photos will be uploaded after event" />}>
          <PhotoGrid
            itemCount={photos.items.length}
            cellAspectRatio={20 / 17}
            padding={16}
            label="All photos"
            onNearEnd={photos.hasMore && !photos.failed ? photos.loadMore : undefined}
            footer={<LoadMoreFooter failed={photos.failed} onRetry={photos.loadMore} />}
            renderCell={(index, size) => {
              const photo = photos.items[index]!;
              const by = attributionOf(photo);
              return (
                <div className="v-gallery-cell">
                  <GalleryPhoto
                    address={photo.url}
                    size={{ width: size.width, height: PHOTO_HEIGHT }}
                    label={`Photo ${index + 1}, ${by}`}
                    onTap={() => open(index)}
                  />
                  <p className="v-title-medium v-gallery-cell__by">{by}</p>
                </div>
              );
            }}
          />
        </PageGate>
      </main>
      <PhotoActionButton label="Upload Photo" iconPath="assets/icons/upload.svg" onTap={() => setSheetOpen(true)} />
      <AllPhotosUploadBottomSheet open={sheetOpen} onClose={close} onCamera={choices.onCamera} onGallery={choices.onGallery} />
    </div>
  );
}
