// How the shop prices a configured bird from its selection: the same steps
// as the app's configurator, so the quote agrees with the total the customer
// saw. Pounds in, whole piastres out, each step rounded on its own (halves up).
import type { PoultryCard } from './seed/types';

export type PoultrySelectionInput = { card_key: string; breed_key: string; weight_value: number | string; cutting?: string };

export type PricedPoultry = { unit: number; grams: number; label: string; name: string };

/** A card that names no product sells under product 16. */
export const DEFAULT_POULTRY_PRODUCT_ID = 16;
const DEFAULT_SERVICE_FEE_EGP = 20;

export const poultryProductId = (card: PoultryCard) =>
  Number.isSafeInteger(card.product_id) && card.product_id > 0 ? card.product_id : DEFAULT_POULTRY_PRODUCT_ID;

export function serviceFeeEgp(card: PoultryCard): number {
  const fee: unknown = card.service_fee_egp;
  if (fee === undefined || fee === null) return DEFAULT_SERVICE_FEE_EGP;
  const n = Number(fee);
  return Number.isFinite(n) ? Math.max(0, n) : DEFAULT_SERVICE_FEE_EGP;
}

/** The unit price of one bird in piastres: (breed price × weight + service fee) × 100, rounded once. */
export const poultryUnitPiastres = (breedPriceEgp: number, weightValue: number, feeEgp: number) =>
  Math.round((breedPriceEgp * weightValue + feeEgp) * 100);

/** None when the selection names a breed, weight or cutting the card does not offer. */
export function pricePoultry(card: PoultryCard, sel: PoultrySelectionInput): PricedPoultry | null {
  const breed = card.breeds.find((b) => b.key === sel.breed_key);
  const weight = card.weights.find((w) => w.value === Number(sel.weight_value));
  const cutting = sel.cutting ?? '';
  if (!breed || !weight) return null;
  if (card.cuttings.length ? !card.cuttings.includes(cutting) : cutting !== '') return null;
  const fee = serviceFeeEgp(card);
  const label = [`${breed.label} • ${weight.label}`, fee > 0 ? `${card.service_label} (+${fee} ج)` : '', cutting]
    .filter(Boolean)
    .join(' • ');
  const name = card.breeds.length > 1 ? `${card.name} (${breed.label})` : card.name;
  return { unit: poultryUnitPiastres(breed.price_egp, weight.value, fee), grams: Math.round(weight.value * 1000), label, name };
}
