/*
 * Checks the grid's column count at sample widths, then sweeps many widths to prove that cards
 * stay within the limit and rows fill the space.
 */
import { MAX_CARD_WIDTH } from '@/lib/layout';

import { GRID_COLUMN_GAP, GRID_SIDE_PADDING, gridCardWidth, gridColumns } from './productGrid';

describe('the product grid on phones, tablets and foldables', () => {
  it.each([
    [360, 2],
    [412, 2],
    [600, 3],
    [800, 3],
    [960, 4],
    [1280, 5],
  ])('%i wide holds %i cards a row', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('never draws a card past the readable width, and the row fills the width it is given', () => {
    for (let width = 320; width <= 2400; width += 7) {
      const columns = gridColumns(width);
      const card = gridCardWidth(width);
      expect({ width, tooWide: card > MAX_CARD_WIDTH }).toEqual({ width, tooWide: false });
      // At 600 wide, three cards get 548 / 3, floored to 182, which leaves 2 units over, fewer
      // than the columns.
      const row = columns * card + (columns - 1) * GRID_COLUMN_GAP + 2 * GRID_SIDE_PADDING;
      // Only the rounding down of the card width is left over.
      expect({ width, fits: width - row >= 0 && width - row < columns }).toEqual({ width, fits: true });
    }
  });
});
