// Pictures are drawn here as SVG so the shop needs no binary assets and no
// outside addresses. Each kind of goods gets a simple vector motif on a soft
// gradient; the hue varies per picture so neighbouring tiles differ.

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

/**
 * Each function returns bare shapes without an svg element, drawn for a 400 by 400 field, and the
 * two functions below wrap them. Record<Motif, ...> makes the compiler reject a motif name that
 * has no drawing. Later shapes paint over earlier ones, so the order of the strings matters. Only
 * the parts filled with the accent follow the picture's hue; fixed colours stay the same in every
 * picture.
 */
const MOTIFS: Record<Motif, (accent: string) => string> = {
  leaf: (a) =>
    `<path d="M200 300c-70-20-100-90-70-170 80 0 140 50 130 140-10 20-30 30-60 30z" fill="${a}"/>` +
    `<path d="M200 300c20-60 30-110 40-150" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M150 290c-50-10-80-50-70-100 50 5 80 40 75 95z" fill="${a}" opacity=".7"/>`,
  // The leaves have a fixed green, so they stay green even when the accent turns the body red or
  // orange.
  vegetable: (a) =>
    `<ellipse cx="200" cy="220" rx="95" ry="80" fill="${a}"/>` +
    `<path d="M200 140c-10-40 10-70 40-80-5 30-15 55-40 80zM200 140c0-35-25-60-55-62 10 30 30 50 55 62z" fill="#4caf50"/>` +
    `<ellipse cx="170" cy="200" rx="22" ry="14" fill="#fff" opacity=".35"/>`,
  fruit: (a) =>
    `<circle cx="170" cy="225" r="72" fill="${a}"/><circle cx="240" cy="215" r="62" fill="${a}" opacity=".8"/>` +
    `<path d="M205 150c0-25 10-45 30-55" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M235 100c30-10 55 0 65 20-30 10-50 5-65-20z" fill="#66bb6a"/>` +
    `<circle cx="145" cy="200" r="14" fill="#fff" opacity=".4"/>`,
  // The eye comes after the head circle, which would otherwise cover it.
  chicken: (a) =>
    `<path d="M120 250c0-70 60-120 130-110 50 8 70 50 60 90-10 50-60 80-120 75-45-5-70-25-70-55z" fill="${a}"/>` +
    `<circle cx="285" cy="150" r="34" fill="${a}"/><path d="M312 150l28 10-28 10z" fill="#ffb300"/>` +
    `<path d="M275 112c5-18 18-22 26-14 6-12 20-10 22 4" fill="#e53935"/><circle cx="292" cy="144" r="5" fill="#3e2723"/>` +
    `<path d="M190 315v25M230 315v25" stroke="#ffb300" stroke-width="8" stroke-linecap="round"/>`,
  pigeon: (a) =>
    `<path d="M110 240c20-60 90-95 160-80 30 7 50 25 55 45l35 10-38 12c-15 45-70 75-130 70-50-4-90-25-82-57z" fill="${a}"/>` +
    `<path d="M150 225c40-30 95-35 130-15-35 35-90 45-130 15z" fill="#fff" opacity=".35"/><circle cx="300" cy="205" r="5" fill="#263238"/>`,
  meat: (a) =>
    `<path d="M110 200c10-60 90-90 160-70 60 17 80 70 50 115-30 45-110 60-170 35-35-15-45-45-40-80z" fill="${a}"/>` +
    `<path d="M150 210c30-25 80-30 115-10" stroke="#fff" stroke-width="12" fill="none" opacity=".7" stroke-linecap="round"/>` +
    `<circle cx="250" cy="240" r="18" fill="#fff" opacity=".8"/>`,
  // The white bottle goes down first, then the accent label and cap on top of it.
  dairy: (a) =>
    `<path d="M150 120h70l20 40v160a15 15 0 0 1-15 15h-80a15 15 0 0 1-15-15V160z" fill="#fff"/>` +
    `<rect x="150" y="200" width="90" height="60" fill="${a}"/><rect x="155" y="100" width="60" height="24" rx="6" fill="${a}"/>` +
    `<path d="M250 270l90-40v70l-90 20z" fill="#ffd54f"/><circle cx="300" cy="270" r="8" fill="#fff" opacity=".6"/>`,
  grocery: (a) =>
    `<path d="M130 150h140l-10 170H140z" fill="${a}"/><path d="M165 150c0-40 70-40 70 0" stroke="${a}" stroke-width="10" fill="none"/>` +
    `<rect x="160" y="200" width="80" height="50" rx="8" fill="#fff" opacity=".85"/>` +
    `<circle cx="290" cy="280" r="32" fill="#ffca28"/><rect x="275" y="230" width="30" height="20" rx="4" fill="#8d6e63"/>`,
  // The glass is drawn before the juice; swapped, its nearly opaque white would wash the accent
  // out.
  juice: (a) =>
    `<path d="M145 130h110l-15 190a15 15 0 0 1-15 13h-50a15 15 0 0 1-15-13z" fill="#fff" opacity=".9"/>` +
    `<path d="M152 190h96l-10 125a10 10 0 0 1-10 9h-56a10 10 0 0 1-10-9z" fill="${a}"/>` +
    `<path d="M225 130l25-60" stroke="#e91e63" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="260" cy="140" r="30" fill="#ffeb3b"/><path d="M260 110v60M230 140h60" stroke="#fbc02d" stroke-width="4"/>`,
  // Each rotate() turns a roll about its own centre: the first spans x 110 to 180 and y 200 to
  // 234, hence 145 217. Moving a roll means moving its rotation centre by the same amount.
  stuffed: (a) =>
    `<ellipse cx="200" cy="260" rx="130" ry="45" fill="#fff" opacity=".9"/>` +
    `<g fill="${a}"><rect x="110" y="200" width="70" height="34" rx="17" transform="rotate(-15 145 217)"/>` +
    `<rect x="170" y="215" width="70" height="34" rx="17"/><rect x="230" y="195" width="70" height="34" rx="17" transform="rotate(12 265 212)"/></g>` +
    `<path d="M180 190c5-20 25-25 35-10" stroke="#43a047" stroke-width="8" fill="none"/>`,
  // The bowl is a half circle of radius 100 closed by a flat top at y 200, and the rim, from 188
  // to 204, hides that edge.
  prepared: (a) =>
    `<path d="M100 200h200a100 100 0 0 1-200 0z" fill="${a}"/><rect x="90" y="188" width="220" height="16" rx="8" fill="#fff" opacity=".8"/>` +
    `<path d="M160 160c-10-20 10-30 0-50M200 160c-10-20 10-30 0-50M240 160c-10-20 10-30 0-50" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/>`,
  // The fruit is painted first so the basket, whose top edge is at y 190, covers the lower part of
  // the circles and they seem to sit inside.
  basket: (a) =>
    `<circle cx="160" cy="165" r="38" fill="#e53935"/><circle cx="225" cy="150" r="40" fill="#ff9800"/><circle cx="270" cy="180" r="30" fill="#8bc34a"/>` +
    `<path d="M95 190h210l-25 130H120z" fill="${a}"/>` +
    `<path d="M110 225h180M118 260h164M126 295h148" stroke="#fff" stroke-width="6" opacity=".5"/>`,
  fish: (a) =>
    `<path d="M90 210c50-60 150-70 210 0-60 70-160 60-210 0z" fill="${a}"/><path d="M300 210l50-40v80z" fill="${a}"/>` +
    `<circle cx="140" cy="200" r="8" fill="#fff"/>`,
  // The lid spans x 95 to 305 over a pot from 110 to 290, so it overhangs by 15 on both sides.
  pot: (a) =>
    `<rect x="110" y="180" width="180" height="120" rx="20" fill="${a}"/><rect x="95" y="170" width="210" height="22" rx="11" fill="#5d4037"/>` +
    `<path d="M170 150c-8-16 8-26 0-42M230 150c-8-16 8-26 0-42" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/>`,
};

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

