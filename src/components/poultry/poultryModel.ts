// Poultry cards as the configurator uses them. Cards arrive as JSON inside a
// section answer: the reader keeps what is usable and drops the rest, so a
// bad record hides itself instead of breaking the tab. Everything else here
// is a pure function of a card and the customer's choices.
import { MAX_PIASTRES, readNumber } from '@/lib/amounts';
import { isRecord, textOf } from '@/lib/json';
import { fmtPoundsNumber } from '@/lib/format';
import { poultryGrams, poultryMoney, type PoultryMoney } from '@/lib/poultryPricing';
import { poultryLineKey } from '@/store/cartKeys';
import type { CartItem, LineOptions } from '@/store/types';

import { POULTRY_TEXTS } from './poultryTexts';

export type PoultryBreed = { key: string; label: string; price_egp: number };
export type PoultryWeight = { label: string; value: number; yield_note: string };

export type PoultryCard = {
  key: string;
  name: string;
  short_name: string;
  subtitle: string;
  image_url: string;
  /** Already resolved: the shop's product for the line (16 when the card names none). */
  product_id: number;
  pricing_mode: string;
  /** Pounds per bird, already resolved: at least 0, 20 when the card gives none. */
  service_fee_egp: number;
  service_label: string;
  service_note: string;
  breeds: PoultryBreed[];
  weights: PoultryWeight[];
  cuttings: string[];
};

export type FreshCutsCard = { name: string; subtitle: string; chips: string[]; image_url: string; slug: string };

export const DEFAULT_POULTRY_PRODUCT_ID = 16;
export const DEFAULT_SERVICE_FEE_EGP = 20;
export const DEFAULT_SERVICE_LABEL = 'ذبح وتنظيف وتغليف';
export const DEFAULT_SERVICE_NOTE = 'نجهز الطائر طازة بعد طلبك';
export const PER_PAIR_MODE = 'per_pair';
export const PIGEON_KEY = 'pigeon';
export const MAX_BIRDS = 20;

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t.trim() !== '') : [];

// Keys and cutting texts go back to the shop exactly as it wrote them: it
// matches them as they are, so a trimmed copy would be refused. Blanks only
// leave what is shown.
const identifier = (v: unknown): string => (textOf(v).trim() !== '' ? textOf(v) : '');

/** A cutting as the sheet and the cart line show it. */
export const cuttingLabel = (cutting: string) => cutting.trim();

/** Pounds whose piastres stay exact numbers, as every amount of the shop must. */
const isPounds = (v: number) => v >= 0 && v * 100 <= MAX_PIASTRES;

/** A repeated key keeps its first breed: the key names the cart line, so two would merge at one price. */
function readBreeds(raw: unknown): PoultryBreed[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  return raw.flatMap((b): PoultryBreed[] => {
    if (!isRecord(b)) return [];
    const key = identifier(b.key);
    const label = textOf(b.label).trim();
    const price = readNumber(b.price_egp);
    if (!key || !label || price === undefined || !isPounds(price) || seen.has(key)) return [];
    seen.add(key);
    return [{ key, label, price_egp: price }];
  });
}

function readWeights(raw: unknown): PoultryWeight[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((w): PoultryWeight[] => {
    if (!isRecord(w)) return [];
    const label = textOf(w.label).trim();
    const value = readNumber(w.value);
    // Grams of the line stay an exact number too.
    const sound = value !== undefined && value > 0 && value * 1000 <= Number.MAX_SAFE_INTEGER;
    return label && sound ? [{ label, value, yield_note: textOf(w.yield_note).trim() }] : [];
  });
}

/** Absent or null: 20; otherwise its numeric value, never below 0 (unreadable or past exact piastres counts as absent). */
export function resolveServiceFee(raw: unknown): number {
  if (raw === undefined || raw === null) return DEFAULT_SERVICE_FEE_EGP;
  const fee = readNumber(raw);
  return fee === undefined || fee * 100 > MAX_PIASTRES ? DEFAULT_SERVICE_FEE_EGP : Math.max(0, fee);
}

