// The gallery's photo grid: two columns of cells of fixed proportions, of which only the
// rows near the screen are in the page, so lists of thousands of photos scroll smoothly.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './photo_grid.css';

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

export interface PhotoGridProps {
  itemCount: number;
  /** Width divided by height of each cell. */
  cellAspectRatio: number;
  /** Space around the grid. */
  padding: number;
  label: string;
  renderCell: (index: number, size: CellSize) => ReactNode;
  /** Called when the rows near the end of the list come into view. */
  onNearEnd?: () => void;
  /** Under the last row (a "Try again" after a failed page, for example). */
  footer?: ReactNode;
}

const COLUMNS = 2;
const SPACING = 12;
/** Rows kept in the page beyond those on screen, above and below. */
const OVERSCAN_ROWS = 3;
/** How close to the last row the next page is asked for. */
const NEAR_END_ROWS = 8;

function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export function PhotoGrid({ itemCount, cellAspectRatio, padding, label, renderCell, onNearEnd, footer }: PhotoGridProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useWidth(scroller);
  const cellWidth = Math.max((width - 2 * padding - SPACING * (COLUMNS - 1)) / COLUMNS, 0);
  const cellHeight = cellWidth / cellAspectRatio;
  const rowCount = Math.ceil(itemCount / COLUMNS);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => cellHeight + SPACING,
    overscan: OVERSCAN_ROWS,
    paddingStart: padding,
    paddingEnd: padding,
  });
  const rows = virtualizer.getVirtualItems();

  const measuredFor = useRef(cellHeight);
  useLayoutEffect(() => {
    if (measuredFor.current === cellHeight) return;
    measuredFor.current = cellHeight;
    virtualizer.measure();
  }, [cellHeight, virtualizer]);

  const lastRow = rows.at(-1)?.index ?? -1;
  useLayoutEffect(() => {
    if (onNearEnd && rowCount > 0 && lastRow >= rowCount - NEAR_END_ROWS) onNearEnd();
  }, [lastRow, rowCount, onNearEnd]);

  return (
    <div ref={setScroller} className="v-photo-grid" tabIndex={0} role="region" aria-label={label}>
      {cellWidth > 0 && (
        <ul className="v-photo-grid__rows" style={{ height: virtualizer.getTotalSize() }}>
          {rows.map((row) => (
            <li
              key={row.key}
              className="v-photo-grid__row"
              style={{ transform: `translateY(${row.start}px)`, height: cellHeight, padding: `0 ${padding}px`, gap: SPACING }}
            >
              {Array.from({ length: COLUMNS }, (_, column) => {
                const index = row.index * COLUMNS + column;
                return (
                  <div key={column} className="v-photo-grid__cell" style={{ width: cellWidth }}>
                    {index < itemCount && renderCell(index, { width: cellWidth, height: cellHeight })}
                  </div>
                );
              })}
            </li>
          ))}
        </ul>
      )}
      {footer}
    </div>
  );
}
