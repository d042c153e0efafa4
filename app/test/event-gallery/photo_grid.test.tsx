// The gallery grid draws only the rows near the screen, from its very first drawing: a page of
// photos that is there before the grid has measured itself must not be drawn whole (each
// drawn cell asks for its picture).
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PhotoGrid } from '@/features/event-gallery/presentation/widgets/photo_grid';

// A phone's layout for the grid's scroller, which jsdom does not lay out.
const WIDTH = 390;
const HEIGHT = 700;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('v-photo-grid') ? WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('v-photo-grid') ? HEIGHT : 0;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('never draws the cells of a whole page, only those of the rows on and near the screen, the on-screen ones marked so', () => {
  const drawn = new Map<number, boolean>();
  const items = Array.from({ length: 60 }, (_, index) => index);
  render(
    <PhotoGrid
      items={items}
      cellAspectRatio={20 / 17}
      padding={16}
      label="All photos"
      renderCell={(item, index, _size, onScreen) => {
        drawn.set(index, onScreen);
        return <span>{item}</span>;
      }}
    />,
  );
  // Cells of 173 x 147 px: about five rows fill 700 px, three more are kept below.
  expect(drawn.size).toBeGreaterThanOrEqual(10);
  expect(drawn.size).toBeLessThanOrEqual(20);
  expect(drawn.get(0)).toBe(true);
  expect(Math.max(...drawn.keys())).toBeLessThan(20);
  expect([...drawn.values()].some((onScreen) => !onScreen)).toBe(true);
});
