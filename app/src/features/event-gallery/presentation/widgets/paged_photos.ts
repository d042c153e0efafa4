// A list of photos read page by page where the grid shows rows (and a little ahead), or
// as the viewer opened on it swipes past the photos read so far. The first read counts the
// whole list, so both show its real length from the start: the grid is as tall as the
// whole list, a fling is never cut short, and the rows it lands on are read there.
import { useState, useSyncExternalStore } from 'react';
import { DataSuccess, type DataState } from '@/core/resources/data_state';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import type { PhotoList, PhotoSource } from '@/core/common/pages/photo_source';
import type { BusyFlag } from '@/core/common/widgets/page_gate';
import type { ListPage, PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';

/** Rows per request: the first screen needs one small answer. */
const PHOTO_PAGE_SIZE = 60;
/** Photos read ahead of the last one the grid shows. */
const READ_AHEAD = 16;

export interface PagedPhotoState<T> {
  /** The whole list's length; a photo not read yet is undefined. */
  readonly items: readonly (T | undefined)[];
  /** The whole list's length, once the first page has answered. */
  readonly total: number;
  /** Some rows are not read yet. */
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
  /** Pages read, and those being read (by their first row). */
  private readonly pagesRead = new Set<number>();
  private readonly pagesReading = new Set<number>();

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
    await this.readPage(0);
    busy.lower();
  };

  /** The first page not read yet (the viewer reading on, a "Try again"). */
  readonly loadMore = (): void => {
    const missing = this.state.items.findIndex((item) => item === undefined);
    if (missing >= 0) void this.readPage(pageStart(missing));
  };

  /** The pages of the photos from `first` to `last` (the grid's rows) and a little past them. */
  readonly loadAround = (first: number, last: number): void => {
    if (!this.state.loaded) return;
    const end = Math.min(last + READ_AHEAD, this.state.total - 1);
    for (let from = pageStart(first); from <= end; from += PHOTO_PAGE_SIZE) void this.readPage(from);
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
          // The photos read so far without a gap: the viewer reads on past them.
          const missing = seen.items.findIndex((item) => item === undefined);
          const read = (missing < 0 ? seen.items : seen.items.slice(0, missing)) as readonly T[];
          list = { photos: read.map(addressOf), total: seen.total };
        }
        return list;
      },
      loadMore: this.loadMore,
      previewOf,
    };
  }

  /** Reads the page from row `from`, unless it is read or being read. */
  private async readPage(from: number): Promise<void> {
    if (this.pagesRead.has(from) || this.pagesReading.has(from)) return;
    this.pagesReading.add(from);
    try {
      const result = await ((from === 0 ? this.takeFirstPage() : null) ?? this.read({ from, to: from + PHOTO_PAGE_SIZE - 1 }));
      if (result instanceof DataSuccess) {
        this.pagesRead.add(from);
        const { items: page, total: counted }: ListPage<T> = result.data;
        const total = Math.max(counted, from + page.length);
        const items = Array.from({ length: total }, (_, index) => this.state.items[index]);
        page.forEach((item, offset) => (items[from + offset] = item));
        this.update({ items, total, hasMore: items.includes(undefined), failed: false, loaded: true });
        return;
      }
      showFlushBar([this.errorMessage]);
    } catch (error) {
      log('Error: ', error);
    } finally {
      this.pagesReading.delete(from);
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
  loadAround(first: number, last: number): void;
}

const pageStart = (index: number) => Math.floor(index / PHOTO_PAGE_SIZE) * PHOTO_PAGE_SIZE;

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
  return { ...state, list, loadFirst: list.loadFirst, loadMore: list.loadMore, loadAround: list.loadAround };
}
