// The product as the detail screen reads it. The server's record is JSON from
// outside: it goes through the one product reader of the lists first (so a
// price that is no amount refuses the product here as it does there), then is
// narrowed once for this screen, so it never meets an option without a label.
import { readProduct } from '@/api/readProduct';
import type { Product } from '@/api/types';
import { resolveProductImage, resolveUnitBadge } from '@/lib/format';
import { isRecord, textOf } from '@/lib/json';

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
  /** The record as the product reader keeps it, for the favourites cache. */
  record: Product;
};

function readOption(option: { label: string; extra_cost_piastres: number }): OptionView | undefined {
  return option.label.trim() === '' ? undefined : { label: option.label, extra_cost_piastres: option.extra_cost_piastres };
}

/** A default as one label or, from some shops, a list of labels. */
function readDefaults(value: unknown): string[] {
  const labels = Array.isArray(value) ? value : [value];
  return labels.filter((label): label is string => typeof label === 'string' && label !== '');
}

function readGroup(group: NonNullable<Product['option_groups']>[number]): OptionGroupView | undefined {
  const options = group.options.map(readOption).filter((o): o is OptionView => o !== undefined);
  // A group with nothing to pick could never be satisfied: it is not shown, as the product card ignores it too.
  if (group.title.trim() === '' || options.length === 0) return undefined;
  // A default naming no option could never be shown as chosen nor priced by the shop: it counts as none.
  const defaults = readDefaults(group.default).filter((label) => options.some((o) => o.label === label));
  return { title: group.title, required: group.required, multi: group.multi, defaults, options };
}

/** Each variation id once: the id goes into the cart line's key, so a second card of it would add to the first one's line at the first one's price. */
function readVariations(variations: Product['variations']): VariationView[] {
  const seen = new Set<number>();
  return (variations ?? []).flatMap(({ id, label, price_piastres }) => {
    if (seen.has(id)) return [];
    seen.add(id);
    return [{ id, label, price_piastres }];
  });
}

// A Map, not an object: "&constructor;" must not find Object's own members.
const ENTITIES: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', ' '],
]);

/**
 * Shops write descriptions in their web editor, so they may carry markup:
 * shown as plain text, with paragraphs and line breaks kept as new lines.
 */
export function plainText(html: string): string {
  return html
    // What a script or a style block holds is code, not words for the customer.
    .replace(/<\s*(script|style)\b[^>]*>[\s\S]*?<\s*\/\s*\1\s*>/gi, '')
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/\s*(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES.get(name.toLowerCase()) ?? whole;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function readDescription(record: Product): string {
  const description = plainText(textOf(record.description));
  return description !== '' ? description : plainText(textOf(record.short_description));
}

/**
 * The product answer as the screen shows it; none when the product reader
 * refuses it (no usable id or name, or a price, an option's or a variation's
 * cost that is not whole piastres). Only an absent price reads as 0.
 */
export function readProductDetail(value: unknown): ProductDetail | undefined {
  if (!isRecord(value)) return undefined;
  const record = readProduct({ ...value, price_piastres: value.price_piastres ?? 0 });
  if (!record) return undefined;
  const names = record.category_names.filter((n) => n.trim() !== '');
  return {
    id: record.id,
    name: record.name,
    is_in_stock: record.is_in_stock,
    price_piastres: record.price_piastres,
    variations: readVariations(record.variations),
    option_groups: (record.option_groups ?? []).map(readGroup).filter((g): g is OptionGroupView => g !== undefined),
    category: names[0] ?? '',
    description: readDescription(record),
    estimated_grams: record.estimated_grams,
    image_url: resolveProductImage({ ...record, category_names: names }),
    unit_badge: resolveUnitBadge(record),
    record,
  };
}
