// The money of one configured bird, in the shop's own order of steps. Prices
// and the service fee come in pounds; every result is whole piastres, each
// step rounded on its own (halves up), so the total is the unit price times
// the count and not always the sum of the goods and service lines.

export type PoultryMoneyInput = {
  /** Price per live kilogram, or per pair in per-pair mode (pounds). */
  breedPriceEgp: number;
  /** Kilograms of live weight, or pairs. */
  weightValue: number;
  /** Per bird (pounds), already clamped to at least 0. */
  serviceFeeEgp: number;
  quantity: number;
};

export type PoultryMoney = {
  unitPiastres: number;
  goodsLinePiastres: number;
  serviceLinePiastres: number;
  totalPiastres: number;
};

/** Nearest whole piastre; a half goes up. */
export const roundPiastres = (amount: number) => Math.round(amount);

export function poultryMoney({ breedPriceEgp, weightValue, serviceFeeEgp, quantity }: PoultryMoneyInput): PoultryMoney {
  const goodsEgp = breedPriceEgp * weightValue;
  const unitPiastres = roundPiastres((goodsEgp + serviceFeeEgp) * 100);
  return {
    unitPiastres,
    goodsLinePiastres: roundPiastres(goodsEgp * quantity * 100),
    serviceLinePiastres: roundPiastres(serviceFeeEgp * quantity * 100),
    totalPiastres: unitPiastres * quantity,
  };
}

/** Expected grams of one bird: the weight value in thousands, halves up. */
export const poultryGrams = (weightValue: number) => Math.round(weightValue * 1000);
