// The guidance sheet in which the delegate chooses camera or gallery for a profile photo.
// It stays open while the picture is picked; the calling screen closes it afterwards.
import { PhotoSourceSheet } from '@/core/common/widgets/photo_source_sheet';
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

export function ProfilePhotoModalBottomSheet(props: ProfilePhotoModalBottomSheetProps) {
  return (
    <PhotoSourceSheet {...props} label="Upload Your Photo" className="v-photo-sheet--guided" cancelTextStyle="v-title-medium">
      <ol className="v-photo-sheet__guidance">
        {GUIDANCE.map(([number, text]) => (
          <ProfileImageWarningRow key={number} number={number} text={text} />
        ))}
      </ol>
    </PhotoSourceSheet>
  );
}
