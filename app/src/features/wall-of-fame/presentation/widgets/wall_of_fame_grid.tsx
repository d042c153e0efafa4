import { useEffect, useState } from 'react';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { GridLayout } from '@/core/common/widgets/grid_layout';
import { VCachedNetworkImage } from '@/core/common/widgets/v_cached_network_image';
import { AppRouter } from '@/core/config/router/app_router';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import type { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';
import { openWofPhotoGallery, preloadWofPhotoGallery } from '@/features/wall-of-fame/wof_photo_gallery_open';
import { PICTURE_HEIGHT, wofThumbnailUrl } from './wof_thumbnail';
import './wall_of_fame_grid.css';

/** The entries two by two, each picture above its three caption lines; opens the viewer on a tap. */
export function WallOfFameGrid({ entries }: { entries: readonly WofEntryEntity[] }) {
  const [client] = useState(() => sl.get(BackendClient));
  // The first tap on an entry opens the viewer at once.
  useEffect(preloadWofPhotoGallery, []);
  return (
    <GridLayout
      itemCount={entries.length}
      crossAxisCount={2}
      mainAxisSpacing={12}
      crossAxisSpacing={12}
      childAspectRatio={20 / 39}
      shrinkWrap
      padding={16}
      itemBuilder={(index) => {
        const entry = entries[index]!;
        return (
          <button
            type="button"
            className="v-wof-cell"
            aria-label={[entry.line1, entry.line2].filter((line) => line !== '').join(', ') || `Entry ${index + 1}`}
            onClick={() => openWofPhotoGallery(AppRouter.router, entries, index)}
          >
            <BorderedContainer height={PICTURE_HEIGHT} padding={0}>
              <VCachedNetworkImage imageUrl={wofThumbnailUrl(client, entry.url)} width="100%" height="100%" />
            </BorderedContainer>
            <span className="v-headline-small v-wof-cell__line v-wof-cell__line--two">{entry.line1}</span>
            <span className="v-title-large v-wof-cell__line v-wof-cell__line--two">{entry.line2}</span>
            <span className="v-body-large v-wof-cell__line v-wof-cell__line--three">{entry.line3}</span>
          </button>
        );
      }}
    />
  );
}
