// Opening All Photos starts its switch check and its first page at the tap, so the reads
// run while the screen's code downloads instead of after it.
import { readSwitchEarly } from '@/core/common/early_switch_reads';
import { AppRouter } from '@/core/config/router/app_router';
import type { DataState } from '@/core/resources/data_state';
import { HandOver } from '@/core/state/hand_over';
import { sl } from '@/core/services/service_locator';
import type { AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { EventGalleryRepository, type ListPage } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { FIRST_PAGE } from '@/features/event-gallery/presentation/widgets/paged_photos';

export const ALL_PHOTOS_SWITCH = 'event-gallery';

const firstPage = new HandOver<Promise<DataState<ListPage<AllPhotosEntity>>>>();

export function openAllPhotos(): void {
  readSwitchEarly(ALL_PHOTOS_SWITCH);
  firstPage.put(sl.get(EventGalleryRepository).getAllPhotosPage(FIRST_PAGE));
  AppRouter.router.push('/all-photos');
}

/** Once: the first page read started by `openAllPhotos`, or null. */
export function takeAllPhotosFirstPage(): Promise<DataState<ListPage<AllPhotosEntity>>> | null {
  return firstPage.take();
}
