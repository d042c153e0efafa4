import { useState } from 'react';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { assetUrl } from '@/core/utils/asset_url';
import { useMeasuredBox } from '@/core/utils/use_measured_box';
import { useFittedAddress } from './document_address';
import './personal_information.css';

export interface PImageUploadContainerProps {
  /** The stored picture: a document path, or a public address of an older row. */
  address: string | null | undefined;
  /** The box's height in CSS pixels; its width is measured. */
  height: number;
  onTap: () => void;
  onRemove: () => void;
  title: string;
  subtitle: string;
  /** True while a picture for this box is on its way to the backend. */
  uploading?: boolean;
}

/**
 * An image box: the stored picture (asked for at the box's size) with a close mark, or the
 * upload prompt; a tap picks a (new) picture. A picture that could not be shown offers "Try again".
 */
export function PImageUploadContainer({ address, height, onTap, onRemove, title, subtitle, uploading = false }: PImageUploadContainerProps) {
  const [measure, , width] = useMeasuredBox<HTMLButtonElement>();
  const { shown, retry } = useFittedAddress(address, width > 0 ? { width, height } : null);
  // How the picture of the current address and attempt loaded, once it has.
  const [outcome, setOutcome] = useState<{ showing: string; loaded: boolean } | null>(null);
  const showing = shown.state === 'ready' ? `${shown.attempt} ${shown.address}` : null;
  const settled = showing !== null && outcome?.showing === showing ? outcome : null;
  const settle = (loaded: boolean) => showing !== null && setOutcome({ showing, loaded });
  const failed = shown.state === 'failed' || settled?.loaded === false;
  const loading = shown.state === 'signing' || (showing !== null && settled === null);
  const hasImage = !!address;
  const name = `${title} ${subtitle}`;
  return (
    <div className="pi-upload" aria-busy={uploading || loading}>
      <button
        ref={measure}
        type="button"
        className="pi-upload__tap"
        onClick={onTap}
        aria-label={hasImage ? `${name}: uploaded, tap to replace` : `${name}: tap to upload`}
      >
        {shown.state === 'ready' && !failed && (
          <img
            key={showing}
            className="pi-upload__image"
            src={shown.address}
            alt={`${name} picture`}
            onLoad={() => settle(true)}
            onError={() => settle(false)}
          />
        )}
        {failed && <span className="v-label-small pi-upload__hint">Could not show the picture</span>}
        {!hasImage && (
          <span className="pi-upload__prompt">
            <span className="v-title-medium pi-upload__muted">{title}</span>
            <span className="v-title-medium pi-upload__muted">{subtitle}</span>
            <span className="v-label-small pi-upload__hint">Please upload a clear picture</span>
          </span>
        )}
      </button>
      {failed && (
        <div className="pi-upload__retry">
          <VTextButton label="Try again" onPressed={retry} textStyle="v-label-large" />
        </div>
      )}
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
