// The product grid's measures, for every screen that lays product cards out in
// rows, so their columns line up alike: two to a row on a phone, more on a
// tablet, so that no card grows past MAX_CARD_WIDTH.
import { MAX_CARD_WIDTH } from '@/lib/layout';

export const GRID_SIDE_PADDING = 16;
export const GRID_COLUMN_GAP = 10;

/** How many cards a row holds across `width`: at least two, and enough that none is wider than MAX_CARD_WIDTH. */
export const gridColumns = (width: number) =>
  Math.max(2, Math.ceil((width - 2 * GRID_SIDE_PADDING + GRID_COLUMN_GAP) / (MAX_CARD_WIDTH + GRID_COLUMN_GAP)));

/** One column of the grid: `width` less the side paddings and the gaps, shared out. */
export const gridCardWidth = (width: number) => {
  const columns = gridColumns(width);
  return Math.floor((width - 2 * GRID_SIDE_PADDING - (columns - 1) * GRID_COLUMN_GAP) / columns);
};
