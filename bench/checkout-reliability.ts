// npm run bench:checkout [-- --seed=N]
// Runs under plain Node (tsx): the local shop server starts in this process on a
// random loopback port with a throw-away data folder; the app's checkout code
// gets an in-memory store and Node's crypto through its own interfaces.

import { runCheckoutReliability } from './checkout-reliability-run';

const seedArg = process.argv.find((a) => a.startsWith('--seed='));

/**
 * `--seed=7` runs with seed 7 and leaving the flag out gives 11; only the joined form with `=` is
 * matched. The report below says "a third of the checkout answers" in fixed words, so a new
 * lossRate needs that sentence changed too.
 */
const OPTIONS = {
  seed: seedArg ? Number(seedArg.slice('--seed='.length)) : 11,
  orders: 50,
  dawdlers: 4,
  priceChanges: 12,
  couponCustomers: 8,
  badReceipts: 4,
  taps: 120,
  lossRate: 1 / 3,
};

async function main() {
  const r = await runCheckoutReliability(OPTIONS);
  const refusals = Object.entries(r.refusals)
    .map(([code, n]) => `${n} ${code}`)
    .join(', ');
  // Cart, receipt and stale quote counts are printed from OPTIONS, while the other figures come
  // from the finished run. The "must be" remarks repeat the conditions of `ok` below, so both have
  // to change together.
  const lines = [
    `seed ${OPTIONS.seed}: ${r.orders} logical orders through a proxy that loses a third of the checkout answers,`,
    `  with ${r.priceChangesMade} price rises mid-run, a coupon that ran out (${r.couponExpired ? 'yes' : 'no'}) on ${OPTIONS.couponCustomers} carts, ${OPTIONS.badReceipts} GIF receipts, ${OPTIONS.dawdlers} stale quotes`,
    `receipts picked again after a lost answer: ${r.receiptsPickedAgain}`,
    `submit calls:        ${r.submissions} = ${r.sentToServer} sent to the server + ${r.tapsRefused} taps refused locally as checkout_in_progress`,
    `answers dropped:     ${r.droppedAnswers}`,
    `refusals met:        ${refusals || 'none'}`,
    `replays delivered:   ${r.replayed}`,
    `earlier attempts:    ${r.earlierAsked} asked about after the order changed: ${r.earlierFound} had made the order, ${r.earlierRefused} had not`,
    `quotes asked:        ${r.quotes}`,
    `orders created:      ${r.created} (must be ${r.orders})`,
    `lost:                ${r.lost} (must be 0)`,
    `duplicated:          ${r.duplicated} (must be 0)`,
    `unable to order:     ${r.unable} (must be 0)`,
    `wrong confirmations: ${r.mismatched} (must be 0)`,
    ...r.unexpected.map((text) => `unexpected: ${text}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  // Created equal to ordered is not enough alone: one lost order and one duplicate could cancel
  // out in a plain total, so each kind of failure must be zero by itself.
  const ok =
    r.created === r.orders &&
    r.lost === 0 &&
    r.duplicated === 0 &&
    r.unable === 0 &&
    r.mismatched === 0 &&
    r.unexpected.length === 0;
  // Setting exitCode instead of calling process.exit lets pending output drain before Node ends.
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
