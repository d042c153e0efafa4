// The gallery's photo grid: two columns of cells of fixed proportions, of which only the
// rows near the screen are in the page, so lists of thousands of photos scroll smoothly.
import { Fragment, memo, useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMeasuredBox } from '@/core/utils/use_measured_box';
import { GRID_COLUMNS, GRID_OVERSCAN_ROWS, GRID_SPACING, gridCellWidth } from './grid_geometry';
import { PictureOrder, PictureOrderContext } from './picture_order';
import './photo_grid.css';

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

export interface PhotoGridProps<T> {
  /** The whole list, as long as it is; an item not read yet is undefined and shows an empty cell. */
  items: readonly (T | undefined)[];
  /** Width divided by height of each cell. */
  cellAspectRatio: number;
  /** Space around the grid. */
  padding: number;
  label: string;
  /** `onScreen` is false for the rows kept beyond the screen, whose pictures can wait. */
  renderCell: (item: T, index: number, size: CellSize, onScreen: boolean) => ReactNode;
  /** Called with the first and last item of the rows in the page as they change (to read them). */
  onRowsShown?: (first: number, last: number) => void;
  /** Under the last row (a "Try again" after a failed page, for example). */
  footer?: ReactNode;
}

interface GridRowProps {
  row: number;
  start: number;
  /** The row's items; the same objects while the list grows, so the row is not drawn again. */
  first: unknown;
  second: unknown;
  cellWidth: number;
  cellHeight: number;
  padding: number;
  onScreen: boolean;
  renderCell: PhotoGridProps<unknown>['renderCell'];
}

/**
 * Whether a row must be drawn again. A row that scrolls from the overscan onto the screen is
 * not: its pictures were asked for when it was first drawn, when the priority counts.
 */
function sameRow(before: GridRowProps, after: GridRowProps): boolean {
  return (Object.keys(after) as (keyof GridRowProps)[]).every((name) => name === 'onScreen' || Object.is(before[name], after[name]));
}

/** One row of cells; unchanged rows are not drawn again while the grid scrolls. */
const GridRow = memo(function GridRow({ row, start, first, second, cellWidth, cellHeight, padding, onScreen, renderCell }: GridRowProps) {
  const size = { width: cellWidth, height: cellHeight };
  // The cells are the row's grid items themselves: each element less is one less to build per row scrolled in.
  return (
    <li className="v-photo-grid__row" style={{ transform: `translateY(${start}px)`, height: cellHeight, padding: `0 ${padding}px`, gap: GRID_SPACING }}>
      {[first, second].map((item, column) => (
        <Fragment key={column}>{item !== undefined && renderCell(item, row * GRID_COLUMNS + column, size, onScreen)}</Fragment>
      ))}
    </li>
  );
}, sameRow);

export function PhotoGrid<T>({ items, cellAspectRatio, padding, label, renderCell, onRowsShown, footer }: PhotoGridProps<T>) {
  const itemCount = items.length;
  const [scrollerRef, scroller, width] = useMeasuredBox<HTMLDivElement>();
  const [pictureOrder] = useState(() => new PictureOrder());
  const cellWidth = gridCellWidth(width, padding);
  const cellHeight = cellWidth / cellAspectRatio;
  const rowCount = Math.ceil(itemCount / GRID_COLUMNS);

  // Each cell size has its own row keys, so the virtualizer places the rows for the size
  // they are drawn at from the first drawing, with no re-measure after it: placed at an
  // old size (at first a few pixels each) a whole page of photos would be on screen and
  // ask for every picture.
  const rowKey = useCallback((row: number) => `${cellHeight}:${row}`, [cellHeight]);
  // The React Compiler does not build this app; the grid reads the virtualizer afresh at
  // each drawing and hands none of its functions to the memoised rows.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => cellHeight + GRID_SPACING,
    getItemKey: rowKey,
    overscan: GRID_OVERSCAN_ROWS,
    paddingStart: padding,
    paddingEnd: padding,
  });
  const rows = virtualizer.getVirtualItems();
  const onScreen = virtualizer.range;

  // Once rows are drawn, after the cells' own layout effects: the on-screen pictures have
  // counted themselves in.
  const rowsDrawn = cellWidth > 0 && rows.length > 0;
  useLayoutEffect(() => {
    if (rowsDrawn) pictureOrder.open();
  }, [rowsDrawn, pictureOrder]);

  const firstRow = rows[0]?.index ?? -1;
  const lastRow = rows.at(-1)?.index ?? -1;
  useLayoutEffect(() => {
    if (onRowsShown && lastRow >= 0) onRowsShown(firstRow * GRID_COLUMNS, Math.min(lastRow * GRID_COLUMNS + GRID_COLUMNS, itemCount) - 1);
  }, [firstRow, lastRow, itemCount, onRowsShown]);

  return (
    <div ref={scrollerRef} className="v-photo-grid" tabIndex={0} role="region" aria-label={label}>
      <PictureOrderContext value={pictureOrder}>
        {cellWidth > 0 && (
          <ul className={`v-photo-grid__rows${virtualizer.isScrolling ? ' v-photo-grid__rows--scrolling' : ''}`} style={{ height: virtualizer.getTotalSize() }}>
            {rows.map((row) => (
              <GridRow
                key={row.key}
                row={row.index}
                start={row.start}
                first={items[row.index * GRID_COLUMNS]}
                second={items[row.index * GRID_COLUMNS + 1]}
                cellWidth={cellWidth}
                cellHeight={cellHeight}
                padding={padding}
                onScreen={onScreen !== null && row.index >= onScreen.startIndex && row.index <= onScreen.endIndex}
                renderCell={renderCell as GridRowProps['renderCell']}
              />
            ))}
          </ul>
        )}
      </PictureOrderContext>
      {footer}
    </div>
  );
}
