// Pictures are drawn here as SVG so the shop needs no binary assets and no
// outside addresses: the goods themselves, from an openly licensed emoji set,
// on the shop's soft card gradient. The hue varies per picture so
// neighbouring tiles differ.
import { drawArt, type Art } from './pictureArt';
import { PRODUCT_PICTURES } from './productPictures';

/** The kind of goods of a product: the picture of a product missing from the table, and of its section. */
export type Motif =
  | 'leaf'
  | 'vegetable'
  | 'fruit'
  | 'chicken'
  | 'pigeon'
  | 'meat'
  | 'dairy'
  | 'grocery'
  | 'juice'
  | 'stuffed'
  | 'prepared'
  | 'basket'
  | 'fish'
  | 'pot';

export const MOTIF_ART: Record<Motif, Art> = {
  leaf: { items: ['leafy-green', 'herb'] },
  vegetable: { basket: true, items: ['tomato', 'carrot', 'cucumber'] },
  fruit: { basket: true, items: ['banana', 'red-apple', 'tangerine'] },
  chicken: { main: 'chicken' },
  pigeon: { main: 'dove' },
  meat: { items: ['cut-of-meat', 'meat-on-bone'] },
  dairy: { items: ['glass-of-milk', 'cheese-wedge', 'egg'] },
  grocery: { items: ['cooked-rice', 'honey-pot', 'canned-food'] },
  juice: { items: ['cup-with-straw', 'tangerine'] },
  stuffed: { items: ['eggplant', 'bell-pepper', 'leafy-green'] },
  prepared: { main: 'pot-of-food' },
  basket: { basket: true, items: ['tomato', 'leafy-green', 'carrot'] },
  fish: { items: ['fish', 'shrimp'] },
  pot: { main: 'shallow-pan-of-food' },
};

/** A seeded product's own picture, or its kind's when the table has none. */
export const productArt = (name: string, motif: Motif): Art => PRODUCT_PICTURES[name] ?? MOTIF_ART[motif];

/**
 * An FNV-1a style hash fed with code points, not bytes. It has no random part, so a given text
 * keeps its number, and with it its picture's colour, from run to run.
 */
function hashText(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  // The shift by zero makes the result unsigned; a negative hash would give a negative remainder
  // in drawPicture and widen the hue range.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

export function drawPicture(art: Art, seedText: string, baseHue: number): string {
  const hue = (baseHue + (hashText(seedText) % 40) - 20 + 360) % 360;
  const bg1 = `hsl(${hue} 70% 94%)`;
  const bg2 = `hsl(${(hue + 25) % 360} 65% 84%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/>` +
    `<stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#g)"/>` +
    `<circle cx="330" cy="70" r="90" fill="#fff" opacity=".25"/><circle cx="60" cy="360" r="80" fill="#fff" opacity=".2"/>` +
    `<ellipse cx="200" cy="345" rx="120" ry="14" fill="#000" opacity=".07"/>` +
    drawArt(art) +
    `</svg>`
  );
}

/** Wide banner: the goods on the right and quiet ground on the left, where the app lays its titles (no text, so it reads in any font). */
export function drawBanner(art: Art, baseHue: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4a1942"/>` +
    `<stop offset="1" stop-color="hsl(${baseHue} 60% 70%)"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#b)"/>` +
    `<circle cx="120" cy="80" r="140" fill="#fff" opacity=".08"/><circle cx="700" cy="360" r="160" fill="#fff" opacity=".12"/>` +
    `<circle cx="600" cy="210" r="170" fill="#fff" opacity=".16"/>` +
    `<g transform="translate(400 0)">${drawArt(art)}</g>` +
    // The left half stays calm ground for the app's own titles: soft rings, no drawn text lines.
    `<circle cx="190" cy="230" r="90" fill="none" stroke="#fff" stroke-width="3" opacity=".12"/>` +
    `<circle cx="300" cy="120" r="18" fill="#f57c00" opacity=".55"/><circle cx="80" cy="320" r="10" fill="#fff" opacity=".3"/>` +
    `</svg>`
  );
}

type Picture = { art: Art; hue: number };

