// The sheet in which a delegate chooses camera or gallery for photos to send to the gallery.
import { useEffect, useRef } from 'react';
import { VBottomSheetTheme } from '@/core/config/theme/custom_themes/bottom_sheet_theme';
import { AppRouter } from '@/core/config/router/app_router';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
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
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className={`${VBottomSheetTheme.lightBottomSheetTheme.className} v-upload-sheet`}
      aria-label="Upload Photo"
      onClose={onClose}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="v-upload-sheet__content">
        <div className="v-upload-sheet__choices">
          <button type="button" className="v-upload-sheet__choice" onClick={onCamera}>
            <img src={assetUrl('assets/icons/camera.svg')} alt="" height={48} />
            <span className="v-headline-small">Camera</span>
          </button>
          <button type="button" className="v-upload-sheet__choice" onClick={onGallery}>
            <img src={assetUrl('assets/icons/gallery.svg')} alt="" height={48} />
            <span className="v-headline-small">Gallery</span>
          </button>
        </div>
        {provider.isLoading ? (
          <div className="v-upload-sheet__bar" role="progressbar" aria-label="Opening the gallery" />
        ) : (
          <hr className="v-upload-sheet__divider" />
        )}
        <div className="v-upload-sheet__cancel">
          <VTextButton label="Cancel" onPressed={onClose} textStyle="v-title-large v-upload-sheet__cancel-label" />
        </div>
      </div>
    </dialog>
  );
}
