// The product as the detail screen reads it. The server's record is JSON from
// outside: everything is narrowed here once, so the screen never meets a list
// that is not a list, a price sent as text or an option without a label.
import type { Product } from '@/api/types';
import { resolveProductImage, resolveUnitBadge } from '@/lib/format';
import { isRecord, type JsonRecord } from '@/lib/json';

export type OptionView = { label: string; extra_cost_piastres: number };

export type OptionGroupView = {
  /** Also the key of the group's entry in the selection. */
  title: string;
  required: boolean;
  multi: boolean;
  /** Labels chosen at first; empty when the group has no default. */
  defaults: string[];
  options: OptionView[];
};

export type VariationView = { id: number; label: string; price_piastres: number };

export type ProductDetail = {
  id: number;
  name: string;
  is_in_stock: boolean;
  /** 0 when the server sent none. */
  price_piastres: number;
  variations: VariationView[];
  option_groups: OptionGroupView[];
  /** The first category name, for the badge on the picture; "" when none. */
  category: string;
  /** The description shown, as plain text; "" when there is none. */
  description: string;
  estimated_grams: number;
  image_url: string;
  /** The unit text without a variation. */
  unit_badge: string;
  /** The record as the server sent it, for the favourites cache. */
  record: Product;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whole piastres from a number or a numeric text; anything else is 0. */
function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n) : 0;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readOption(value: unknown): OptionView | undefined {
  if (!isRecord(value)) return undefined;
  const label = text(value.label);
  return label.trim() === '' ? undefined : { label, extra_cost_piastres: whole(value.extra_cost_piastres) };
}

/** A default as one label or, from some shops, a list of labels. */
function readDefaults(value: unknown): string[] {
  const labels = Array.isArray(value) ? value : [value];
  return labels.filter((label): label is string => typeof label === 'string' && label !== '');
}

function readGroup(value: unknown): OptionGroupView | undefined {
  if (!isRecord(value)) return undefined;
  const title = text(value.title);
  const options = list(value.options).map(readOption).filter((o): o is OptionView => o !== undefined);
  // A group with nothing to pick could never be satisfied: it is not shown, as the product card ignores it too.
  if (title.trim() === '' || options.length === 0) return undefined;
  return { title, required: value.required === true, multi: value.multi === true, defaults: readDefaults(value.default), options };
}

function readVariation(value: unknown): VariationView | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return { id: value.id, label: text(value.label), price_piastres: whole(value.price_piastres) };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * Shops write descriptions in their web editor, so they may carry markup:
 * shown as plain text, with paragraphs and line breaks kept as new lines.
 */
export function plainText(html: string): string {
  return html
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/\s*(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function readDescription(record: JsonRecord): string {
  const description = plainText(text(record.description));
  return description !== '' ? description : plainText(text(record.short_description));
}

/** The product answer as the screen shows it; none when it has no usable id. */
export function readProductDetail(value: unknown): ProductDetail | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const grams = whole(value.estimated_grams);
  const names = list(value.category_names).filter((n): n is string => typeof n === 'string' && n.trim() !== '');
  const pictureSource = {
    image_url: text(value.image_url),
    category_names: names,
    group_title: text(value.group_title),
    name: text(value.name),
  };
  return {
    id: value.id,
    name: text(value.name),
    is_in_stock: value.is_in_stock === true,
    price_piastres: whole(value.price_piastres),
    variations: list(value.variations).map(readVariation).filter((v): v is VariationView => v !== undefined),
    option_groups: list(value.option_groups).map(readGroup).filter((g): g is OptionGroupView => g !== undefined),
    category: names[0] ?? '',
    description: readDescription(value),
    estimated_grams: grams > 0 ? grams : 0,
    image_url: resolveProductImage(pictureSource),
    unit_badge: resolveUnitBadge({ pack_label: text(value.pack_label), estimated_grams: grams, group_title: pictureSource.group_title }),
    record: value as Product,
  };
}
