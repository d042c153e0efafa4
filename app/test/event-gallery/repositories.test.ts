// @vitest-environment node
// The gallery reads and the photo submission against a devstack over a real database.
import { describe, expect, it, vi } from 'vitest';
import { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import { EventGalleryRepositoryImpl } from '@/features/event-gallery/domain/repositories/event_gallery_repository_impl';
import { YourUploadsProvider } from '@/features/event-gallery/presentation/provider/your_uploads_provider';
import { DevstackFixture } from '../support/devstack_fixture';

const stack = DevstackFixture.perFile();

function picture(name: string): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
}

describe('gallery reads', () => {
  it('lists an unapproved photo in its album and among the tagged photos, never among all photos', async () => {
    const { client, userId } = await stack.newParticipant('gallery');
    const url = `http://photos.example/review-${userId}.jpg`;
    const admin = stack.admin();
    const { data: media, error } = await admin.from('gallery_media').insert({ url, source: 'organisers', approved: false }).select('id').single();
    expect(error).toBeNull();
    await admin.from('gallery_album_media').insert({ album_id: 2, media_id: media!.id });
    await admin.from('gallery_media_tags').insert({ user_id: userId, media_id: media!.id });
    const repository = new EventGalleryRepositoryImpl(client, new SupabaseUploadService(client));

    const all = await repository.getAllPhotos();
    expect(all).toBeInstanceOf(DataSuccess);
    expect(all.data!.length).toBeGreaterThan(0);
    expect(all.data!.map((photo) => photo.url)).not.toContain(url);
    expect((await repository.getAlbums(2)).data).toContain(url);
    expect((await repository.getMyPhotos()).data?.map((tag) => tag.galleryMedia.url)).toContain(url);
  });

  it('reads all photos and an album page by page, each page counting the whole list', async () => {
    const { client } = await stack.newParticipant('gallery');
    const repository = new EventGalleryRepositoryImpl(client, new SupabaseUploadService(client));
    const whole = (await repository.getAllPhotos()).data!.map((photo) => photo.url).sort();
    const first = (await repository.getAllPhotosPage({ from: 0, to: 1 })).data!;
    const rest = (await repository.getAllPhotosPage({ from: 2, to: 999 })).data!;
    expect(first.items).toHaveLength(2);
    expect([first.total, rest.total]).toEqual([whole.length, whole.length]);
    expect([...first.items, ...rest.items].map((photo) => photo.url).sort()).toEqual(whole);

    const album = (await repository.getAlbums(1)).data!;
    const head = (await repository.getAlbumPage(1, { from: 0, to: 0 })).data!;
    const tail = (await repository.getAlbumPage(1, { from: 1, to: 99 })).data!;
    expect(head.total).toBe(album.length);
    expect([...head.items, ...tail.items].sort()).toEqual([...album].sort());
  });

  it('fails the tagged photos without anyone signed in, with the reason', async () => {
    const client = await stack.client();
    const result = await new EventGalleryRepositoryImpl(client, new SupabaseUploadService(client)).getMyPhotos();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe('Nobody is signed in');
  });
});

/** The real upload service, whose second upload fails. */
class SecondUploadFails extends SupabaseUploadService {
  calls = 0;
  override async uploadUserGalleryImage(file: File): Promise<string> {
    this.calls += 1;
    if (this.calls === 2) throw new Error('The connection dropped');
    return super.uploadUserGalleryImage(file);
  }
}

describe('photo submission', () => {
  it('keeps only the unsent images after a failure part-way, so a retry stores each image once', async () => {
    const { client, userId } = await stack.newParticipant('gallery');
    const uploads = new SecondUploadFails(client);
    const repository = new EventGalleryRepositoryImpl(client, uploads);
    const provider = new YourUploadsProvider();
    const [a, b, c] = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    for (const image of [a, b, c]) provider.addImage(image!);
    const rows = async () => (await stack.admin().from('gallery_media').select('url, approved, user_info').eq('user_id', userId)).data!;

    await expect(repository.addUserGalleryUpload(provider.images, (image) => provider.removeImage(image))).rejects.toThrow('The connection dropped');
    expect(await rows()).toHaveLength(1);
    expect(provider.images).toEqual([b, c]);

    await repository.addUserGalleryUpload(provider.images, (image) => provider.removeImage(image));
    const stored = await rows();
    expect(stored).toHaveLength(3);
    expect(new Set(stored.map((row) => row.url)).size).toBe(3);
    expect(provider.images).toEqual([]);
    // Waiting for review, with the sender's names for the attribution line.
    expect(stored.every((row) => row.approved === false)).toBe(true);
    expect(stored[0]?.user_info).toMatchObject({ first_name: 'Neha', last_name: 'Iyer' });
    // Stored under the sender's gallery folder.
    expect(stored.every((row) => row.url.includes(`/user-gallery-uploads/${userId}-`))).toBe(true);
  });

  it('deletes the stored file when its row cannot be written, so a retry stores it once', async () => {
    const { client, userId } = await stack.newParticipant('gallery');
    const repository = new EventGalleryRepositoryImpl(client, new SupabaseUploadService(client));
    const realFetch = globalThis.fetch;
    let refuseInsert = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (refuseInsert && url.includes('/rest/v1/gallery_media') && init?.method === 'POST') {
        refuseInsert = false;
        return Promise.reject(new TypeError('fetch failed'));
      }
      return realFetch(input, init);
    });
    const storedFiles = async () => {
      const { data, error } = await stack.admin().storage.from('velmarsummix2024').list('user-gallery-uploads', { search: userId });
      expect(error).toBeNull();
      return data!.map((object) => object.name);
    };
    const rows = async () => (await stack.admin().from('gallery_media').select('url').eq('user_id', userId)).data!;

    await expect(repository.addUserGalleryUpload([picture('stage.jpg')])).rejects.toThrow();
    expect(await rows()).toEqual([]);
    expect(await storedFiles()).toEqual([]);

    await repository.addUserGalleryUpload([picture('stage.jpg')]);
    const [row] = await rows();
    expect(await storedFiles()).toEqual([row!.url.split('/').at(-1)]);
  });
});
