// Microsoft's Fluent Emoji (flat style, MIT, see server/THIRD_PARTY_NOTICES.md)
// read from its Iconify JSON package, and one emoji placed inside a larger
// picture. The set is read once, on the first picture drawn.
import { readFileSync } from 'node:fs';

type Icon = { body: string; width: number; height: number };
type IconSet = { width?: number; height?: number; icons: Record<string, { body: string; width?: number; height?: number }> };

let icons: IconSet | null = null;

function iconSet(): IconSet {
  if (!icons) icons = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as IconSet;
  return icons;
}

export function hasEmoji(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(iconSet().icons, name);
}

export function emojiIcon(name: string): Icon {
  const set = iconSet();
  if (!hasEmoji(name)) throw new Error(`no emoji named ${name}`);
  const icon = set.icons[name];
  return { body: icon.body, width: icon.width ?? set.width ?? 32, height: icon.height ?? set.height ?? 32 };
}

export type Placement = {
  x: number;
  y: number;
  size: number;
  /** Colours of the drawing swapped for others ("#f3ad61" → "#f6f1e7"): a white egg from the brown one. */
  recolor?: Record<string, string>;
  /** Mirrored, so two of one kind can face each other. */
  flip?: boolean;
};

let placed = 0;

/** The emoji as a nested SVG at (x, y), `size` wide; its ids are made unique so several can share a picture. */
export function placeEmoji(name: string, { x, y, size, recolor, flip }: Placement): string {
  const icon = emojiIcon(name);
  const prefix = `e${++placed}-`;
  let body = icon.body.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`).replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  for (const [from, to] of Object.entries(recolor ?? {})) body = body.split(from).join(to);
  if (flip) body = `<g transform="translate(${icon.width} 0) scale(-1 1)">${body}</g>`;
  const height = (size * icon.height) / icon.width;
  return `<svg x="${x}" y="${y}" width="${size}" height="${height}" viewBox="0 0 ${icon.width} ${icon.height}">${body}</svg>`;
}
