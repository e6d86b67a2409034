import { runCheckoutReliability } from '../../bench/checkout-reliability-sim';

import { withNodeFetch } from './testing/loopback';

withNodeFetch();

it('creates each order exactly once when a third of the answers are lost', async () => {
  const result = await runCheckoutReliability({ seed: 7, orders: 12, maxSubmissions: 60, dropRate: 1 / 3 });
  expect(result.droppedAnswers).toBeGreaterThan(0);
  expect(result).toMatchObject({ created: 12, lost: 0, duplicated: 0, mismatched: 0 });
});
