import { StoredPicture } from '@/core/common/widgets/stored_picture';
import { DRESS_CODE_PICTURE } from '@/features/conference/conference_early_reads';
import './dress_code.css';

export interface DressCodeRowProps {
  label: string;
  dressCode: string;
  description: string;
  imageUrl: string;
}

/** One side of a dress code: the picture, then who it is for, the style and what to wear. */
export function DressCodeRow({ label, dressCode, description, imageUrl }: DressCodeRowProps) {
  return (
    <div className="v-dress-code-row">
      <StoredPicture address={imageUrl} width={DRESS_CODE_PICTURE.width} height={DRESS_CODE_PICTURE.height} alt={`${label}: ${dressCode}`} />
      <div className="v-dress-code-row__text">
        <h4 className="v-headline-medium">{label}</h4>
        <p className="v-headline-medium v-dress-code-row__name">{dressCode}</p>
        <p className="v-body-large">{description}</p>
      </div>
    </div>
  );
}
