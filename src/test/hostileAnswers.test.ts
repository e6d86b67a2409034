// Generated server answers through the screens' own readers: none may throw,
// and every amount a screen would show is whole piastres written by fmtPiastres.
import * as fc from 'fast-check';

import type { Product } from '@/api/types';
import { oldPriceText, priceText } from '@/components/product-card/productCardModel';
import { isPiastres } from '@/lib/amounts';
import { fmtPiastres } from '@/lib/format';
import { readApprovalDetails } from '@/screens/approval/approvalRules';
import { readHomeView } from '@/screens/home/homeModel';
import { readOrder } from '@/api/orderRecord';
import { readSearchProducts } from '@/screens/search/searchRules';

import { homeAnswer, invoiceAnswer, orderAnswer, searchAnswer } from './hostileValues';

/** What fmtPiastres writes for an amount the app may show: no sign, no exponent. */
const MONEY = /^\d{1,3}(,\d{3})*(\.\d{2})? ج\.م\+?$/;
const RUNS = 3000;

type Tally = { answers: number; throws: number; shown: number; notMoney: number };
/**
 * Shared by all four tests and never reset, because afterAll judges the sums. Running one test
 * alone leaves answers at 3000 instead of 12000, and the final check fails.
 */
const tally: Tally = { answers: 0, throws: 0, shown: 0, notMoney: 0 };

/** Every amount of a read record, as the screen would write it. */
function show(texts: (string | null)[], amounts: number[]) {
  // A bad amount is not formatted but turned into text that MONEY cannot match: -1.5 would become
  // "not an amount: -1.5" and count in notMoney.
  for (const a of amounts) texts.push(isPiastres(a) ? fmtPiastres(a) : `not an amount: ${a}`);
  for (const text of texts) {
    if (text === null) continue;
    tally.shown += 1;
    if (!MONEY.test(text)) tally.notMoney += 1;
  }
}

/**
 * Pairs the texts the card model has already written with raw amounts that show still has to check
 * and format.
 */
const productTexts = (p: Product): [(string | null)[], number[]] => [
  [priceText(p), oldPriceText(p)],
  [
    p.price_piastres,
    p.regular_price_piastres,
    ...(p.variations ?? []).map((v) => v.price_piastres),
    ...(p.option_groups ?? []).flatMap((g) => g.options.map((o) => o.extra_cost_piastres)),
  ],
];

/**
 * read returns one pair per record. An empty list means nothing to show, yet the answer still
 * counts.
 */
function walk<T>(arbitrary: fc.Arbitrary<T>, read: (answer: T) => [(string | null)[], number[]][]) {
  // The callback returns nothing, which fast-check takes as a pass, so bad results are tallied
  // rather than stopping the run. The fixed seed repeats the same answers each time.
  fc.assert(
    fc.property(arbitrary, (answer) => {
      tally.answers += 1;
      let shown: [(string | null)[], number[]][];
      try {
        shown = read(answer);
      } catch {
        // Only a throw from the reader, or from the texts built with it, lands here. show runs
        // outside the try, so a throw while formatting fails the test itself.
        tally.throws += 1;
        return;
      }
      for (const [texts, amounts] of shown) show(texts, amounts);
    }),
    { numRuns: RUNS, seed: 1313 },
  );
}

describe('hostile server answers', () => {
  it('order answers', () => {
    walk(orderAnswer, (answer) => {
      const order = readOrder(answer);
      if (!order) return [];
      const lines = order.items.map((i) => i.line_subtotal_piastres);
      return [[[], [order.total_piastres, order.delivery_fee_piastres, order.discount_piastres, ...lines]]];
    });
  });

  it('final invoices', () => {
    walk(invoiceAnswer, (answer) => {
      const invoice = readApprovalDetails(answer);
      if (!invoice) return [];
      return [
        [
          [],
          [
            invoice.subtotal_piastres,
            invoice.discount_piastres,
            invoice.delivery_fee_piastres,
            invoice.total_piastres,
            invoice.wallet?.wallet_applied_piastres ?? 0,
            ...invoice.items.map((i) => i.line_subtotal_piastres),
            ...invoice.replacements.map((r) => r.line_subtotal_piastres),
          ],
        ],
      ];
    });
  });

  it('search answers', () => {
    walk(searchAnswer, (answer) => readSearchProducts(answer as never).map(productTexts));
  });

  it('home feeds', () => {
    walk(homeAnswer, (answer) => {
      const view = readHomeView(answer as never);
      // A missing threshold adds no amount; passing undefined on would count as not money.
      const threshold = view.freeDeliveryMinPiastres === undefined ? [] : [view.freeDeliveryMinPiastres];
      return [...view.picks, ...view.offers].map(productTexts).concat([[[], threshold]]);
    });
  });

  afterAll(() => {
    // The figures the readers are held to.
    expect(tally).toEqual({ answers: 4 * RUNS, throws: 0, shown: expect.any(Number), notMoney: 0 });
    // Without this floor, readers that refused nearly every answer would pass with notMoney at 0.
    expect(tally.shown).toBeGreaterThan(RUNS);
  });
});