/**
 * The same three arguments give the same SVG text, so a picture can be drawn again at any time
 * instead of being kept.
 */
export function drawPicture(motif: Motif, seedText: string, baseHue: number): string {
  // The remainder is 0 to 39, so the hue moves by -20 to +19 around baseHue. Adding 360 before the
  // last remainder keeps it from going negative: base 0 with -20 gives 340, and base 350 with +19
  // gives 9.
  const hue = (baseHue + (hashText(seedText) % 40) - 20 + 360) % 360;
  const bg1 = `hsl(${hue} 70% 94%)`;
  // The second stop is 25 degrees further round the wheel and wraps too: hue 340 gives 5.
  const bg2 = `hsl(${(hue + 25) % 360} 65% 84%)`;
  const accent = `hsl(${hue} 62% 48%)`;
  // Painted from back to front: gradient, pale circles, ground shadow, then the motif. The
  // gradient's id and the url(#g) fill must keep the same name, or the background loses its
  // colour.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/>` +
    `<stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#g)"/>` +
    `<circle cx="330" cy="70" r="90" fill="#fff" opacity=".25"/><circle cx="60" cy="360" r="80" fill="#fff" opacity=".2"/>` +
    `<ellipse cx="200" cy="345" rx="120" ry="14" fill="#000" opacity=".07"/>` +
    MOTIFS[motif](accent) +
    `</svg>`
  );
}

