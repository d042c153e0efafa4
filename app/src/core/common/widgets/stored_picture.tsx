// A picture kept in the project's storage, asked for at the size of the box it fills: the
// storage API scales it there, so a phone never downloads a camera original to draw 50x50.
// The original stays at its own address (rows keep it; "Download Photo" saves it).
import { useState } from 'react';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import { thumbnailUrl } from '@/core/services/storage_thumbnail';
import { useMeasuredBox } from '@/core/utils/use_measured_box';
import { VCachedNetworkImage, type VCachedNetworkImageProps } from './v_cached_network_image';

export interface StoredPictureProps extends Omit<VCachedNetworkImageProps, 'imageUrl' | 'width' | 'height'> {
  /** The picture's stored (public) address. */
  address: string;
  /** The box in CSS pixels; `'fill'` for the width of the space it is placed in (measured). */
  width: number | 'fill';
  height: number;
}

export function StoredPicture({ address, width, height, ...rest }: StoredPictureProps) {
  if (width === 'fill') return <FillingStoredPicture address={address} height={height} {...rest} />;
  return <SizedStoredPicture address={address} width={width} height={height} {...rest} />;
}

function SizedStoredPicture({ address, width, height, shownWidth = width, ...rest }: StoredPictureProps & { width: number; shownWidth?: '100%' | number }) {
  const [client] = useState(() => sl.get(BackendClient));
  return <VCachedNetworkImage imageUrl={thumbnailUrl(client, address, { width, height })} width={shownWidth} height={height} {...rest} />;
}

/** Asks for the picture once its box has been measured, which happens before the first paint. */
function FillingStoredPicture({ address, height, ...rest }: Omit<StoredPictureProps, 'width'>) {
  const [ref, , width] = useMeasuredBox<HTMLDivElement>();
  return (
    <div ref={ref} style={{ height }}>
      {width > 0 && <SizedStoredPicture address={address} width={width} shownWidth="100%" height={height} {...rest} />}
    </div>
  );
}
