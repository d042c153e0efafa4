import { assetUrl } from '@/core/utils/asset_url';
import './v_coming_soon.css';

export const comingSoonText = 'Stay tuned for the\nWall of Fame\nonce the conference is over!';

/** The wall-of-fame placeholder shown until the page is switched on. */
export function VComingSoon() {
  return (
    <div className="v-coming-soon">
      <img className="v-coming-soon__icon" src={assetUrl('assets/icons/home/wall.svg')} alt="" width={72} height={72} />
      <p className={"v-headline-small v-coming-soon__text"}>{comingSoonText}</p>
    </div>
  );
}
