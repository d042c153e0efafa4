// All Photos' reads begin before its screen does. The album list begins them as it shows
// (`readAllPhotosAhead`): the switch check and the first page, then, once the gallery is
// open and the page is in, the thumbnails of the grid's first rows. A tap on "All Photos"
// soon after finds its data and pictures here; a later one starts the reads at the tap, so
// they run while the screen's code downloads instead of after it.
import { readSwitchEarly } from '@/core/common/early_switch_reads';
import { preloadPhotoViewerDownload } from '@/core/common/pages/photo_viewer_gallery_download_open';
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import { AppRouter } from '@/core/config/router/app_router';
import { DataSuccess, type DataState } from '@/core/resources/data_state';
import { sl } from '@/core/services/service_locator';
import { onForgetSignedInDelegate } from '@/core/state/signed_in_delegate';
import { log } from '@/core/utils/log';
import type { AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { EventGalleryRepository, type ListPage } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { fetchPicturesAhead } from '@/features/event-gallery/presentation/widgets/fetch_pictures_ahead';
import { gridThumbnail } from '@/features/event-gallery/presentation/widgets/gallery_photo';
import { GRID_COLUMNS, firstRowsOf, type GridBox } from '@/features/event-gallery/presentation/widgets/grid_geometry';
import { FIRST_PAGE } from '@/features/event-gallery/presentation/widgets/paged_photos';

export const ALL_PHOTOS_SWITCH = 'event-gallery';
/** The grid's layout: space around it, and each cell's width divided by its height. */
export const ALL_PHOTOS_GRID = { padding: 16, cellAspectRatio: 20 / 17 } as const;
/** The photo's box in a cell `cellWidth` wide (the attribution line is under it). */
export const allPhotosPhotoSize = (cellWidth: number) => ({ width: cellWidth, height: 104 });

/**
 * A read begun ahead serves a tap within this time, as an early switch read does: the
 * organisers may close the gallery or approve photos at any moment.
 */
const AHEAD_KEPT_MS = 10_000;

type FirstPage = Promise<DataState<ListPage<AllPhotosEntity>>>;

interface StartedRead {
  read: FirstPage;
  startedAt: number;
}

let firstPage: StartedRead | null = null;

const isFresh = (started: StartedRead | null): started is StartedRead => started !== null && Date.now() - started.startedAt <= AHEAD_KEPT_MS;

function readFirstPage(): FirstPage {
  readSwitchEarly(ALL_PHOTOS_SWITCH);
  const read = sl.get(EventGalleryRepository).getAllPhotosPage(FIRST_PAGE);
  const started = { read, startedAt: Date.now() };
  firstPage = started;
  // A read that failed serves no tap: the screen then reads again, and may well succeed.
  const dropIfFailed = () => {
    if (firstPage === started) firstPage = null;
  };
  read.then((result) => {
    if (!(result instanceof DataSuccess)) dropIfFailed();
  }, dropIfFailed);
  return read;
}

onForgetSignedInDelegate(() => (firstPage = null));

/**
 * For the album list as it shows: All Photos' reads and first pictures, unless begun just now.
 * `gridBox` is where the grid will be on screen (CSS pixels).
 */
export function readAllPhotosAhead(gridBox: GridBox): void {
  if (isFresh(firstPage)) return;
  const page = readFirstPage();
  // The gate takes the early switch read; this one decides whether pictures are worth fetching.
  const open = sl.get(PageSwitchRepository).getSwitches(ALL_PHOTOS_SWITCH);
  void fetchFirstPictures(open, page, gridBox).finally(preloadPhotoViewerDownload);
}

export function openAllPhotos(): void {
  if (!isFresh(firstPage)) readFirstPage();
  AppRouter.router.push('/all-photos');
}

/** Once: the first page read begun ahead or at the tap, or null (none, or too old). */
export function takeAllPhotosFirstPage(): FirstPage | null {
  const taken = firstPage;
  firstPage = null;
  return isFresh(taken) ? taken.read : null;
}

/** The thumbnails of the rows on the grid's first screen, then of those drawn below it. */
async function fetchFirstPictures(open: Promise<DataState<boolean>>, page: FirstPage, gridBox: GridBox): Promise<void> {
  try {
    const [gallery, photos] = await Promise.all([open, page]);
    if (!(gallery instanceof DataSuccess && gallery.data && photos instanceof DataSuccess)) return;
    const rows = firstRowsOf(gridBox, ALL_PHOTOS_GRID.padding, ALL_PHOTOS_GRID.cellAspectRatio);
    const thumbnail = gridThumbnail(allPhotosPhotoSize(rows.cellWidth));
    const { items }: ListPage<AllPhotosEntity> = photos.data;
    const addresses = items.map((photo) => thumbnail(photo.url));
    const onScreen = rows.onScreen * GRID_COLUMNS;
    await fetchPicturesAhead([addresses.slice(0, onScreen), addresses.slice(onScreen, rows.drawn * GRID_COLUMNS)]);
  } catch (error) {
    // The screen's own reads report a failure once it opens.
    log('Error: ', error);
  }
}
