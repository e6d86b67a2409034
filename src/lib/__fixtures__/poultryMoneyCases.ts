// The configurator's money for known choices, in piastres. The app's
// configurator and the shop server are both checked against this table.
export type PoultryMoneyCase = {
  name: string;
  breedPriceEgp: number;
  weightValue: number;
  serviceFeeEgp: number;
  quantity: number;
  unit: number;
  goodsLine: number;
  serviceLine: number;
  total: number;
};

export const POULTRY_MONEY_CASES: readonly PoultryMoneyCase[] = [
  { name: '95 a kilo, 1.5 kg, fee 20, one bird', breedPriceEgp: 95, weightValue: 1.5, serviceFeeEgp: 20, quantity: 1, unit: 16250, goodsLine: 14250, serviceLine: 2000, total: 16250 },
  { name: 'the same, three birds', breedPriceEgp: 95, weightValue: 1.5, serviceFeeEgp: 20, quantity: 3, unit: 16250, goodsLine: 42750, serviceLine: 6000, total: 48750 },
  { name: 'per pair: one pair of big pigeons, fee 10, two of them', breedPriceEgp: 320, weightValue: 1, serviceFeeEgp: 10, quantity: 2, unit: 33000, goodsLine: 64000, serviceLine: 2000, total: 66000 },
  { name: 'per pair: a single bird is half a pair', breedPriceEgp: 260, weightValue: 0.5, serviceFeeEgp: 10, quantity: 1, unit: 14000, goodsLine: 13000, serviceLine: 1000, total: 14000 },
  // 73.125 pounds of goods: the unit and the goods line each round their own half up, so the total is not their sum.
  { name: 'half piastres round up at each step', breedPriceEgp: 97.5, weightValue: 0.75, serviceFeeEgp: 20, quantity: 3, unit: 9313, goodsLine: 21938, serviceLine: 6000, total: 27939 },
  { name: 'no service fee', breedPriceEgp: 145, weightValue: 1.25, serviceFeeEgp: 0, quantity: 2, unit: 18125, goodsLine: 36250, serviceLine: 0, total: 36250 },
  { name: 'a fractional fee', breedPriceEgp: 112.5, weightValue: 2.5, serviceFeeEgp: 12.5, quantity: 20, unit: 29375, goodsLine: 562500, serviceLine: 25000, total: 587500 },
];
