// The parts every full-screen photo viewer shares: the dialog frame, the app bar with its
// close button and counter, and the position that follows the pager.
import { useCallback, useState, type ReactNode } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { assetUrl } from '@/core/utils/asset_url';
import './photo_viewer_gallery.css';

export function PhotoViewerFrame({ children }: { children: ReactNode }) {
  return (
    <div className="v-photo-viewer" role="dialog" aria-modal="true" aria-label="Photo viewer">
      {children}
    </div>
  );
}

export function PhotoViewerAppBar({ counter }: { counter: string }) {
  return (
    <VAppBar
      centerTitle
      leading={
        <button type="button" className="v-photo-viewer__close" aria-label="Close" onClick={() => AppRouter.router.pop()}>
          <img src={assetUrl('assets/icons/cross.svg')} alt="" height={38} />
        </button>
      }
      title={
        <span className="v-headline-medium v-photo-viewer__counter" aria-live="polite">
          {counter}
        </span>
      }
    />
  );
}

export interface ViewerPosition {
  /** Where the pager opened, kept within the list. */
  readonly start: number;
  readonly current: number;
  readonly onPageChanged: (index: number) => void;
}

/** The position shown, following the pager. */
export function useViewerPosition(startIndex: number, count: number): ViewerPosition {
  const [start] = useState(() => Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0)));
  const [current, setCurrent] = useState(start);
  const onPageChanged = useCallback((index: number) => setCurrent(index), []);
  return { start, current, onPageChanged };
}
