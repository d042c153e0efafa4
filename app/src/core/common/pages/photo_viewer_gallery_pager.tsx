// The viewers' pager: one photo per page, swiped sideways (bouncing at both ends), each
// pinch-zoomed between the size that fits the page and twice the size that covers it.
import { useEffect, useState, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import './photo_viewer_gallery.css';

/** How far past "fit" a photo may be zoomed: twice the scale at which it covers the page. */
export function largestZoom(photo: { width: number; height: number }, page: { width: number; height: number }): number {
  if (photo.width <= 0 || photo.height <= 0 || page.width <= 0 || page.height <= 0) return 2;
  const horizontal = page.width / photo.width;
  const vertical = page.height / photo.height;
  return (2 * Math.max(horizontal, vertical)) / Math.min(horizontal, vertical);
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Pages on either side of the one on screen whose photos are kept loaded. */
const NEARBY_PAGES = 1;

function ZoomablePhoto({ url, label, onZoomed }: { url: string; label: string; onZoomed: (zoomed: boolean) => void }) {
  const [load, setLoad] = useState<LoadState>('loading');
  const [maxScale, setMaxScale] = useState(2);
  const [zoomed, setZoomed] = useState(false);

  if (load === 'failed') {
    return <p className="v-headline-medium v-photo-pager__error">Error loading image</p>;
  }
  return (
    <>
      <TransformWrapper
        minScale={1}
        maxScale={maxScale}
        doubleClick={{ mode: 'toggle' }}
        panning={{ disabled: !zoomed }}
        onTransform={(_, state) => {
          const isZoomed = state.scale > 1.01;
          setZoomed(isZoomed);
          onZoomed(isZoomed);
        }}
      >
        <TransformComponent wrapperClass="v-photo-pager__zoom" contentClass="v-photo-pager__zoom-content">
          {/* Loaded straight from the network, not through the app's cached image view. */}
          <img
            className="v-photo-pager__img"
            src={url}
            alt={label}
            draggable={false}
            onLoad={(event) => {
              const img = event.currentTarget;
              setMaxScale(
                largestZoom({ width: img.naturalWidth, height: img.naturalHeight }, { width: img.clientWidth, height: img.clientHeight }),
              );
              setLoad('loaded');
            }}
            onError={() => setLoad('failed')}
          />
        </TransformComponent>
      </TransformWrapper>
      {load === 'loading' && (
        <div className="v-photo-pager__loading">
          <VProgressIndicator />
        </div>
      )}
    </>
  );
}

export interface PhotoPagerProps {
  photos: readonly string[];
  startIndex: number;
  onPageChanged: (index: number) => void;
}

export function PhotoPager({ photos, startIndex, onPageChanged }: PhotoPagerProps) {
  const [zoomed, setZoomed] = useState(false);
  const [selected, setSelected] = useState(startIndex);
  // A zoomed photo pans instead of turning the page.
  const [viewport, pager] = useEmblaCarousel({ startIndex, loop: false, watchDrag: !zoomed });

  useEffect(() => {
    if (!pager) return;
    const follow = () => {
      setSelected(pager.selectedScrollSnap());
      onPageChanged(pager.selectedScrollSnap());
    };
    pager.on('select', follow);
    return () => {
      pager.off('select', follow);
    };
  }, [pager, onPageChanged]);

  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.key === 'ArrowRight') pager?.scrollNext();
    if (event.key === 'ArrowLeft') pager?.scrollPrev();
  }

  return (
    <div
      className="v-photo-pager"
      ref={viewport}
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label="Photos; use the arrow keys to turn"
      onKeyDown={handleKeyDown}
    >
      <div className="v-photo-pager__track">
        {photos.map((url, index) => (
          <div className="v-photo-pager__page" key={`${index}-${url}`} aria-roledescription="slide">
            {/* Only the photos beside the one on screen load: a list may hold thousands. */}
            {Math.abs(index - selected) <= NEARBY_PAGES && (
              <ZoomablePhoto url={url} label={`Photo ${index + 1} of ${photos.length}`} onZoomed={setZoomed} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
