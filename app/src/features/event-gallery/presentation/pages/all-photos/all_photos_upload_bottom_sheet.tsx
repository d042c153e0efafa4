// The sheet in which a delegate chooses camera or gallery for photos to send to the gallery.
import { AppRouter } from '@/core/config/router/app_router';
import { PhotoSourceSheet } from '@/core/common/widgets/photo_source_sheet';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { pickImageFromCamera } from '@/core/utils/image_picker';
import { pickMultipleImagesFromGallery } from '@/core/utils/multi_image_picker';
import { showSnackbarUtil } from '@/core/utils/snackbar_util';
import { YourUploadsProvider } from '@/features/event-gallery/presentation/provider/your_uploads_provider';
import './all_photos_upload_bottom_sheet.css';

export interface UploadChoices {
  onCamera(): void;
  onGallery(): void;
}

/**
 * What the sheet's two choices do. From All Photos (`openReview`) the review screen opens
 * once pictures are in; from the review screen itself the sheet only closes.
 */
export function useUploadChoices(closeSheet: () => void, { openReview }: { openReview: boolean }): UploadChoices {
  const provider = useRootHolder(YourUploadsProvider);
  const showReview = () => {
    if (openReview) AppRouter.router.push('/your-uploads');
  };
  return {
    onCamera() {
      // The sheet goes first, so the cropper that follows the camera is not under it.
      closeSheet();
      void pickImageFromCamera().then((file) => {
        if (!file) return;
        provider.addImage(file);
        showReview();
      });
    },
    onGallery() {
      provider.setisLoading(true);
      void pickMultipleImagesFromGallery().then((files) => {
        provider.setisLoading(false);
        if (files === null) {
          showSnackbarUtil(['The photos could not be picked. Please try again.']);
          return;
        }
        for (const file of files) provider.addImage(file);
        closeSheet();
        showReview();
      });
    },
  };
}

export interface AllPhotosUploadBottomSheetProps extends UploadChoices {
  open: boolean;
  onClose(): void;
}

export function AllPhotosUploadBottomSheet({ open, onClose, onCamera, onGallery }: AllPhotosUploadBottomSheetProps) {
  const provider = useNotifier(useRootHolder(YourUploadsProvider));
  return (
    <PhotoSourceSheet
      open={open}
      label="Upload Photo"
      className="v-upload-sheet"
      choiceTextStyle="v-headline-small"
      cancelTextStyle="v-title-large"
      busyLabel={provider.isLoading ? 'Opening the gallery' : null}
      onCamera={onCamera}
      onGallery={onGallery}
      onClose={onClose}
    />
  );
}
