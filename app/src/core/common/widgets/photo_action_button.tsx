// The bottom action bar of the photo screens: a label and its icon over a hairline.
import { assetUrl } from '@/core/utils/asset_url';
import './photo_action_button.css';

export interface PhotoActionButtonProps {
  label: string;
  onTap: () => void;
  /** An asset path, e.g. "assets/icons/download.svg". */
  iconPath: string;
}

export function PhotoActionButton({ label, onTap, iconPath }: PhotoActionButtonProps) {
  return (
    <div className="v-photo-action">
      <button type="button" className="v-photo-action__button" onClick={onTap}>
        <span className="v-headline-small">{label}</span>
        <img src={assetUrl(iconPath)} alt="" height={20} />
      </button>
    </div>
  );
}