/** The card's product, or product 16 when it names none (absent, 0 or not an id). */
export function resolveProductId(raw: unknown): number {
  return typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0 ? raw : DEFAULT_POULTRY_PRODUCT_ID;
}

export function readPoultryCard(raw: unknown): PoultryCard | null {
  if (!isRecord(raw)) return null;
  const key = identifier(raw.key);
  const name = textOf(raw.name).trim();
  if (!key || !name) return null;
  return {
    key,
    name,
    short_name: textOf(raw.short_name).trim(),
    subtitle: textOf(raw.subtitle).trim(),
    image_url: textOf(raw.image_url).trim(),
    product_id: resolveProductId(raw.product_id),
    pricing_mode: textOf(raw.pricing_mode),
    service_fee_egp: resolveServiceFee(raw.service_fee_egp),
    service_label: textOf(raw.service_label).trim() || DEFAULT_SERVICE_LABEL,
    service_note: textOf(raw.service_note).trim() || DEFAULT_SERVICE_NOTE,
    breeds: readBreeds(raw.breeds),
    weights: readWeights(raw.weights),
    cuttings: texts(raw.cuttings),
  };
}

/** Usable cards in answer order; a repeated key keeps its first card (the key identifies it). */
export function readPoultryCards(raw: unknown): PoultryCard[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  return raw.flatMap((entry) => {
    const card = readPoultryCard(entry);
    if (!card || seen.has(card.key)) return [];
    seen.add(card.key);
    return [card];
  });
}

export function readFreshCutsCard(raw: unknown): FreshCutsCard | null {
  if (!isRecord(raw)) return null;
  const name = textOf(raw.name).trim();
  const slug = textOf(raw.slug).trim();
  if (!name || !slug) return null;
  return { name, slug, subtitle: textOf(raw.subtitle).trim(), chips: texts(raw.chips), image_url: textOf(raw.image_url).trim() };
}

// ---- derived values ----

export const isPerPair = (card: PoultryCard) => card.pricing_mode === PER_PAIR_MODE;
export const hasPigeonWording = (card: PoultryCard) => card.key.trim() === PIGEON_KEY;
export const hasSeveralBreeds = (card: PoultryCard) => card.breeds.length > 1;
export const hasService = (card: PoultryCard) => card.service_fee_egp > 0;
/** Without a breed or a weight there is nothing to configure: no sheet. */
export const isConfigurable = (card: PoultryCard) => card.breeds.length > 0 && card.weights.length > 0;

/** "{label} (+{fee} ج)", the service as the options and the unit label name it. */
export const serviceText = (card: PoultryCard) => `${card.service_label} (+${fmtPoundsNumber(card.service_fee_egp)} ج)`;

export const WEIGHT_SUFFIX = ' قبل الذبح';

export const unitSuffix = (card: PoultryCard) => (isPerPair(card) ? 'ج / جوز' : 'ج / كجم حي');

/** Lowest and highest breed price; both 0 without breeds. */
export function priceRange(card: PoultryCard): { low: number; high: number } {
  if (card.breeds.length === 0) return { low: 0, high: 0 };
  const prices = card.breeds.map((b) => b.price_egp);
  return { low: Math.min(...prices), high: Math.max(...prices) };
}

/** "من 95 إلى 112.5 ج / كجم حي", or one price when every breed costs the same. */
export function priceLineParts(card: PoultryCard): { numbers: string[]; suffix: string } {
  const { low, high } = priceRange(card);
  const numbers = low === high ? [fmtPoundsNumber(low)] : [fmtPoundsNumber(low), fmtPoundsNumber(high)];
  return { numbers, suffix: unitSuffix(card) };
}

export const priceLineText = (card: PoultryCard) => {
  const { numbers, suffix } = priceLineParts(card);
  return numbers.length === 1
    ? `${numbers[0]} ${suffix}`
    : `${POULTRY_TEXTS.rangePrefix} ${numbers[0]} ${POULTRY_TEXTS.rangeJoin} ${numbers[1]} ${suffix}`;
};

