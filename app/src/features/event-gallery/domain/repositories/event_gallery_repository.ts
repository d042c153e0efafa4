import type { DataState } from '@/core/resources/data_state';
import type { AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import type { MyPhotoEntity } from '@/features/event-gallery/domain/entities/my_photo_entity';

/** Rows `from` to `to` of a list (counting from 0, both included). */
export interface PageRange {
  readonly from: number;
  readonly to: number;
}

/** One page of a list and the length of the whole list (the read's exact count). */
export interface ListPage<T> {
  readonly items: T[];
  readonly total: number;
}

export abstract class EventGalleryRepository {
  /** The photo addresses of an album. */
  abstract getAlbums(albumId: number): Promise<DataState<string[]>>;

  /** A page of an album's photo addresses, in the order they were put in the album. */
  abstract getAlbumPage(albumId: number, page: PageRange): Promise<DataState<ListPage<string>>>;

  /** The approved photos. */
  abstract getAllPhotos(): Promise<DataState<AllPhotosEntity[]>>;

  /** A page of the approved photos, in the order they were added. */
  abstract getAllPhotosPage(page: PageRange): Promise<DataState<ListPage<AllPhotosEntity>>>;

  /** The photos in which the signed-in delegate is tagged. */
  abstract getMyPhotos(): Promise<DataState<MyPhotoEntity[]>>;

  /**
   * Stores each image and records it for review, one after another. `onImageSent` is
   * called as soon as an image's row is in, so a caller can drop it from what is left to
   * send; the first failure stops the run and is thrown.
   */
  abstract addUserGalleryUpload(images: readonly File[], onImageSent?: (image: File) => void): Promise<void>;
}
