// The registration screen's photo block: the photo box beside its heading and hint.
import type { ReactNode } from 'react';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { FilePicture } from '@/core/common/widgets/file_picture';
import { assetUrl } from '@/core/utils/asset_url';
import './image_upload_container.css';

export function ImageUploadContainer({ photoBox }: { photoBox: ReactNode }) {
  return (
    <div className="v-image-upload">
      {photoBox}
      <div className="v-image-upload__text">
        <span className="v-title-large">Upload Your Photo*</span>
        <span className="v-label-medium">Please upload clear picture</span>
      </div>
    </div>
  );
}

/** The 90 by 90 box: the placeholder icon, or the picked picture. Tapping it asks for a photo. */
export function ProfilePhotoBox({ photo, onTap }: { photo: File | null; onTap(): void }) {
  return (
    <BorderedContainer height={90} width={90} padding={0} onTap={onTap} label={photo ? 'Change your photo' : 'Upload your photo'}>
      {photo ? (
        <FilePicture className="v-image-upload__picture" file={photo} alt="Your photo" />
      ) : (
        <img className="v-image-upload__icon" src={assetUrl('assets/icons/user-dp.svg')} alt="" height={26} />
      )}
    </BorderedContainer>
  );
}
