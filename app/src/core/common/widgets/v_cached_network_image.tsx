import { useState, type CSSProperties } from 'react';
import { onForgetSignedInDelegate } from '@/core/state/signed_in_delegate';
import { VProgressIndicator } from './v_progress_indicator';
import './v_cached_network_image.css';

export interface VCachedNetworkImageProps {
  imageUrl: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: 'cover' | 'contain';
  /** What the picture shows, for screen readers; empty for a decorative one. */
  alt?: string;
  /** "low" for pictures beyond the screen, which should not hold up those on it. */
  fetchPriority?: 'high' | 'low' | 'auto';
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses this run has already shown: their pictures come from the browser's
// cache, so they appear without the spinner flashing first.
const shownAddresses = new Set<string>();
onForgetSignedInDelegate(() => shownAddresses.clear());

/** A picture from the network, with the spinner while it loads and a broken-picture mark if it cannot. */
export function VCachedNetworkImage({ imageUrl, width, height, fit = 'cover', alt = '', fetchPriority, onSettled }: VCachedNetworkImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: imageUrl, load: 'loading' });
  const load: LoadState = state.url !== imageUrl ? 'loading' : state.load;
  const showsSpinner = load === 'loading' && !shownAddresses.has(imageUrl);

  return (
    <div
      className={`v-cached-network-image${showsSpinner ? ' v-cached-network-image--loading' : ''}`}
      style={{ width, height }}
      aria-busy={load === 'loading'}
    >
      {load !== 'failed' && (
        <img
          className="v-cached-network-image__img"
          src={imageUrl}
          alt={alt}
          decoding="async"
          fetchPriority={fetchPriority}
          style={{ objectFit: fit }}
          onLoad={() => {
            shownAddresses.add(imageUrl);
            setState({ url: imageUrl, load: 'loaded' });
            onSettled?.();
          }}
          onError={() => {
            setState({ url: imageUrl, load: 'failed' });
            onSettled?.();
          }}
        />
      )}
      {showsSpinner && (
        <div className="v-cached-network-image__overlay">
          <VProgressIndicator />
        </div>
      )}
      {load === 'failed' && (
        <div className="v-cached-network-image__overlay" role="img" aria-label={alt ? `${alt} (not available)` : 'Picture not available'}>
          <svg className="v-cached-network-image__failed" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M3 5h18v14H3zM3 15l5-5 4 4 3-3 6 6M4 4l16 16"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      )}
    </div>
  );
}
