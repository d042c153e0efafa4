// The wall of fame's thumbnails, sized for the grid's cells; the viewer shows them first too.
import type { BackendClient } from '@/core/services/backend_client';
import { thumbnailUrl } from '@/core/services/storage_thumbnail';
import { VDeviceUtils } from '@/core/utils/v_device_utils';

export const PICTURE_HEIGHT = 130;

/** The thumbnail a grid cell shows for `url`; the viewer shows the same one (cached) at once. */
export function wofThumbnailUrl(client: BackendClient, url: string): string {
  // Half the screen less the grid's padding and spacing.
  const pictureWidth = (VDeviceUtils.getScreenWidth() - 2 * 16 - 12) / 2;
  return thumbnailUrl(client, url, { width: pictureWidth, height: PICTURE_HEIGHT });
}
