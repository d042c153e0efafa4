// The wall of fame's viewer: the saving photo viewer with the entry's captions under the photo.
import { useMemo, useState } from 'react';
import { fixedPhotos } from '@/core/common/pages/photo_source';
import { PhotoPager } from '@/core/common/pages/photo_viewer_gallery_pager';
import { useImageSaver } from '@/core/common/pages/photo_image_saver';
import {
  SaveArea,
  SavingViewerAppBar,
  SavingViewerFrame,
  useViewerPosition,
  viewerCounter,
} from '@/core/common/pages/photo_viewer_gallery_download';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import type { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';
import { wofThumbnailUrl } from '@/features/wall-of-fame/presentation/widgets/wof_thumbnail';
import './wof_photo_gallery.css';

export function WofPhotoGallery({ entries, startIndex }: { entries: readonly WofEntryEntity[]; startIndex: number }) {
  const photos = useMemo(() => entries.map((entry) => entry.url), [entries]);
  const [client] = useState(() => sl.get(BackendClient));
  const source = useMemo(() => fixedPhotos(photos, (url) => wofThumbnailUrl(client, url)), [photos, client]);
  const position = useViewerPosition(startIndex, entries.length);
  const saver = useImageSaver(photos, position.current);
  const entry = entries[position.current];
  return (
    <SavingViewerFrame>
      <SavingViewerAppBar counter={viewerCounter(position.current, entries.length)} />
      <div className="v-wof-viewer__middle">
        <div className="v-wof-viewer__block">
          <PhotoPager source={source} startIndex={position.start} onPageChanged={position.onPageChanged} />
          {/* Focusable, so a keyboard scrolls a caption longer than its room. */}
          <div className="v-wof-viewer__captions" aria-live="polite" tabIndex={0} role="group" aria-label="Caption">
            <p className="v-headline-large">{entry?.line1 ?? ''}</p>
            <p className="v-headline-small">{entry?.line2 ?? ''}</p>
            <p className="v-title-large">{entry?.line3 ?? ''}</p>
          </div>
        </div>
      </div>
      <SaveArea saver={saver} />
    </SavingViewerFrame>
  );
}
