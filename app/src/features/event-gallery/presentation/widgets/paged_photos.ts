// A list of photos read page by page as the grid scrolls towards its end, or as the
// viewer opened on it swipes past the photos read so far. The first read counts the
// whole list, so both show its real length from the start.
import { useState, useSyncExternalStore } from 'react';
import { DataSuccess, type DataState } from '@/core/resources/data_state';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import type { PhotoList, PhotoSource } from '@/core/common/pages/photo_source';
import type { BusyFlag } from '@/core/common/widgets/page_gate';
import type { ListPage, PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';

/** Rows per request: the first screen needs one small answer. */
const PHOTO_PAGE_SIZE = 60;

export interface PagedPhotoState<T> {
  readonly items: readonly T[];
  /** The whole list's length, once the first page has answered. */
  readonly total: number;
  /** More rows follow. */
  readonly hasMore: boolean;
  /** The last request for more failed; `loadMore` tries it again. */
  readonly failed: boolean;
  /** The first page has answered (an empty list is then known to be empty). */
  readonly loaded: boolean;
}

type Read<T> = (page: PageRange) => Promise<DataState<ListPage<T>>>;
/** A read of the first page started before the screen opened, taken once; null when there is none. */
type EarlyPage<T> = () => Promise<DataState<ListPage<T>>> | null;

export class PagedPhotoList<T> {
  private state: PagedPhotoState<T> = { items: [], total: 0, hasMore: false, failed: false, loaded: false };
  private readonly listeners = new Set<() => void>();
  private loading = false;

  /**
   * `read` answers one page; `errorMessage` is the screen's error bar for a failed read;
   * `takeFirstPage` may answer the first page in place of `read`.
   */
  constructor(
    private readonly read: Read<T>,
    private readonly errorMessage: string,
    private readonly takeFirstPage: EarlyPage<T> = NO_EARLY_PAGE,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): PagedPhotoState<T> => this.state;

  /** The first page, under the screen's busy flag. */
  readonly loadFirst = async (busy: BusyFlag): Promise<void> => {
    busy.raise();
    this.loading = true;
    await this.readPage(0);
    this.loading = false;
    busy.lower();
  };

  readonly loadMore = (): void => {
    if (this.loading) return;
    this.loading = true;
    void this.readPage(this.state.items.length).finally(() => {
      this.loading = false;
    });
  };

  /** The list as a viewer sees it: the photos' addresses, and the grid's picture of each. */
  viewerSource(addressOf: (item: T) => string, previewOf?: (address: string) => string): PhotoSource {
    let seen: PagedPhotoState<T> | undefined;
    let list: PhotoList = { photos: [], total: 0 };
    return {
      subscribe: this.subscribe,
      current: () => {
        if (seen !== this.state) {
          seen = this.state;
          list = { photos: seen.items.map(addressOf), total: seen.total };
        }
        return list;
      },
      loadMore: this.loadMore,
      previewOf,
    };
  }

  private async readPage(from: number): Promise<void> {
    try {
      const result = await ((from === 0 ? this.takeFirstPage() : null) ?? this.read({ from, to: from + PHOTO_PAGE_SIZE - 1 }));
      if (result instanceof DataSuccess) {
        const items = [...this.state.items.slice(0, from), ...result.data.items];
        const total = Math.max(result.data.total, items.length);
        this.update({ items, total, hasMore: items.length < total, failed: false, loaded: true });
        return;
      }
      showFlushBar([this.errorMessage]);
    } catch (error) {
      log('Error: ', error);
    }
    this.update({ ...this.state, failed: true });
  }

  private update(state: PagedPhotoState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PagedPhotos<T> extends PagedPhotoState<T> {
  readonly list: PagedPhotoList<T>;
  loadFirst(busy: BusyFlag): Promise<void>;
  loadMore(): void;
}

const NO_EARLY_PAGE = () => null;

/** The rows of the first page. */
export const FIRST_PAGE: PageRange = { from: 0, to: PHOTO_PAGE_SIZE - 1 };

/**
 * The screen's one paged list; `read` is fixed for the life of the screen. `takeFirstPage`
 * may answer a read of the first page started before the screen opened.
 */
export function usePagedPhotos<T>(read: Read<T>, errorMessage: string, takeFirstPage: EarlyPage<T> = NO_EARLY_PAGE): PagedPhotos<T> {
  const [list] = useState(() => new PagedPhotoList(read, errorMessage, takeFirstPage));
  const state = useSyncExternalStore(list.subscribe, list.current);
  return { ...state, list, loadFirst: list.loadFirst, loadMore: list.loadMore };
}
