import { assetUrl } from '@/core/utils/asset_url';

export interface HotelDetailsInfoIconProps {
  iconPath: string;
  label: string;
  onTap: () => void;
}

/** A 36 px icon above its label; the whole column is one button. */
export function HotelDetailsInfoIcon({ iconPath, label, onTap }: HotelDetailsInfoIconProps) {
  return (
    <button type="button" className="v-hotel-info-icon" onClick={onTap}>
      <img src={assetUrl(iconPath)} alt="" width={36} height={36} />
      <span className="v-body-large v-hotel-info-icon__label">{label}</span>
    </button>
  );
}
