import { assetUrl } from '@/core/utils/asset_url';

/** An icon and a contact detail beside it. */
export function ContactinfoDisplayRow({ image, text, label }: { image: string; text: string; label: string }) {
  return (
    <div className="contact-info-row">
      <img src={assetUrl(image)} alt={label} width={24} height={24} />
      <span className="v-title-medium contact-info-row__text">{text}</span>
    </div>
  );
}