/** The outer card's chips: every breed with several, else the first two weights without " قبل الذبح". */
export function outerChips(card: PoultryCard): string[] {
  if (hasSeveralBreeds(card)) return card.breeds.map((b) => b.label);
  return card.weights.slice(0, 2).map((w) => w.label.replace(WEIGHT_SUFFIX, ''));
}

export function outerCallToAction(card: PoultryCard): string {
  if (hasPigeonWording(card)) return 'اختر الحجم والعدد';
  return hasSeveralBreeds(card) ? 'اختر النوع والوزن' : 'اختر الوزن والتقطيع';
}

// ---- the configurator ----

export type PoultryChoice = {
  breedIndex: number;
  weightIndex: number;
  cuttingIndex: number;
  quantity: number;
  notes: string;
};

export const FIRST_CHOICE: PoultryChoice = { breedIndex: 0, weightIndex: 0, cuttingIndex: 0, quantity: 1, notes: '' };

export const clampQuantity = (quantity: number) => Math.min(MAX_BIRDS, Math.max(1, quantity));

export type EffectiveChoice = {
  breed: PoultryBreed;
  weight: PoultryWeight;
  /** "" when the card has no cuttings. */
  cutting: string;
  quantity: number;
  notes: string;
};

/** The entries the indexes point at (the first one when an index is out of range); none without breeds or weights. */
export function effectiveChoice(card: PoultryCard, choice: PoultryChoice): EffectiveChoice | null {
  const breed = card.breeds[choice.breedIndex] ?? card.breeds[0];
  const weight = card.weights[choice.weightIndex] ?? card.weights[0];
  if (!breed || !weight) return null;
  const cutting = card.cuttings[choice.cuttingIndex] ?? card.cuttings[0] ?? '';
  return { breed, weight, cutting, quantity: clampQuantity(choice.quantity), notes: choice.notes };
}

export const moneyOf = (card: PoultryCard, c: EffectiveChoice): PoultryMoney =>
  poultryMoney({
    breedPriceEgp: c.breed.price_egp,
    weightValue: c.weight.value,
    serviceFeeEgp: card.service_fee_egp,
    quantity: c.quantity,
  });

export const poultryLineName = (card: PoultryCard, breed: PoultryBreed) =>
  hasSeveralBreeds(card) ? `${card.name} (${breed.label})` : card.name;

/** The cart line of a configured bird; notes are trimmed here. */
export function poultryCartItem(card: PoultryCard, choice: EffectiveChoice): CartItem {
  const notes = choice.notes.trim();
  const { breed, weight, cutting } = choice;
  const shownCutting = cuttingLabel(cutting);
  const service = hasService(card) ? serviceText(card) : '';
  const options: LineOptions = { النوع: breed.label, الوزن: weight.label };
  if (service) options['الخدمة'] = service;
  options['التقطيع'] = shownCutting;
  if (notes) options['ملاحظات'] = notes;
  return {
    key: poultryLineKey(card.key, breed.key, weight.value, cutting, notes),
    product_id: card.product_id,
    name: poultryLineName(card, breed),
    image_url: card.image_url,
    unit_label: `${breed.label} • ${weight.label}${service ? ` • ${service}` : ''}${shownCutting ? ` • ${shownCutting}` : ''}`,
    unit_price_piastres: moneyOf(card, choice).unitPiastres,
    options_cost_piastres: 0,
    options,
    estimated_grams: poultryGrams(weight.value),
    quantity: choice.quantity,
    notes,
    poultry_selection: { card_key: card.key, breed_key: breed.key, weight_value: weight.value, cutting },
  };
}

export const addedToCartToast = (item: CartItem, weightLabel: string) =>
  `تمت إضافة ${item.name} (${weightLabel} × ${item.quantity}) للسلة ✓`;
