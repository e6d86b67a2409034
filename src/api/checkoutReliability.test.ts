/*
 * Runs one seeded checkout simulation and holds its summary to exact outcome figures, then to
 * lower bounds for the hazards.
 */
import { runCheckoutReliability } from '../../bench/checkout-reliability-run';

import { withNodeFetch } from './testing/loopback';

withNodeFetch();

it('creates each order exactly once and leaves no customer stuck, through lost answers, price rises, a coupon running out, bad receipts and receipts picked again', async () => {
  const result = await runCheckoutReliability({
    seed: 17,
    orders: 12,
    dawdlers: 2,
    priceChanges: 5,
    couponCustomers: 3,
    badReceipts: 2,
    taps: 20,
    lossRate: 1 / 3,
  });
  // The exact figures follow the inputs: orders: 12 gives created: 12, and taps: 20 gives
  // tapsRefused: 20.
  expect(result).toMatchObject({
    created: 12,
    lost: 0,
    duplicated: 0,
    unable: 0,
    mismatched: 0,
    unexpected: [],
    tapsRefused: 20,
    couponExpired: true,
  });
  // Every hazard of the run was met at least once, so the figures above mean something.
  expect(result.droppedAnswers).toBeGreaterThan(0);
  expect(result.replayed).toBeGreaterThan(0);
  // badReceipts: 2 must give exactly two invalid_checkout refusals, while the two quote entries
  // only need to be numbers.
  expect(result.refusals).toMatchObject({
    quote_changed: expect.any(Number),
    quote_expired: expect.any(Number),
    invalid_checkout: 2,
  });
  expect(result.earlierFound).toBeGreaterThan(0);
  expect(result.earlierRefused).toBeGreaterThan(0);
  expect(result.receiptsPickedAgain).toBeGreaterThan(0);
});
