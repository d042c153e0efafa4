// One photo of a gallery grid: a bordered box with the photo's thumbnail, opening the viewer.
import { useState } from 'react';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { VCachedNetworkImage } from '@/core/common/widgets/v_cached_network_image';
import { BackendClient } from '@/core/services/backend_client';
import { thumbnailUrl, type ThumbnailSize } from '@/core/services/storage_thumbnail';
import { sl } from '@/core/services/service_locator';
import { usePictureTurn } from './picture_order';

export interface GalleryPhotoProps {
  address: string;
  /** The photo's box in CSS pixels. */
  size: ThumbnailSize;
  label: string;
  onTap: () => void;
  /** False for a photo beyond the screen: its picture is asked for at low priority. */
  onScreen?: boolean;
}

/** The thumbnail a cell of `size` shows: the viewer shows the same one (cached) at once. */
export function gridThumbnail(size: ThumbnailSize): (address: string) => string {
  const client = sl.get(BackendClient);
  return (address) => thumbnailUrl(client, address, size);
}

export function GalleryPhoto({ address, size, label, onTap, onScreen = true }: GalleryPhotoProps) {
  const [client] = useState(() => sl.get(BackendClient));
  const turn = usePictureTurn(onScreen);
  return (
    <BorderedContainer height={size.height} padding={0} onTap={onTap} label={label}>
      {turn.show && (
        <VCachedNetworkImage
          imageUrl={thumbnailUrl(client, address, size)}
          width="100%"
          height="100%"
          fetchPriority={onScreen ? 'high' : 'low'}
          onSettled={turn.settled}
        />
      )}
    </BorderedContainer>
  );
}
