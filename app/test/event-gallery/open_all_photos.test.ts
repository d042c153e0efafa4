// All Photos' first page read ahead by the album list serves a tap soon after it, once; a
// tap after the read has aged starts a fresh one, as the organisers may have changed the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import { createWebPlatform, installPlatform } from '@/core/platform/platform';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { EventGalleryRepository, type ListPage, type PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { openAllPhotos, readAllPhotosAhead, takeAllPhotosFirstPage } from '@/features/event-gallery/presentation/pages/all-photos/open_all_photos';
import { sl } from '@/injection_container';

const EMPTY_PAGE = new DataSuccess({ items: [], total: 0 });

/** Counts the page reads; every list is empty, so nothing is fetched ahead. */
class PageReads extends EventGalleryRepository {
  readonly asked: PageRange[] = [];
  answer: DataState<ListPage<AllPhotosEntity>> = EMPTY_PAGE;
  override getAllPhotosPage(page: PageRange): Promise<DataState<ListPage<AllPhotosEntity>>> {
    this.asked.push(page);
    return Promise.resolve(this.answer);
  }
  override getAlbums = unused;
  override getAlbumPage = unused;
  override getAllPhotos = unused;
  override getMyPhotos = unused;
  override addUserGalleryUpload = unused;
}

function unused(): never {
  throw new Error('not used here');
}

class OpenGallery extends PageSwitchRepository {
  override getSwitches(): Promise<DataState<boolean>> {
    return Promise.resolve(new DataSuccess(true));
  }
}

/** Where the grid will be on a phone's screen. */
const PHONE = { width: 390, height: 760 };

const pages = new PageReads();
sl.registerSingleton(EventGalleryRepository, pages);
sl.registerSingleton(PageSwitchRepository, new OpenGallery());
// The tap opens the screen through the router, which follows the browser's history.
installPlatform(createWebPlatform());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  pages.asked.length = 0;
  pages.answer = EMPTY_PAGE;
  // Nothing left over from the test before.
  takeAllPhotosFirstPage();
});
afterEach(() => vi.useRealTimers());

describe('All Photos read ahead', () => {
  it.each([
    ['soon after the album list showed', 2_000, 0],
    ['once that read has aged', 11_000, 1],
  ])('a tap %s reads the first page again %i time(s), and the screen takes one read once', (_, later, again) => {
    readAllPhotosAhead(PHONE);
    vi.setSystemTime(Date.now() + later);
    openAllPhotos();
    expect(pages.asked).toHaveLength(1 + again);
    expect(takeAllPhotosFirstPage()).not.toBeNull();
    // A second opening reads for itself.
    expect(takeAllPhotosFirstPage()).toBeNull();
  });

  it('reads again at the tap when the read ahead failed', async () => {
    pages.answer = new DataFailed(new ServerException('Failed to fetch'));
    readAllPhotosAhead(PHONE);
    await Promise.resolve();
    pages.answer = EMPTY_PAGE;
    openAllPhotos();
    expect(pages.asked).toHaveLength(2);
    expect(await takeAllPhotosFirstPage()).toBe(EMPTY_PAGE);
  });

  it('reads once while the album list is shown again and again', () => {
    readAllPhotosAhead(PHONE);
    vi.setSystemTime(Date.now() + 3_000);
    readAllPhotosAhead(PHONE);
    expect(pages.asked).toEqual([{ from: 0, to: 59 }]);
  });
});
