/** Points per millimetre: PDF pages are measured in points of 1/72 inch. */
export const PT_PER_MM = 72 / 25.4;

/** A4 upright, in points. */
export const A4 = { width: 210 * PT_PER_MM, height: 297 * PT_PER_MM } as const;

/** Where one cell of a sheet lies, in points from the page's lower left corner (as PDF measures). */
export interface Cell {
  readonly page: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Grid {
  readonly columns: number;
  readonly rows: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** The left and top edge of the first cell. */
  readonly left: number;
  readonly top: number;
}

/**
 * The common A4 label sheet of 24 labels, 3 across and 8 down, each 70 x 37 mm, from edge to edge; a tag printed
 * in a cell lands on its label.
 */
export const LABELS_3_BY_8: Grid = {
  columns: 3,
  rows: 8,
  cellWidth: 70 * PT_PER_MM,
  cellHeight: 37 * PT_PER_MM,
  left: 0,
  top: ((297 - 8 * 37) / 2) * PT_PER_MM,
};

/** A line sheet: two designs across and three down, within 12 mm margins, under a 14 mm heading. */
export const LINE_SHEET: Grid = {
  columns: 2,
  rows: 3,
  cellWidth: ((210 - 24) / 2) * PT_PER_MM,
  cellHeight: ((297 - 24 - 14 - 8) / 3) * PT_PER_MM,
  left: 12 * PT_PER_MM,
  top: (12 + 14) * PT_PER_MM,
};

/** The cell of the `index`-th item: across, then down, then onto the next page. */
export function cellOf(grid: Grid, index: number): Cell {
  const perPage = grid.columns * grid.rows;
  const page = Math.floor(index / perPage);
  const at = index % perPage;
  const column = at % grid.columns;
  const row = Math.floor(at / grid.columns);
  return {
    page,
    x: grid.left + column * grid.cellWidth,
    y: A4.height - grid.top - (row + 1) * grid.cellHeight,
    width: grid.cellWidth,
    height: grid.cellHeight,
  };
}

/** How many pages `count` items fill; an empty selection still makes one page. */
export function pagesFor(grid: Grid, count: number): number {
  return Math.max(1, Math.ceil(count / (grid.columns * grid.rows)));
}
