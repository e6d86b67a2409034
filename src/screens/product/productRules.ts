// The detail screen's rules as pure functions: the route id, the choices a
// product starts with, what a tap changes, the prices and the cart line.
import { fmtPiastres } from '@/lib/format';
import { detailLineKey } from '@/store/cartKeys';
import type { CartItem, LineOptions } from '@/store/types';

import type { OptionGroupView, ProductDetail, VariationView } from './productRecord';

export const PRODUCT_TEXTS = {
  notFound: 'تعذر العثور على المنتج',
  loadFailed: 'تعذر تحميل المنتج',
  back: 'العودة',
  inStock: '• متوفر طازج اليوم',
  outOfStock: '• غير متوفر حالياً',
  variationsHeading: 'اختر الوزن / الحجم:',
  required: 'مطلوب',
  optionalMulti: 'اختياري (متعدد)',
  optional: 'اختياري',
  notesHeading: 'ملاحظات التجهيز (اختياري)',
  notesPlaceholder: 'مثلاً: بدون جلد، أو تقطيع صغير للشوي...',
  add: 'أضف للسلة',
  unavailable: 'غير متوفر حالياً',
  added: 'تمت الإضافة للسلة بنجاح',
  choose: (title: string) => `يرجى اختيار ${title}`,
} as const;

export const NOTES_MAX_LENGTH = 250;

// ---- route ----

export { readProductId } from '@/lib/routeParams';

// ---- selection ----

export type SelectionValue = string | readonly string[];
/**
 * Group title → one label (single choice) or a list of labels (multi choice),
 * in the order the entries were made: that order forms the cart line's key.
 * Kept as pairs, since object keys that look like numbers would jump ahead.
 */
export type Selection = readonly (readonly [string, SelectionValue])[];

export const entryOf = (selection: Selection, title: string): SelectionValue | undefined =>
  selection.find(([t]) => t === title)?.[1];

/** An existing entry keeps its place; a new one goes to the end. */
function setEntry(selection: Selection, title: string, value: SelectionValue): Selection {
  return selection.some(([t]) => t === title)
    ? selection.map((entry) => (entry[0] === title ? ([title, value] as const) : entry))
    : [...selection, [title, value] as const];
}

const removeEntry = (selection: Selection, title: string): Selection => selection.filter(([t]) => t !== title);

/** A default first, else a required group's first option, else no entry. */
export function initialSelection(groups: readonly OptionGroupView[]): Selection {
  let selection: Selection = [];
  for (const group of groups) {
    const labels = group.defaults.length > 0 ? group.defaults : group.required ? [group.options[0].label] : [];
    if (labels.length === 0) continue;
    selection = setEntry(selection, group.title, group.multi ? labels : labels[0]);
  }
  return selection;
}

export function isChosen(value: SelectionValue | undefined, label: string): boolean {
  return typeof value === 'string' ? value === label : value !== undefined && value.includes(label);
}

/**
 * Single choice: a required group always takes the tapped label; an optional
 * one clears on a second tap. Multi choice: the label is ticked or unticked,
 * and the list may end up empty.
 */
export function tapOption(selection: Selection, group: OptionGroupView, label: string): Selection {
  const current = entryOf(selection, group.title);
  if (!group.multi) {
    if (!group.required && current === label) return removeEntry(selection, group.title);
    return setEntry(selection, group.title, label);
  }
  const labels = Array.isArray(current) ? current : [];
  const next = labels.includes(label) ? labels.filter((l) => l !== label) : [...labels, label];
  return setEntry(selection, group.title, next);
}

const labelsOf = (value: SelectionValue): readonly string[] => (typeof value === 'string' ? [value] : value);

/** The chosen labels in the selection's order, lists expanded, empty ones dropped. */
export const chosenLabels = (selection: Selection): string[] =>
  selection.flatMap(([, value]) => labelsOf(value)).filter((label) => label !== '');

export const optionsText = (selection: Selection) => chosenLabels(selection).join(' • ');

/** The first required group with nothing chosen. */
export function firstMissingRequired(groups: readonly OptionGroupView[], selection: Selection): OptionGroupView | undefined {
  return groups.find((group) => {
    if (!group.required) return false;
    const value = entryOf(selection, group.title);
    return value === undefined || value.length === 0;
  });
}

// ---- prices ----

/** The variation at the index, the first one when the index is out of range, none without variations. */
export function selectedVariation(product: ProductDetail, index: number): VariationView | undefined {
  return product.variations[index] ?? product.variations[0];
}

export const unitPrice = (product: ProductDetail, variation: VariationView | undefined) =>
  variation ? variation.price_piastres : product.price_piastres;

/** Per unit: each chosen label costs what the first option of its group with that label costs. */
export function optionsCost(groups: readonly OptionGroupView[], selection: Selection): number {
  let cost = 0;
  for (const group of groups) {
    const value = entryOf(selection, group.title);
    if (value === undefined) continue;
    for (const label of labelsOf(value)) {
      cost += group.options.find((option) => option.label === label)?.extra_cost_piastres ?? 0;
    }
  }
  return cost;
}

export const lineTotal = (unit: number, cost: number, quantity: number) => (unit + cost) * quantity;

/** A chip's text: the label, and its extra cost when it has one. */
export const chipText = (label: string, extra: number) => (extra > 0 ? `${label} (+${fmtPiastres(extra)})` : label);

// ---- the cart line ----

export type LineChoices = {
  variationIndex: number;
  selection: Selection;
  quantity: number;
  notes: string;
};

export const unitText = (product: ProductDetail, variation: VariationView | undefined) =>
  variation ? variation.label : product.unit_badge;

export const selectionOptions = (selection: Selection): LineOptions =>
  Object.fromEntries(selection.map(([title, value]) => [title, typeof value === 'string' ? value : [...value]]));

export function buildCartItem(product: ProductDetail, choices: LineChoices): CartItem {
  const variation = selectedVariation(product, choices.variationIndex);
  const labels = chosenLabels(choices.selection);
  const notes = choices.notes.trim();
  return {
    key: detailLineKey(product.id, variation?.id, labels, notes),
    product_id: product.id,
    ...(variation ? { variation_id: variation.id } : {}),
    name: product.name,
    image_url: product.image_url,
    unit_label: [unitText(product, variation), labels.join(' • ')].filter((part) => part !== '').join(' — '),
    unit_price_piastres: unitPrice(product, variation),
    options_cost_piastres: optionsCost(product.option_groups, choices.selection),
    options: selectionOptions(choices.selection),
    estimated_grams: product.estimated_grams,
    quantity: choices.quantity,
    notes,
  };
}
