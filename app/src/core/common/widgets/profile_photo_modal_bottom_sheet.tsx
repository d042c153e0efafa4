// The guidance sheet in which the delegate chooses camera or gallery for a profile photo.
// It stays open while the picture is picked; the calling screen closes it afterwards.
import { useEffect, useRef } from 'react';
import { VBottomSheetTheme } from '@/core/config/theme/custom_themes/bottom_sheet_theme';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { assetUrl } from '@/core/utils/asset_url';
import './profile_photo_modal_bottom_sheet.css';

const GUIDANCE: readonly [number: string, text: string][] = [
  ['1. ', 'Please do not wear sunglasses.'],
  ['2. ', 'Ensure the image is not blurry.'],
  ['3. ', 'Avoid wearing hats or caps.'],
  ['4. ', 'Only individual photos are allowed; no group photos.'],
];

export function ProfileImageWarningRow({ number, text }: { number: string; text: string }) {
  return (
    <li className="v-photo-sheet__row v-body-medium">
      <span>{number}</span>
      <span>{text}</span>
    </li>
  );
}

interface ProfilePhotoModalBottomSheetProps {
  open: boolean;
  onCamera(): void;
  onGallery(): void;
  onClose(): void;
}

export function ProfilePhotoModalBottomSheet({ open, onCamera, onGallery, onClose }: ProfilePhotoModalBottomSheetProps) {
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
      className={`${VBottomSheetTheme.lightBottomSheetTheme.className} v-photo-sheet`}
      aria-label="Upload Your Photo"
      onClose={onClose}
      onClick={(event) => {
        // A tap on the backdrop (outside the sheet's box) closes it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="v-photo-sheet__content">
        <ol className="v-photo-sheet__guidance">
          {GUIDANCE.map(([number, text]) => (
            <ProfileImageWarningRow key={number} number={number} text={text} />
          ))}
        </ol>
        <div className="v-photo-sheet__choices">
          <button type="button" className="v-photo-sheet__choice v-title-medium" onClick={onCamera}>
            <img src={assetUrl('assets/icons/camera.svg')} alt="" height={48} />
            Camera
          </button>
          <button type="button" className="v-photo-sheet__choice v-title-medium" onClick={onGallery}>
            <img src={assetUrl('assets/icons/gallery.svg')} alt="" height={48} />
            Gallery
          </button>
        </div>
        <hr className="v-photo-sheet__divider" />
        <div className="v-photo-sheet__cancel">
          <VTextButton label="Cancel" onPressed={onClose} textStyle="v-title-medium v-photo-sheet__cancel-label" />
        </div>
      </div>
    </dialog>
  );
}
