import { runCheckoutReliability } from '../../bench/checkout-reliability-run';

import { withNodeFetch } from './testing/loopback';

withNodeFetch();

it('creates each order exactly once on the shop server when a third of the answers are lost', async () => {
  const result = await runCheckoutReliability({ seed: 7, orders: 12, dawdlers: 2, submissions: 40 });
  expect(result).toMatchObject({
    submissions: 40,
    sentToServer: 21,
    droppedAnswers: 7,
    quoteExpired: 2,
    tapsRefused: 19,
    created: 12,
    lost: 0,
    duplicated: 0,
    mismatched: 0,
    unexpected: [],
  });
  expect(result.replayed).toBeGreaterThan(0);
});
