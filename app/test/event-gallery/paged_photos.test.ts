// @vitest-environment node
// The paged photo list is the whole list's length from its first read; the rows the grid
// shows are read where they are, and the viewer is handed the photos read without a gap.
import { describe, expect, it } from 'vitest';
import { DataSuccess } from '@/core/resources/data_state';
import type { PageRange } from '@/features/event-gallery/domain/repositories/event_gallery_repository';
import { PagedPhotoList } from '@/features/event-gallery/presentation/widgets/paged_photos';

const TOTAL = 250;

/** A list of TOTAL photos named by their position, noting each page asked for. */
function photoList() {
  const asked: number[] = [];
  const list = new PagedPhotoList<string>(async ({ from, to }: PageRange) => {
    asked.push(from);
    const items = Array.from({ length: Math.max(Math.min(to, TOTAL - 1) - from + 1, 0) }, (_, offset) => `photo-${from + offset}`);
    return new DataSuccess({ items, total: TOTAL });
  }, 'Error showing images');
  return { list, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const busy = { raise: () => undefined, lower: () => undefined };

describe('PagedPhotoList', () => {
  it('is as long as the whole list from the first read, and reads the rows shown far down where they are', async () => {
    const { list, asked } = photoList();
    await list.loadFirst(busy);
    expect(list.current()).toMatchObject({ total: TOTAL, loaded: true, hasMore: true });
    expect(list.current().items).toHaveLength(TOTAL);
    expect(list.current().items[59]).toBe('photo-59');
    expect(list.current().items[60]).toBeUndefined();

    list.loadAround(200, 209);
    list.loadAround(200, 209);
    await settle();
    expect(list.current().items[200]).toBe('photo-200');
    expect(list.current().items[100]).toBeUndefined();
    // The page read once, however often its rows are shown.
    expect(asked).toEqual([0, 180]);
  });

  it('hands the viewer the photos read without a gap, and reads on from the gap', async () => {
    const { list, asked } = photoList();
    await list.loadFirst(busy);
    list.loadAround(200, 209);
    await settle();
    const viewer = list.viewerSource((photo) => photo);
    expect(viewer.current()).toMatchObject({ total: TOTAL });
    expect(viewer.current().photos).toHaveLength(60);
    viewer.loadMore();
    await settle();
    expect(asked.at(-1)).toBe(60);
    expect(viewer.current().photos).toHaveLength(120);
  });
});