/** Wide banner: a motif on the right and quiet ground on the left, where the app lays its titles (no text, so it reads in any font). */
export function drawBanner(motif: Motif, baseHue: number): string {
  // The hue is used as given, without the shift by text that drawPicture makes, so banners with
  // the same motif and hue are identical.
  const accent = `hsl(${baseHue} 62% 48%)`;
  // The motif needs no scaling because its field is as tall as the banner; moving it by 400 puts a
  // shape centred at x 200 at 600, inside the right half.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4a1942"/>` +
    `<stop offset="1" stop-color="hsl(${baseHue} 60% 70%)"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#b)"/>` +
    `<circle cx="120" cy="80" r="140" fill="#fff" opacity=".08"/><circle cx="700" cy="360" r="160" fill="#fff" opacity=".12"/>` +
    `<g transform="translate(400 0)">${MOTIFS[motif](accent)}</g>` +
    // The left half stays calm ground for the app's own titles: soft rings, no drawn text lines.
    `<circle cx="190" cy="230" r="90" fill="none" stroke="#fff" stroke-width="3" opacity=".12"/>` +
    `<circle cx="300" cy="120" r="18" fill="#f57c00" opacity=".55"/><circle cx="80" cy="320" r="10" fill="#fff" opacity=".3"/>` +
    `</svg>`
  );
}

/** The keyword pictures the app falls back to, by file name. */
export const CORNER_PICTURES: Record<string, { motif: Motif; hue: number }> = {
  'vegetables.webp': { motif: 'vegetable', hue: 120 },
  'leafy-vegetables.webp': { motif: 'leaf', hue: 110 },
  'fruit.webp': { motif: 'fruit', hue: 10 },
  'white-chicken.webp': { motif: 'chicken', hue: 40 },
  'baladi-chicken.webp': { motif: 'chicken', hue: 25 },
  'meat.webp': { motif: 'meat', hue: 355 },
  'pigeon.webp': { motif: 'pigeon', hue: 210 },
  'baladi-dairy.webp': { motif: 'dairy', hue: 200 },
  'grocery.webp': { motif: 'grocery', hue: 30 },
  'juice.webp': { motif: 'juice', hue: 45 },
  'prepared.webp': { motif: 'prepared', hue: 15 },
  'stuffed.webp': { motif: 'stuffed', hue: 95 },
  'seafood.webp': { motif: 'fish', hue: 195 },
  'home-kitchen.webp': { motif: 'pot', hue: 300 },
};

/**
 * Has the same shape as CORNER_PICTURES, so one drawing routine can serve both. The key is any
 * string, so looking up a name that is not listed yields undefined at run time.
 */
export const BRAND_PICTURES: Record<string, { motif: Motif; hue: number }> = {
  'melvo-vegetable-basket.webp': { motif: 'basket', hue: 30 },
};
