// npx tsx bench/receipt-load.ts
// Guest checkouts and receipt pictures under abuse, over loopback against a shop in this process:
// how long the server stalls other requests while it reads large receipts, and how many guest
// orders one client places in a bounded soak.
import { deflateSync, crc32 } from 'node:zlib';
import { checkoutBody, newKey, startTestShop, type TestShop } from '../server/test/harness';

function chunk(type: string, body: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, crc]);
}

/** A valid PNG of blank RGBA pixels: small on the wire, about 64 MB to inflate and check. */
export function heavyPng(side = 4000): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc(side * (1 + side * 4));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The slowest answer to a small catalog read while `work` runs, in ms. */
export async function worstStall(shop: TestShop, work: () => Promise<unknown>): Promise<number> {
  let done = false;
  let worst = 0;
  const pings = (async () => {
    while (!done) {
      const start = performance.now();
      await fetch(`${shop.server.apiBase}/catalog/product/1`).then((r) => r.arrayBuffer());
      worst = Math.max(worst, performance.now() - start);
    }
  })();
  await new Promise((r) => setTimeout(r, 20));
  await work();
  done = true;
  await pings;
  return worst;
}

async function transferCheckouts(shop: TestShop, receipt: Buffer, count: number) {
  const bodies = await Promise.all(
    Array.from({ length: count }, () => checkoutBody(shop, { payment_method: 'instapay', receipt_base64: receipt.toString('base64') })),
  );
  const answers = await Promise.all(
    bodies.map((body) => shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } })),
  );
  return answers.map((a) => a.status);
}

/** Guest orders one client places in `seconds` of back-to-back checkouts. */
export async function guestSoak(shop: TestShop, seconds: number): Promise<{ placed: number; refused: number }> {
  const body = await checkoutBody(shop);
  const end = performance.now() + seconds * 1000;
  let placed = 0;
  let refused = 0;
  while (performance.now() < end) {
    const res = await shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
    if (res.status === 200) placed++;
    else refused++;
  }
  return { placed, refused };
}

async function main() {
  const png = heavyPng();
  const shop = await startTestShop({ limits: { requestTimeoutMs: 600_000 } });
  try {
    process.stdout.write(`receipt: ${png.length} bytes of PNG, ${4000 * (1 + 4000 * 4)} bytes inflated\n`);
    await transferCheckouts(shop, png, 1);
    let statuses: number[] = [];
    const one = await worstStall(shop, async () => (statuses = await transferCheckouts(shop, png, 1)));
    process.stdout.write(`one receipt: the slowest other read took ${one.toFixed(0)} ms (checkout ${statuses.join(',')})\n`);
    const ten = await worstStall(shop, async () => (statuses = await transferCheckouts(shop, png, 10)));
    process.stdout.write(`ten receipts at once: the slowest other read took ${ten.toFixed(0)} ms (checkouts ${statuses.join(',')})\n`);
    const soak = await guestSoak(shop, 10);
    process.stdout.write(`guest checkouts from one client in 10 s: ${soak.placed} placed, ${soak.refused} refused\n`);
  } finally {
    await shop.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
