// The viewers' pager: one photo per page, swiped sideways (bouncing at both ends), each
// pinch-zoomed between the size that fits the page and twice the size that covers it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformWrapper } from 'react-zoom-pan-pinch';
import { ZoomComponent } from '@/core/common/widgets/zoom_component';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { BackendClient } from '@/core/services/backend_client';
import { fittedPictureUrl } from '@/core/services/storage_thumbnail';
import { sl } from '@/core/services/service_locator';
import type { PhotoSource } from './photo_source';
import './photo_viewer_gallery.css';

/** How far past "fit" a photo may be zoomed: twice the scale at which it covers the page. */
export function largestZoom(photo: { width: number; height: number }, page: { width: number; height: number }): number {
  if (photo.width <= 0 || photo.height <= 0 || page.width <= 0 || page.height <= 0) return 2;
  const horizontal = page.width / photo.width;
  const vertical = page.height / photo.height;
  return (2 * Math.max(horizontal, vertical)) / Math.min(horizontal, vertical);
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Pages mounted on either side of the one the pager rests on: enough for a quick second swipe. */
const MOUNTED_PAGES = 2;
/** Pages on either side of the one on screen whose photos are kept loaded. */
const NEARBY_PAGES = 1;

interface ZoomablePhotoProps {
  /** The original's address. */
  address: string;
  /** The grid's small picture, shown at once. */
  preview: string | undefined;
  /** The source's own rendition fitted to the screen, if it has one. */
  fitted: string | undefined;
  label: string;
  onZoomed: (zoomed: boolean) => void;
  /** The screen-sized picture has loaded, or could not. */
  onSettled: () => void;
}

/**
 * The photo scaled to the screen by the storage API (the original only where no such
 * rendition exists), over the grid's small picture until it has loaded.
 */
function ZoomablePhoto({ address, preview, fitted, label, onZoomed, onSettled }: ZoomablePhotoProps) {
  const [client] = useState(() => sl.get(BackendClient));
  const [sources] = useState(() => {
    const screenSized = fitted ?? fittedPictureUrl(client, address, { width: window.innerWidth, height: window.innerHeight });
    return screenSized === address ? [address] : [screenSized, address];
  });
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LoadState>('loading');
  const [maxScale, setMaxScale] = useState(2);
  const [zoomed, setZoomed] = useState(false);

  if (load === 'failed') {
    // Try again starts from the screen-sized picture once more.
    const tryAgain = () => {
      setAttempt(0);
      setLoad('loading');
    };
    return (
      <div className="v-photo-pager__error">
        <p className="v-headline-medium" role="alert">
          Error loading image
        </p>
        <VElevatedButton label="Try again" height={48} onPressed={tryAgain} />
      </div>
    );
  }
  return (
    <>
      {load === 'loading' && preview && <img className="v-photo-pager__img v-photo-pager__preview" src={preview} alt="" draggable={false} />}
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
        <ZoomComponent wrapperClass="v-photo-pager__zoom" contentClass="v-photo-pager__zoom-content">
          {/* Loaded straight from the network, not through the app's cached image view. */}
          <img
            className="v-photo-pager__img"
            src={sources[attempt]}
            alt={label}
            draggable={false}
            onLoad={(event) => {
              const img = event.currentTarget;
              setMaxScale(
                largestZoom({ width: img.naturalWidth, height: img.naturalHeight }, { width: img.clientWidth, height: img.clientHeight }),
              );
              setLoad('loaded');
              onSettled();
            }}
            onError={() => {
              if (attempt + 1 < sources.length) return setAttempt(attempt + 1);
              setLoad('failed');
              onSettled();
            }}
          />
        </ZoomComponent>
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
  source: PhotoSource;
  /** Position in the whole list. */
  startIndex: number;
  onPageChanged: (index: number) => void;
}

/**
 * Only the pages around the current one are in the pager (a list may hold thousands);
 * when it comes to rest the window moves with it. Pages past the photos loaded so far
 * wait with a spinner while the next page of the list is read.
 */
export function PhotoPager({ source, startIndex, onPageChanged }: PhotoPagerProps) {
  const list = useSyncExternalStore(source.subscribe, source.current);
  const [zoomed, setZoomed] = useState(false);
  const [selected, setSelected] = useState(startIndex);
  const [centre, setCentre] = useState(startIndex);
  // Positions whose screen-sized picture has loaded (or failed). The neighbours' pictures
  // are asked for only once the one on screen has settled, so it never shares the link.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const settle = useCallback((index: number) => setSettled((before) => (before.has(index) ? before : new Set(before).add(index))), []);
  const first = Math.max(0, centre - MOUNTED_PAGES);
  const last = Math.min(list.total - 1, centre + MOUNTED_PAGES);
  // The window as last drawn, for the pager's events; kept before the pager measures again below.
  const shown = useRef({ first, last, total: list.total });
  useLayoutEffect(() => {
    shown.current = { first, last, total: list.total };
  }, [first, last, list.total]);
  // A zoomed photo pans instead of turning the page.
  const [viewport, pager] = useEmblaCarousel({ startIndex: centre - first, loop: false, watchDrag: !zoomed, watchSlides: false });

  useEffect(() => {
    if (!pager) return;
    const position = () => shown.current.first + pager.selectedScrollSnap();
    const follow = () => {
      const index = position();
      setSelected(index);
      onPageChanged(index);
      // Turned faster than the pager came to rest: move the window now, or it would stop here.
      const { first: from, last: to, total } = shown.current;
      if ((index === from && from > 0) || (index === to && to < total - 1)) setCentre(index);
    };
    const recentre = () => setCentre(position());
    pager.on('select', follow);
    pager.on('settle', recentre);
    return () => {
      pager.off('select', follow);
      pager.off('settle', recentre);
    };
  }, [pager, onPageChanged]);

  // The pages changed under the pager: it measures them again, resting on the same photo.
  useLayoutEffect(() => {
    pager?.reInit({ startIndex: centre - first });
  }, [pager, first, last, centre]);

  const { photos, total } = list;
  useEffect(() => {
    if (last >= photos.length && photos.length < total) source.loadMore();
  }, [source, last, photos.length, total]);

  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.key === 'ArrowRight') pager?.scrollNext();
    if (event.key === 'ArrowLeft') pager?.scrollPrev();
  }

  const pages: number[] = [];
  for (let index = first; index <= last; index += 1) pages.push(index);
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
        {pages.map((index) => {
          const address = photos[index];
          return (
            <div className="v-photo-pager__page" key={`${index}-${address ?? ''}`} aria-roledescription="slide">
              {address === undefined ? (
                <div className="v-photo-pager__loading">
                  <VProgressIndicator />
                </div>
              ) : (
                Math.abs(index - selected) <= NEARBY_PAGES &&
                (index === selected || settled.has(selected) || settled.has(index)) && (
                  <ZoomablePhoto
                    address={address}
                    preview={source.previewOf?.(address)}
                    fitted={source.fittedOf?.(address)}
                    label={`Photo ${index + 1} of ${total}`}
                    onZoomed={setZoomed}
                    onSettled={() => settle(index)}
                  />
                )
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
