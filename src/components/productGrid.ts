// The two-column product grid's measures, for every screen that lays product
// cards out two to a row, so their columns line up alike.
export const GRID_SIDE_PADDING = 16;
export const GRID_COLUMN_GAP = 10;

/** One column of the two-column grid: the window less the side paddings and the gap, halved. */
export const gridCardWidth = (windowWidth: number) =>
  Math.floor((windowWidth - 2 * GRID_SIDE_PADDING - GRID_COLUMN_GAP) / 2);
