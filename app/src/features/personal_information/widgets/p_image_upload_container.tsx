import { useState } from 'react';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { assetUrl } from '@/core/utils/asset_url';
import { useDisplayAddress } from './document_address';
import './personal_information.css';

export interface PImageUploadContainerProps {
  /** The stored picture: a document path, or a public address of an older row. */
  address: string | null | undefined;
  onTap: () => void;
  onRemove: () => void;
  title: string;
  subtitle: string;
  /** True while a picture for this box is on its way to the backend. */
  uploading?: boolean;
}

/** An image box: the stored picture with a close mark, or the upload prompt; a tap picks a (new) picture. */
export function PImageUploadContainer({ address, onTap, onRemove, title, subtitle, uploading = false }: PImageUploadContainerProps) {
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const shown = useDisplayAddress(address);
  const hasImage = !!address;
  const name = `${title} ${subtitle}`;
  const loading = (shown.state === 'ready' && loadedAddress !== shown.address) || shown.state === 'signing';
  return (
    <div className="pi-upload" aria-busy={uploading}>
      <button
        type="button"
        className="pi-upload__tap"
        onClick={onTap}
        aria-label={hasImage ? `${name}: uploaded, tap to replace` : `${name}: tap to upload`}
      >
        {shown.state === 'ready' && (
          <img className="pi-upload__image" src={shown.address} alt={`${name} picture`} onLoad={() => setLoadedAddress(shown.address)} />
        )}
        {shown.state === 'failed' && <span className="v-label-small pi-upload__hint">Could not show the picture</span>}
        {!hasImage && (
          <span className="pi-upload__prompt">
            <span className="v-title-medium pi-upload__muted">{title}</span>
            <span className="v-title-medium pi-upload__muted">{subtitle}</span>
            <span className="v-label-small pi-upload__hint">Please upload a clear picture</span>
          </span>
        )}
      </button>
      {(loading || uploading) && (
        <div className="pi-upload__spinner">
          <VProgressIndicator />
        </div>
      )}
      {hasImage && (
        <button type="button" className="pi-upload__remove" onClick={onRemove} aria-label={`Remove ${name} picture`}>
          <img src={assetUrl('assets/icons/close.svg')} alt="" height={28} />
        </button>
      )}
    </div>
  );
}
