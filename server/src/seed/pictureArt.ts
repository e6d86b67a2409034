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

// Positions in a 400 × 400 square. The app crops it to its cards (about y 52 to 348 shows)
// and lays its own badges on the corners, so the goods keep to the middle band.
const ROWS: Record<number, [number, number, number][]> = {
  1: [[85, 70, 230]],
  2: [[45, 115, 160], [195, 115, 160]],
  3: [[25, 150, 130], [135, 80, 130], [245, 150, 130]],
  4: [[60, 70, 130], [210, 70, 130], [60, 200, 130], [210, 200, 130]],
};

/** The drawing of `art` for a 400 × 400 square (without the background). */
export function drawArt(art: Art): string {
  if ('main' in art) {
    const signs = (art.signs ?? []).slice(0, 2);
    if (!signs.length) return place(art.main, 85, 70, 230);
    const spots: [number, number][] = [[80, 240], [320, 240]];
    return (
      place(art.main, 100, 60, 200) +
      signs.map((s, i) => disc(spots[i][0], spots[i][1], 44) + place(s, spots[i][0] - 32, spots[i][1] - 32, 64)).join('')
    );
  }
  const items = art.items.slice(0, 4);
  if (art.basket) {
    // The goods rise out of the basket's mouth; the basket in front of them.
    const tops: [number, number][] = items.length === 2 ? [[105, 75], [195, 75]] : [[70, 85], [145, 55], [220, 85]];
    const goods = items.slice(0, 3).map((e, i) => place(e, tops[i][0], tops[i][1], 110)).join('');
    return goods + place('basket', 85, 115, 230);
  }
  const row = ROWS[items.length] ?? ROWS[1];
  return items.map((e, i) => place(e, row[i][0], row[i][1], row[i][2])).join('');
}
