// The photo source sheet: "Camera" or "Gallery", then the cropper; it stays open while a
// picture is being picked and the caller closes it once one is delivered.
import { PhotoSourceSheet } from '@/core/common/widgets/photo_source_sheet';
import './personal_information.css';

export interface UploadPhotoModalBottomSheetProps {
  open: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}

export function UploadPhotoModalBottomSheet(props: UploadPhotoModalBottomSheetProps) {
  return <PhotoSourceSheet {...props} label="Choose a picture" className="pi-source-sheet" cancelTextStyle="v-title-large" />;
}
