// A list of photos read page by page as the grid scrolls towards its end.
import { useCallback, useRef, useState } from 'react';
import { DataSuccess, type DataState } from '@/core/resources/data_state';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import type { BusyFlag } from '@/core/common/widgets/page_gate';
import type { PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';

/** Rows per request: the first screen needs one small answer. */
const PHOTO_PAGE_SIZE = 60;

export interface PagedPhotos<T> {
  readonly items: readonly T[];
  /** More rows may follow. */
  readonly hasMore: boolean;
  /** The last request for more failed; `loadMore` tries it again. */
  readonly failed: boolean;
  /** The first page, under the screen's busy flag. */
  loadFirst(busy: BusyFlag): Promise<void>;
  loadMore(): void;
}

const NO_EARLY_PAGE = () => null;

/** The rows of the first page. */
export const FIRST_PAGE: PageRange = { from: 0, to: PHOTO_PAGE_SIZE - 1 };

/**
 * `read` answers one page; `errorMessage` is the screen's error bar for a failed read;
 * `takeFirstPage` may answer a read of the first page started before the screen opened.
 */
export function usePagedPhotos<T>(
  read: (page: PageRange) => Promise<DataState<T[]>>,
  errorMessage: string,
  takeFirstPage: () => Promise<DataState<T[]>> | null = NO_EARLY_PAGE,
): PagedPhotos<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const loading = useRef(false);
  const loaded = useRef(0);

  const readPage = useCallback(
    async (from: number): Promise<boolean> => {
      try {
        const result = await ((from === 0 ? takeFirstPage() : null) ?? read({ from, to: from + PHOTO_PAGE_SIZE - 1 }));
        if (result instanceof DataSuccess) {
          loaded.current = from + result.data.length;
          setItems((shown) => [...shown.slice(0, from), ...result.data]);
          setHasMore(result.data.length === PHOTO_PAGE_SIZE);
          setFailed(false);
          return true;
        }
        showFlushBar([errorMessage]);
      } catch (error) {
        log('Error: ', error);
      }
      setFailed(true);
      return false;
    },
    [read, errorMessage, takeFirstPage],
  );

  const loadFirst = useCallback(
    async (busy: BusyFlag) => {
      busy.raise();
      loading.current = true;
      await readPage(0);
      loading.current = false;
      busy.lower();
    },
    [readPage],
  );

  const loadMore = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void readPage(loaded.current).finally(() => {
      loading.current = false;
    });
  }, [readPage]);

  return { items, hasMore, failed, loadFirst, loadMore };
}
