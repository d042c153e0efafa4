// The review screen: the pictures picked for the gallery, to look over, trim and submit.
import { useCallback, useState } from 'react';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { FilePicture } from '@/core/common/widgets/file_picture';
import { GridLayout } from '@/core/common/widgets/grid_layout';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { AppRouter } from '@/core/config/router/app_router';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { showFlushBar, showSuccessFlushBar } from '@/core/utils/snackbar_util';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { sl } from '@/core/services/service_locator';
import { EventGalleryRepository } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { YourUploadsProvider } from '@/features/event-gallery/presentation/provider/your_uploads_provider';
import { AllPhotosUploadBottomSheet, useUploadChoices } from '@/features/event-gallery/presentation/pages/all-photos/all_photos_upload_bottom_sheet';
import { YourUploadBottomContainer } from './your_upload_bottom_container';
import './your_uploads.css';

const PAUSE_AFTER_SUCCESS_MS = 2000;
const ADDED_DURING_SUBMISSION = 'The photos you submitted were uploaded. Submit again to send the ones you added since.';

function PickedPicture({ file, position, onRemove }: { file: File; position: number; onRemove: () => void }) {
  return (
    <BorderedContainer height="100%" padding={0}>
      <div className="v-your-uploads__cell">
        <FilePicture className="v-your-uploads__picture" file={file} alt={`Picked photo ${position}`} />
        <button type="button" className="v-your-uploads__remove" aria-label={`Remove photo ${position}`} onClick={onRemove}>
          <img src={assetUrl('assets/icons/close.svg')} alt="" width={24} height={24} />
        </button>
      </div>
    </BorderedContainer>
  );
}

export function YourUploads() {
  const provider = useNotifier(useRootHolder(YourUploadsProvider));
  const [repository] = useState(() => sl.get(EventGalleryRepository));
  const [uploading, whileUploading] = useBusyAction({ message: 'Failed to upload image', failureShows: 'strip' });
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const choices = useUploadChoices(closeSheet, { openReview: false });

  function _uploadImages(): Promise<void> {
    if (provider.images.length === 0) {
      showFlushBar(['No images to upload']);
      return Promise.resolve();
    }
    return whileUploading(async (_isOpen, router) => {
      // The submission sends the pictures there are now. Each leaves the list once it is
      // recorded, so a retry sends only the rest, and pictures added meanwhile stay.
      await repository.addUserGalleryUpload([...provider.images], (image) => provider.removeImage(image));
      if (provider.images.length > 0) {
        showSuccessFlushBar([ADDED_DURING_SUBMISSION]);
        return;
      }
      showSuccessFlushBar(['Images uploaded successfully']);
      await new Promise((resolve) => setTimeout(resolve, PAUSE_AFTER_SUCCESS_MS));
      router.pop();
    });
  }

  const images = provider.images;
  return (
    <div className="v-your-uploads">
      <VAppBar
        centerTitle
        title="Your Uploads"
        leading={
          <button type="button" className="v-your-uploads__icon-button" aria-label="Close" onClick={() => AppRouter.router.pop()}>
            <img src={assetUrl('assets/icons/cross.svg')} alt="" height={38} />
          </button>
        }
        actions={
          <button type="button" className="v-your-uploads__icon-button" aria-label="Add photos" onClick={() => setSheetOpen(true)}>
            <svg className="v-your-uploads__add" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M3 8h3l2-3h6l2 3h3v11H3zM12 10v6m-3-3h6" />
            </svg>
          </button>
        }
      />
      <main className="v-your-uploads__body" aria-busy={uploading}>
        <GridLayout
          itemCount={images.length}
          crossAxisCount={2}
          mainAxisSpacing={12}
          crossAxisSpacing={12}
          childAspectRatio={4 / 3}
          shrinkWrap
          padding={16}
          itemBuilder={(index) => (
            <PickedPicture file={images[index]!} position={index + 1} onRemove={() => provider.removeImage(images[index]!)} />
          )}
        />
        {uploading && (
          <div className="v-your-uploads__cover">
            <VProgressIndicator />
          </div>
        )}
      </main>
      {!uploading && <YourUploadBottomContainer onSubmit={() => void _uploadImages()} />}
      <AllPhotosUploadBottomSheet open={sheetOpen} onClose={closeSheet} onCamera={choices.onCamera} onGallery={choices.onGallery} />
    </div>
  );
}
