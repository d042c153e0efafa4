import type { DataState } from '@/core/resources/data_state';
import type { AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import type { MyPhotoEntity } from '@/features/event-gallery/domain/entities/my_photo_entity';

/** Rows `from` to `to` of a list (counting from 0, both included). */
export interface PageRange {
  readonly from: number;
  readonly to: number;
}

export abstract class EventGalleryRepository {
  /** The photo addresses of an album; a page of them when `page` is given. */
  abstract getAlbums(albumId: number, page?: PageRange): Promise<DataState<string[]>>;

  /** The approved photos; a page of them when `page` is given. */
  abstract getAllPhotos(page?: PageRange): Promise<DataState<AllPhotosEntity[]>>;

  /** The photos in which the signed-in delegate is tagged. */
  abstract getMyPhotos(): Promise<DataState<MyPhotoEntity[]>>;

  /**
   * Stores each image and records it for review, one after another. `onImageSent` is
   * called as soon as an image's row is in, so a caller can drop it from what is left to
   * send; the first failure stops the run and is thrown.
   */
  abstract addUserGalleryUpload(images: readonly File[], onImageSent?: (image: File) => void): Promise<void>;
}
