// Where a photo grid's cells fall: the grid draws by it, and a screen that fetches a grid's
// first pictures ahead (before the grid is drawn) asks for the same cells at the same size.

/** Cells per row. */
export const GRID_COLUMNS = 2;
/** Space between cells, both ways. */
export const GRID_SPACING = 12;
/** Rows kept in the page beyond those on screen, above and below. */
export const GRID_OVERSCAN_ROWS = 3;

/** The width of each cell of a grid `gridWidth` wide with `padding` around it. */
export function gridCellWidth(gridWidth: number, padding: number): number {
  return Math.max((gridWidth - 2 * padding - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS, 0);
}

export interface FirstRows {
  readonly cellWidth: number;
  /** Rows on screen at the top of the grid (at most, for a grid as tall as `box`). */
  readonly onScreen: number;
  /** Those and the overscan below them: every row the first drawing holds. */
  readonly drawn: number;
}

/** A grid's box on screen, in CSS pixels. */
export interface GridBox {
  readonly width: number;
  readonly height: number;
}

/** The rows a grid filling `box` draws first, at the top of its list. */
export function firstRowsOf(box: GridBox, padding: number, cellAspectRatio: number): FirstRows {
  const cellWidth = gridCellWidth(box.width, padding);
  const rowHeight = cellWidth / cellAspectRatio + GRID_SPACING;
  const onScreen = cellWidth > 0 ? Math.ceil(Math.max(box.height - padding, 0) / rowHeight) : 0;
  return { cellWidth, onScreen, drawn: onScreen + GRID_OVERSCAN_ROWS };
}
