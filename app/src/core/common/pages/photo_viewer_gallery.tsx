// A full-screen viewer of a list of photos (ID sides, tickets), over the screen that opened it.
import { useCallback, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { assetUrl } from '@/core/utils/asset_url';
import { PhotoPager } from './photo_viewer_gallery_pager';
import './photo_viewer_gallery.css';

export function PhotoViewerGallery({ photos }: { photos: readonly string[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);
  return (
    <div className="v-photo-viewer" role="dialog" aria-modal="true" aria-label="Photo viewer">
      <VAppBar
        centerTitle
        leading={
          <button type="button" className="v-photo-viewer__close" aria-label="Close" onClick={() => AppRouter.router.pop()}>
            <img src={assetUrl('assets/icons/cross.svg')} alt="" height={38} />
          </button>
        }
        title={
          <span className="v-headline-medium v-photo-viewer__counter" aria-live="polite">
            {`${currentIndex + 1} / ${photos.length}`}
          </span>
        }
      />
      <PhotoPager photos={photos} startIndex={0} onPageChanged={onPageChanged} />
    </div>
  );
}
