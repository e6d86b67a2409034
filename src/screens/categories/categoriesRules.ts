// What the categories tab shows, as pure functions of the home feed's corners,
// the section answer and the tab's own selection. Both answers arrive as
// JSON: readers keep well-formed entries only, so one bad record never
// breaks the tab.
import { readProductList } from '@/api/readProduct';
import { isPiastres, isPositiveId, percentOf, wholeOr } from '@/lib/amounts';
import { readCorner, type HomeCorner } from '@/lib/corners';
import type { Product, SectionAnswer } from '@/api/types';
import {
  readFreshCutsCard,
  readPoultryCards,
  type FreshCutsCard,
  type PoultryCard,
} from '@/components/poultry/poultryModel';
import { fmtCount } from '@/lib/format';
import { isRecord, textOf } from '@/lib/json';
import { basketLineKey } from '@/store/cartKeys';
import type { CartItem } from '@/store/types';

import { CATEGORY_TEXTS } from './categoriesTexts';

export type Subsection = {
  term_id: number;
  slug: string;
  name: string;
  count: number;
  image_url: string;
  subtitle: string;
};

export type CategoryCorner = HomeCorner & {
  /** Absent when the feed gave no list: the section answer's list is used then. */
  subcategories?: Subsection[];
};

export type Basket = {
  id: number;
  name: string;
  image_url: string;
  discount_percent: number;
  price_piastres: number;
  regular_price_piastres: number;
  on_sale: boolean;
  is_in_stock: boolean;
  /** Variations or option groups to choose from, or a "variable" type: the product screen decides. */
  needs_choice: boolean;
  pack_label: string;
  estimated_grams: number;
};

export type SectionView = {
  name: string;
  products: Product[];
  poultryCards: PoultryCard[];
  freshCuts: FreshCutsCard | null;
  /** None when the answer has no basket shelf or an empty one. */
  baskets: { heading: string; items: Basket[] } | null;
  subcategories: Subsection[];
  showSubcardsGrid: boolean;
};

export const FRESH_CUTS_SLUG = 'melvo-leg-cat-2000000000105';
export const POULTRY_CORNER_SLUG = 'melvo-poultry';
const POULTRY_KEYS: readonly string[] = ['poultry', 'white_chicken'];
const STUFFED_KEY = 'stuffed_cored';
const NO_PILLS_KEY = 'poultry';

// ---- sort ----

export const SORT_OPTIONS = [
  { key: 'default', label: 'الافتراضي' },
  { key: 'price_asc', label: 'الأقل سعراً' },
  { key: 'price_desc', label: 'الأعلى سعراً' },
] as const;

export type SortKey = (typeof SORT_OPTIONS)[number]['key'];

export const DEFAULT_SORT: SortKey = 'default';

/** The next option of the table; after the last, the first. */
export function nextSort(sort: SortKey): SortKey {
  const index = SORT_OPTIONS.findIndex((o) => o.key === sort);
  return SORT_OPTIONS[(index + 1) % SORT_OPTIONS.length].key;
}

export const sortLabel = (sort: SortKey) => SORT_OPTIONS.find((o) => o.key === sort)?.label ?? SORT_OPTIONS[0].label;

// ---- readers ----

const nonEmptyList = (v: unknown) => Array.isArray(v) && v.length > 0;

export function readSubsections(raw: unknown): Subsection[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<number>();
  return raw.flatMap((entry): Subsection[] => {
    if (!isRecord(entry) || !isPositiveId(entry.term_id) || seen.has(entry.term_id)) return [];
    const slug = textOf(entry.slug).trim();
    const name = textOf(entry.name).trim();
    if (!slug || !name) return [];
    seen.add(entry.term_id);
    return [
      {
        term_id: entry.term_id,
        slug,
        name,
        count: wholeOr(entry.count),
        image_url: textOf(entry.image_url).trim(),
        subtitle: textOf(entry.subtitle),
      },
    ];
  });
}

