// How the emoji sit on the shop's card: one large drawing with up to two
// small signs in white discs, or a few goods together (in a basket when the
// picture is one), always inside the square the app crops to the centre.
import { placeEmoji } from './emoji';

export type Emoji = string | { name: string; recolor?: Record<string, string>; flip?: boolean };

/** One product: `main` large, `signs` small in the lower corners. Several goods: `items`, in a basket or side by side. */
export type Art = { main: Emoji; signs?: Emoji[] } | { items: Emoji[]; basket?: boolean };

const place = (e: Emoji, x: number, y: number, size: number) =>
  typeof e === 'string' ? placeEmoji(e, { x, y, size }) : placeEmoji(e.name, { x, y, size, recolor: e.recolor, flip: e.flip });

const disc = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity=".92"/>`;

// Positions in a 400 × 400 square.
const ROWS: Record<number, [number, number, number][]> = {
  1: [[90, 80, 220]],
  2: [[40, 110, 170], [190, 110, 170]],
  3: [[20, 150, 140], [130, 70, 140], [240, 150, 140]],
  4: [[30, 60, 150], [220, 60, 150], [30, 210, 150], [220, 210, 150]],
};

/** The drawing of `art` for a 400 × 400 square (without the background). */
export function drawArt(art: Art): string {
  if ('main' in art) {
    const signs = (art.signs ?? []).slice(0, 2);
    const main = signs.length ? place(art.main, 80, 50, 240) : place(art.main, 70, 60, 260);
    const spots: [number, number][] = [[78, 318], [322, 318]];
    return main + signs.map((s, i) => disc(spots[i][0], spots[i][1], 58) + place(s, spots[i][0] - 42, spots[i][1] - 42, 84)).join('');
  }
  const items = art.items.slice(0, 4);
  if (art.basket) {
    // The goods rise out of the basket's mouth; the basket in front of them.
    const tops: [number, number][] = items.length === 2 ? [[95, 70], [205, 70]] : [[55, 85], [145, 45], [235, 85]];
    const goods = items.slice(0, 3).map((e, i) => place(e, tops[i][0], tops[i][1], 120)).join('');
    return goods + place('basket', 60, 120, 280);
  }
  const row = ROWS[items.length] ?? ROWS[1];
  return items.map((e, i) => place(e, row[i][0], row[i][1], row[i][2])).join('');
}
