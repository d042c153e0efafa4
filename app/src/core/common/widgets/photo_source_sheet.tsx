// A modal sheet from the bottom with the two picture sources, "Camera" and "Gallery", and
// "Cancel". It stays open while a picture is picked; the calling screen closes it afterwards.
import { useEffect, useRef, type ReactNode } from 'react';
import { useLayer } from '@/core/config/router/use_layer';
import { VBottomSheetTheme } from '@/core/config/theme/custom_themes/bottom_sheet_theme';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { assetUrl } from '@/core/utils/asset_url';
import './photo_source_sheet.css';

export interface PhotoSourceSheetProps {
  open: boolean;
  /** The sheet's accessible name. */
  label: string;
  /** The caller's class, which sets the sheet's height. */
  className: string;
  /** The text style classes of "Cancel". */
  cancelTextStyle: string;
  /** The text style class of "Camera" and "Gallery". */
  choiceTextStyle?: string;
  /** While set, a moving bar with this accessible name stands in place of the divider. */
  busyLabel?: string | null;
  onCamera(): void;
  onGallery(): void;
  onClose(): void;
  /** Shown above the two choices. */
  children?: ReactNode;
}

export function PhotoSourceSheet({
  open,
  label,
  className,
  cancelTextStyle,
  choiceTextStyle = 'v-title-medium',
  busyLabel = null,
  onCamera,
  onGallery,
  onClose,
  children,
}: PhotoSourceSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayer(open, onClose);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className={`${VBottomSheetTheme.lightBottomSheetTheme.className} v-photo-sheet ${className}`}
      aria-label={label}
      onClose={onClose}
      onClick={(event) => {
        // A tap on the backdrop (outside the sheet's box) closes it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="v-photo-sheet__content">
        {children}
        <div className="v-photo-sheet__choices">
          <button type="button" className={`v-photo-sheet__choice ${choiceTextStyle}`} onClick={onCamera}>
            <img src={assetUrl('assets/icons/camera.svg')} alt="" height={48} />
            Camera
          </button>
          <button type="button" className={`v-photo-sheet__choice ${choiceTextStyle}`} onClick={onGallery}>
            <img src={assetUrl('assets/icons/gallery.svg')} alt="" height={48} />
            Gallery
          </button>
        </div>
        {busyLabel ? (
          <div className="v-photo-sheet__bar" role="progressbar" aria-label={busyLabel} />
        ) : (
          <hr className="v-photo-sheet__divider" />
        )}
        <div className="v-photo-sheet__cancel">
          <VTextButton label="Cancel" onPressed={onClose} textStyle={`${cancelTextStyle} v-photo-sheet__cancel-label`} />
        </div>
      </div>
    </dialog>
  );
}
