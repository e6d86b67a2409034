// Widths that keep the app readable on tablets and foldables (Android ignores
// the portrait lock on large screens): past these, content stops growing and
// sits centred, and product grids add columns instead of widening cards.

/** Forms, sheets, the cart and the product page: a line of Arabic stays easy to follow. */
export const READABLE_WIDTH = 640;

/** The home feed (banners, corners, picks). */
export const FEED_MAX_WIDTH = 960;

/** A product card never grows wider than this; the grid adds a column first. */
export const MAX_CARD_WIDTH = 260;

/** A centred column no wider than `maxWidth` (the whole width on a phone). */
export const centredColumn = (maxWidth: number) => ({ width: '100%', maxWidth, alignSelf: 'center' }) as const;