/** The feed's corners read as the home screen reads them, each with its subsections; a repeated key keeps its first corner (the key marks the current pill). */
export function readCategoryCorners(raw: unknown): CategoryCorner[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  return raw.flatMap((entry): CategoryCorner[] => {
    const corner = readCorner(entry);
    if (!corner || seen.has(corner.key)) return [];
    seen.add(corner.key);
    const subs = isRecord(entry) && Array.isArray(entry.subcategories) ? readSubsections(entry.subcategories) : undefined;
    return [subs ? { ...corner, subcategories: subs } : corner];
  });
}

function readBasket(raw: unknown): Basket | null {
  if (!isRecord(raw) || !isPositiveId(raw.id)) return null;
  const name = textOf(raw.name).trim();
  const price = raw.price_piastres;
  if (!name || !isPiastres(price)) return null;
  return {
    id: raw.id,
    name,
    image_url: textOf(raw.image_url),
    // A saving is a share of the price: 0 to 100, as on the product cards.
    discount_percent: percentOf(raw.discount_percent),
    price_piastres: price,
    regular_price_piastres: wholeOr(raw.regular_price_piastres),
    on_sale: raw.on_sale === true,
    is_in_stock: raw.is_in_stock === true,
    needs_choice: nonEmptyList(raw.option_groups) || nonEmptyList(raw.variations) || raw.type === 'variable',
    pack_label: textOf(raw.pack_label).trim(),
    estimated_grams: wholeOr(raw.estimated_grams),
  };
}

function readBaskets(raw: unknown): SectionView['baskets'] {
  if (!isRecord(raw) || !Array.isArray(raw.products)) return null;
  const seen = new Set<number>();
  const items = raw.products.flatMap((entry) => {
    const basket = readBasket(entry);
    if (!basket || seen.has(basket.id)) return [];
    seen.add(basket.id);
    return [basket];
  });
  return items.length > 0 ? { heading: textOf(raw.heading).trim(), items } : null;
}

export function readSection(answer: SectionAnswer | undefined): SectionView {
  return {
    name: isRecord(answer?.section) ? textOf(answer.section.name).trim() : '',
    products: readProductList(answer?.products),
    poultryCards: readPoultryCards(answer?.poultry_cards),
    freshCuts: readFreshCutsCard(answer?.fresh_cuts_card),
    baskets: readBaskets(answer?.corner_baskets),
    subcategories: readSubsections(answer?.subcategories),
    showSubcardsGrid: answer?.show_subcards_grid === true,
  };
}

export const EMPTY_SECTION: SectionView = readSection(undefined);

// ---- route parameters ----

const firstText = (v: unknown): string => (Array.isArray(v) ? firstText(v[0]) : textOf(v).trim());

/** `cornerSlug` and `cornerKey` as texts ("" when absent); a repeated parameter counts once. */
export function readCornerParams(params: Record<string, unknown>): { slug: string; key: string } {
  return { slug: firstText(params.cornerSlug), key: firstText(params.cornerKey) };
}

// ---- corners ----

export const isComingSoon = (c: CategoryCorner | undefined) => Boolean(c && (c.is_coming_soon || c.status === 'soon'));
export const isUnavailable = (c: CategoryCorner | undefined) => c?.status === 'unavailable';

/** What a corner pill selects. */
export const cornerSelection = (c: CategoryCorner) => c.slug || c.key;

/** The first corner with a slug that is neither flagged coming soon nor unavailable; "" when none. */
export function defaultCornerSlug(corners: readonly CategoryCorner[]): string {
  return corners.find((c) => c.slug !== '' && !c.is_coming_soon && c.status !== 'unavailable')?.slug ?? '';
}

/** By slug or key, else the corner holding that subsection, else the first corner. */
export function findCurrentCorner(corners: readonly CategoryCorner[], selected: string): CategoryCorner | undefined {
  if (selected !== '') {
    const own = corners.find((c) => c.slug === selected || c.key === selected);
    if (own) return own;
    const parent = corners.find((c) => (c.subcategories ?? []).some((s) => s.slug === selected));
    if (parent) return parent;
  }
  return corners[0];
}

export const sectionSlugOf = (selectedSub: string, current: CategoryCorner | undefined, selectedCorner: string) =>
  selectedSub || current?.slug || selectedCorner;

/** Only an available corner with a section to ask for is read. */
export const readsSection = (slug: string, current: CategoryCorner | undefined) =>
  slug !== '' && !isComingSoon(current) && !isUnavailable(current);