/** The keyword pictures the app falls back to, and the corners' own tiles, by file name. */
export const CORNER_PICTURES: Record<string, Picture> = {
  'vegetables.webp': { art: { basket: true, items: ['tomato', 'bell-pepper', 'carrot'] }, hue: 120 },
  'leafy-vegetables.webp': { art: { items: ['leafy-green', 'herb'] }, hue: 110 },
  'fruit.webp': { art: { basket: true, items: ['banana', 'red-apple', 'grapes'] }, hue: 10 },
  'white-chicken.webp': { art: { main: 'chicken' }, hue: 40 },
  'baladi-chicken.webp': { art: { main: 'rooster' }, hue: 25 },
  'meat.webp': { art: { items: ['cut-of-meat', 'meat-on-bone'] }, hue: 355 },
  'pigeon.webp': { art: { main: 'dove' }, hue: 210 },
  'baladi-dairy.webp': { art: { items: ['glass-of-milk', 'cheese-wedge', 'egg'] }, hue: 200 },
  'grocery.webp': { art: { items: ['cooked-rice', 'honey-pot', 'canned-food'] }, hue: 30 },
  'juice.webp': { art: { items: ['cup-with-straw', 'tangerine'] }, hue: 45 },
  'prepared.webp': { art: { main: 'pot-of-food' }, hue: 15 },
  'stuffed.webp': { art: { items: ['eggplant', 'bell-pepper', 'leafy-green'] }, hue: 95 },
  'seafood.webp': { art: { items: ['fish', 'shrimp'] }, hue: 195 },
  'home-kitchen.webp': { art: { main: 'shallow-pan-of-food' }, hue: 300 },
};

export const BRAND_PICTURES: Record<string, Picture> = {
  'melvo-vegetable-basket.webp': { art: { basket: true, items: ['tomato', 'leafy-green', 'carrot'] }, hue: 30 },
};

/** The home banners; the first is also the home screen's hero. */
export const BANNER_PICTURES: Record<string, Picture> = {
  'poultry.svg': { art: { items: ['rooster', 'chicken'] }, hue: 30 },
  'vegetables.svg': { art: { basket: true, items: ['tomato', 'eggplant', 'carrot'] }, hue: 120 },
  'dairy.svg': { art: { items: ['glass-of-milk', 'cheese-wedge', 'egg'] }, hue: 200 },
  'leafy.svg': { art: { items: ['leafy-green', 'herb'] }, hue: 110 },
};

/** Poultry cards whose picture is not a corner's. */
export const POULTRY_PICTURES: Record<string, Picture> = {
  'duck.svg': { art: { main: 'duck' }, hue: 160 },
  'rabbit.svg': { art: { main: 'rabbit' }, hue: 25 },
  'turkey.svg': { art: { main: 'turkey' }, hue: 15 },
};

/** Section tiles: what the section sells. */
export const SECTION_PICTURES: Record<string, Art> = {
  'melvo-leg-cat-2000000000105': { items: ['poultry-leg', 'cut-of-meat'] },
  'melvo-meat-veal': { main: 'cut-of-meat', signs: ['cow-face'] },
  'melvo-meat-lamb': { main: 'meat-on-bone', signs: ['ewe'] },
  'melvo-meat-minced': { items: ['hamburger', 'hot-dog'] },
  'melvo-meat-offal': { main: 'meat-on-bone', signs: ['pot-of-food'] },
  'melvo-vegetables-daily': { items: ['tomato', 'potato', 'cucumber'] },
  'melvo-vegetables-leafy': { items: ['leafy-green', 'herb'] },
  'melvo-fruit-seasonal': { items: ['tangerine', 'banana', 'strawberry'] },
  'melvo-fruit-imported': { items: ['red-apple', 'kiwi-fruit', 'avocado'] },
  'melvo-dairy-cheese': { items: ['cheese-wedge', 'butter'] },
  'melvo-dairy-milk': { items: ['glass-of-milk', 'cow-face'] },
  'melvo-dairy-butter': { items: ['butter', 'jar'] },
  'melvo-dairy-eggs': { items: ['egg', { name: 'nest-with-eggs', recolor: { '#00a6ed': '#d9a066', '#26c9fc': '#efc38f' } }] },
  'melvo-grocery-rice': { items: ['cooked-rice', 'spaghetti'] },
  'melvo-grocery-oil': { items: ['sunflower', 'olive'] },
  'melvo-grocery-legumes': { main: 'beans' },
  'melvo-grocery-spices': { items: ['salt', 'hot-pepper', 'jar'] },
  'melvo-grocery-sugar-tea': { items: ['hot-beverage', 'honey-pot'] },
  'melvo-grocery-canned': { main: 'canned-food' },
  'melvo-juices-fresh': { items: ['cup-with-straw', 'tangerine'] },
  'melvo-juices-traditional': { items: ['cup-with-straw', 'hibiscus'] },
  'melvo-stuffed-cored-veg': { items: ['eggplant', 'bell-pepper', 'tomato'] },
  'melvo-stuffed-ready': { main: 'shallow-pan-of-food' },
  'melvo-stuffed-mix': { items: ['cooked-rice', 'herb'] },
};
