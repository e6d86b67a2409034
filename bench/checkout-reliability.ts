// npx tsx bench/checkout-reliability.ts
// Runs under plain Node: the ledger gets an in-memory key-value store and
// Node's crypto through the same interfaces the app's platform modules have.

import { runCheckoutReliability } from './checkout-reliability-sim';

async function main() {
  const result = await runCheckoutReliability({ seed: 20261223, orders: 50, maxSubmissions: 200, dropRate: 1 / 3 });
  const lines = [
    `logical orders:      ${result.orders}`,
    `submissions:         ${result.submissions} (at most 200)`,
    `answers dropped:     ${result.droppedAnswers}`,
    `orders created:      ${result.created} (must be ${result.orders})`,
    `lost:                ${result.lost} (must be 0)`,
    `duplicated:          ${result.duplicated} (must be 0)`,
    `wrong confirmations: ${result.mismatched} (must be 0)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const ok = result.created === result.orders && result.lost === 0 && result.duplicated === 0 && result.mismatched === 0;
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