/** Where a poultry-corner button leads: the first corner keyed poultry or white chicken, if it has a slug. */
export const poultryCornerSlug = (corners: readonly CategoryCorner[]) =>
  corners.find((c) => POULTRY_KEYS.includes(c.key))?.slug ?? '';

export const stuffedCornerSlug = (corners: readonly CategoryCorner[]) =>
  corners.find((c) => c.key === STUFFED_KEY)?.slug ?? '';

// ---- subsections ----

export const showsSubsectionGrid = (selectedSub: string, section: SectionView) =>
  selectedSub === '' && section.showSubcardsGrid && section.subcategories.length > 0;

/** The feed's list for the current corner, or the section answer's when the corner has none. */
export const subsectionPillList = (current: CategoryCorner | undefined, section: SectionView): Subsection[] =>
  current?.subcategories ?? section.subcategories;

export function showsSubsectionPills(current: CategoryCorner | undefined, section: SectionView, gridShown: boolean): boolean {
  return (
    !isComingSoon(current) &&
    !isUnavailable(current) &&
    section.poultryCards.length <= 1 &&
    !gridShown &&
    current?.key !== NO_PILLS_KEY &&
    subsectionPillList(current, section).length > 1
  );
}

export const subsectionPillLabel = (s: Subsection) => `${s.name} (${fmtCount(s.count)})`;

export const subsectionBadge = (s: Subsection) => (s.count > 0 ? 'طازج يومياً' : 'جديد');

export function subsectionLine(s: Subsection): string {
  const subtitle = s.subtitle.trim();
  if (subtitle) return subtitle;
  return s.count > 0 ? CATEGORY_TEXTS.availableCount(s.count) : 'تصفح الأصناف المتوفرة';
}

// ---- body ----

export type BodyCase = 'unavailable' | 'soon' | 'failed' | 'loading' | 'empty' | 'content';

export type BodyInput = {
  current: CategoryCorner | undefined;
  /** The home feed or the section read is in its first load. */
  loading: boolean;
  /** The read this body needs failed with nothing to show: never the empty card. */
  failed?: boolean;
  section: SectionView;
  gridShown: boolean;
};

export function bodyCase({ current, loading, failed = false, section, gridShown }: BodyInput): BodyCase {
  if (isUnavailable(current)) return 'unavailable';
  if (isComingSoon(current)) return 'soon';
  if (failed) return 'failed';
  if (loading) return 'loading';
  const nothing =
    !gridShown && section.poultryCards.length === 0 && section.baskets === null && section.products.length === 0;
  return nothing ? 'empty' : 'content';
}

export type BackPill = { label: string; corner?: string };

/** The pill above the content: the fresh-cuts section's own, else one back to the corner while a subsection shows. */
export function backPill(slug: string, selectedSub: string, current: CategoryCorner | undefined): BackPill | null {
  if (slug === FRESH_CUTS_SLUG) return { label: CATEGORY_TEXTS.backTo('ركن الطيور'), corner: POULTRY_CORNER_SLUG };
  if (selectedSub !== '') return { label: CATEGORY_TEXTS.backTo(current?.name ?? 'الأقسام') };
  return null;
}

// ---- baskets ----

export const BASKETS_COLLAPSE_ABOVE = 2;
const BASKET_MAX_WIDTH = 185;

export const basketRowWidth = (columnWidth: number) => Math.min(columnWidth + 6, BASKET_MAX_WIDTH);

/** Out of stock or with a choice to make: the product screen; otherwise straight into the cart. */
export const basketAction = (b: Basket): 'open' | 'add' => (!b.is_in_stock || b.needs_choice ? 'open' : 'add');

export const basketOldPrice = (b: Basket): number | null =>
  b.on_sale && b.regular_price_piastres > b.price_piastres ? b.regular_price_piastres : null;

export function basketCartItem(b: Basket): CartItem {
  return {
    key: basketLineKey(b.id),
    product_id: b.id,
    name: b.name,
    image_url: b.image_url,
    unit_label: b.pack_label || 'سلة',
    unit_price_piastres: b.price_piastres,
    options_cost_piastres: 0,
    options: {},
    estimated_grams: b.estimated_grams,
    quantity: 1,
    notes: '',
  };
}
