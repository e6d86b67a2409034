// Turns stored catalog rows into the records the app reads.
import type { ShopContext } from './context';
import type { Corner, PoultryCard, ProductRow } from './seed/types';

/**
 * An empty path stays empty, so a row without a picture does not become a link to the bare site
 * address. The two parts are joined with nothing between them, so one of them must bring the
 * slash.
 */
export const absolute = (ctx: ShopContext, path: string) => (path ? `${ctx.settings.publicUrl}${path}` : '');

export function productJson(ctx: ShopContext, p: ProductRow) {
  // Whole percent off the regular price: 8000 against 10000 gives 20. on_sale follows this rounded
  // figure, so a cut below half a percent counts as 0 and not on sale.
  const discount =
    p.regular_price_piastres > p.price_piastres
      ? Math.round(((p.regular_price_piastres - p.price_piastres) / p.regular_price_piastres) * 100)
      : 0;
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    price_piastres: p.price_piastres,
    regular_price_piastres: p.regular_price_piastres,
    on_sale: discount > 0,
    discount_percent: discount,
    is_in_stock: p.is_in_stock,
    is_purchasable: p.is_purchasable,
    image_url: absolute(ctx, p.image_path),
    category_names: p.category_names,
    group_title: p.group_title,
    pack_label: p.pack_label,
    estimated_grams: p.estimated_grams,
    option_groups: p.option_groups,
    variations: p.variations,
    short_description: p.short_description,
    description: p.description,
  };
}

export function poultryCardJson(ctx: ShopContext, card: PoultryCard) {
  // JSON.stringify leaves out undefined fields, so the stored path drops out of the answer and
  // only the full address is sent.
  return { ...card, image_path: undefined, image_url: absolute(ctx, card.image_path) };
}

export const cornerProducts = (ctx: ShopContext, corner: Corner) =>
  ctx.catalog.products.filter((p) => p.corner_key === corner.key && !p.is_basket && p.section_slug !== corner.slug);

export function subsectionJson(ctx: ShopContext, corner: Corner) {
  // The count matches on section slug across the whole catalog, so baskets and goods out of stock
  // are included.
  return corner.subcategories.map((s) => ({
    term_id: s.term_id,
    slug: s.slug,
    name: s.name,
    count: ctx.catalog.products.filter((p) => p.section_slug === s.slug).length,
    image_url: absolute(ctx, s.image_path),
    subtitle: s.subtitle,
  }));
}

export function cornerJson(ctx: ShopContext, corner: Corner) {
  // Poultry cards live in the shop config, not among the product rows, so they are added to that
  // corner's total.
  const count =
    corner.key === 'poultry'
      ? ctx.catalog.config.poultry_cards.length + cornerProducts(ctx, corner).length
      : cornerProducts(ctx, corner).length;
  return {
    key: corner.key,
    slug: corner.slug,
    name: corner.name,
    term_id: corner.term_id,
    image_url: absolute(ctx, corner.image_path),
    product_count: count,
    is_coming_soon: corner.is_coming_soon,
    status: corner.status,
    subcategories: subsectionJson(ctx, corner),
  };
}

// Arabic text folded for search: no diacritics or tatweel, one form of alef,
// yeh and teh marbuta, lower-case Latin.
export function foldArabic(text: string): string {
  // NFKC runs first: it turns presentation forms into plain letters and joins a separate hamza to
  // its alef, so the replacements below can match them. For example, "قهوةٌ" becomes "قهوه". Both
  // sides of a comparison must be folded.
  return text
    .normalize('NFKC')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export type SortKey = 'default' | 'price_asc' | 'price_desc' | 'popularity';

export function sortProducts(list: ProductRow[], sort: SortKey): ProductRow[] {
  // Array sort works in place, and the caller may pass the shared catalog array, so only a copy is
  // reordered. Equal items fall back to the lower id, which keeps the order stable between
  // requests.
  const copy = [...list];
  // Goods that can be ordered come first whatever the order asked for.
  const stock = (p: ProductRow) => (p.is_in_stock ? 0 : 1);
  if (sort === 'price_asc') copy.sort((a, b) => stock(a) - stock(b) || a.price_piastres - b.price_piastres || a.id - b.id);
  else if (sort === 'price_desc') copy.sort((a, b) => stock(a) - stock(b) || b.price_piastres - a.price_piastres || a.id - b.id);
  else if (sort === 'popularity') copy.sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  else copy.sort((a, b) => stock(a) - stock(b) || a.id - b.id);
  return copy;
}
