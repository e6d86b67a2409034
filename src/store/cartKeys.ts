// One key form per way of adding, so only truly identical choices merge into one line.

/** One-tap add on a product tile. */
export const quickAddKey = (productId: number) => `${productId}|default`;

/** Product detail screen: chosen option labels joined by " • ", notes trimmed. */
export const detailLineKey = (
  productId: number,
  variationId: number | null | undefined,
  optionLabels: readonly string[],
  notes: string,
) => `${productId}|${variationId || 0}|${optionLabels.join(' • ')}|${notes.trim()}`;

/** Poultry configurator; the weight in its shortest decimal form (2, 1.5, 0.75). */
export const poultryLineKey = (
  cardKey: string,
  breedKey: string,
  weightValue: number | string,
  cutting: string,
  notes: string,
) => `poultry:${cardKey}:${breedKey}:${String(weightValue)}:${cutting}:${notes.trim()}`;

/** Basket card of the categories screen. */
export const basketLineKey = (productId: number) => `prod:${productId}`;

/** A line taken over from a past order. */
export const reorderLineKey = (productId: number, variationId: number | null | undefined) =>
  `${productId}|${variationId || 0}|reorder`;
