import { PostgrestException, unwrap, failureMessage } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import type { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { readFields, readList, text, embedded } from '@/core/common/entities/record_reader';
import type { JsonObject } from '@/core/common/entities/json_fields';
import { log } from '@/core/utils/log';
import { ALL_PHOTOS_COLUMNS, AllPhotosEntity } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { MyPhotoEntity } from '@/features/event-gallery/domain/entities/my_photo_entity';
import { EventGalleryRepository, type ListPage, type PageRange } from './event_gallery_repository';

/** A link row's photo address. */
function albumPhotoUrl(json: JsonObject): string {
  return readFields('AlbumMedia', json, {
    galleryMedia: embedded('gallery_media', (media) => readFields('GalleryMedia', media, { url: text('url') })),
  }).galleryMedia.url;
}

/** A page with the whole list's length; without a count, as long as what is known of it. */
function listPage<T>({ count }: { count: number | null }, items: T[], page: PageRange): ListPage<T> {
  return { items, total: Math.max(count ?? 0, page.from + items.length) };
}

/** Any failure of a read, in its full text form. */
function failed<T>(error: unknown): DataFailed<T> {
  return new DataFailed(new ServerException(failureMessage(error)));
}

export class EventGalleryRepositoryImpl extends EventGalleryRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly uploadService: SupabaseUploadService,
  ) {
    super();
  }

  private albumQuery(albumId: number, count?: 'exact') {
    return this.client.from('gallery_album_media').select('gallery_media!inner(url)', { count }).eq('album_id', albumId);
  }

  private approvedQuery(count?: 'exact') {
    return this.client.from('gallery_media').select(ALL_PHOTOS_COLUMNS, { count }).eq('approved', true);
  }

  override async getAlbums(albumId: number): Promise<DataState<string[]>> {
    try {
      const rows: unknown = unwrap(await this.albumQuery(albumId));
      return new DataSuccess(readList('AlbumMedia', rows, albumPhotoUrl));
    } catch (error) {
      return failed(error);
    }
  }

  override async getAlbumPage(albumId: number, page: PageRange): Promise<DataState<ListPage<string>>> {
    try {
      // Pages need a stable order: the order the photos were put in the album.
      const answer = await this.albumQuery(albumId, 'exact').order('id').range(page.from, page.to);
      return new DataSuccess(listPage(answer, readList('AlbumMedia', unwrap(answer), albumPhotoUrl), page));
    } catch (error) {
      return failed(error);
    }
  }

  override async getAllPhotos(): Promise<DataState<AllPhotosEntity[]>> {
    try {
      const rows: unknown = unwrap(await this.approvedQuery());
      return new DataSuccess(readList('AllPhotosEntity', rows, AllPhotosEntity.fromJson));
    } catch (error) {
      return failed(error);
    }
  }

  override async getAllPhotosPage(page: PageRange): Promise<DataState<ListPage<AllPhotosEntity>>> {
    try {
      const answer = await this.approvedQuery('exact').order('id').range(page.from, page.to);
      return new DataSuccess(listPage(answer, readList('AllPhotosEntity', unwrap(answer), AllPhotosEntity.fromJson), page));
    } catch (error) {
      return failed(error);
    }
  }

  override async getMyPhotos(): Promise<DataState<MyPhotoEntity[]>> {
    try {
      const userId = await signedInUserId(this.client);
      const rows: unknown = unwrap(
        await this.client.from('gallery_media_tags').select('id, gallery_media(id, url)').eq('user_id', userId),
      );
      return new DataSuccess(readList('MyPhotoEntity', rows, MyPhotoEntity.fromJson));
    } catch (error) {
      return failed(error);
    }
  }

  override async addUserGalleryUpload(images: readonly File[], onImageSent?: (image: File) => void): Promise<void> {
    // The caller's list shrinks as images are sent; this run works through what it was given.
    for (const image of [...images]) {
      const url = await this.uploadService.uploadUserGalleryImage(image);
      try {
        const userId = await signedInUserId(this.client);
        // A plain insert: nothing is read back.
        unwrap(await this.client.from('gallery_media').insert({ url, user_id: userId }));
      } catch (error) {
        if (error instanceof PostgrestException) log(error.toString());
        // No row points to the stored file, so a retry would leave it behind: it goes now.
        await this.uploadService.deleteImage(url);
        throw error;
      }
      onImageSent?.(image);
    }
  }
}
