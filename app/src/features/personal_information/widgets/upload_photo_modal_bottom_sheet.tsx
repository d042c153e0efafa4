// The photo source sheet: "Camera" or "Gallery", then the cropper; it stays open while a
// picture is being picked and the caller closes it once one is delivered.
import { useEffect, useRef } from 'react';
import { VBottomSheetTheme } from '@/core/config/theme/custom_themes/bottom_sheet_theme';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { assetUrl } from '@/core/utils/asset_url';
import './personal_information.css';

export interface UploadPhotoModalBottomSheetProps {
  open: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}

export function UploadPhotoModalBottomSheet({ open, onCamera, onGallery, onClose }: UploadPhotoModalBottomSheetProps) {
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
      className={`${VBottomSheetTheme.lightBottomSheetTheme.className} pi-source-sheet`}
      aria-label="Choose a picture"
      onClose={onClose}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="pi-source-sheet__content">
        <div className="pi-source-sheet__choices">
          <button type="button" className="pi-source-sheet__choice v-title-medium" onClick={onCamera}>
            <img src={assetUrl('assets/icons/camera.svg')} alt="" height={48} />
            Camera
          </button>
          <button type="button" className="pi-source-sheet__choice v-title-medium" onClick={onGallery}>
            <img src={assetUrl('assets/icons/gallery.svg')} alt="" height={48} />
            Gallery
          </button>
        </div>
        <hr className="pi-source-sheet__divider" />
        <div className="pi-source-sheet__cancel">
          <VTextButton label="Cancel" onPressed={onClose} textStyle="v-title-large pi-source-sheet__cancel-label" />
        </div>
      </div>
    </dialog>
  );
}
