/*
 * Sends pictures and look-alikes as payment receipts and checks what the shop stores, refuses and
 * serves again. The helpers build files that fool a shallow check: videos naming picture brands,
 * pages behind picture headers, and damaged or shortened images. An accepted receipt is followed
 * from checkout through the admin order to the download, while a refused one must leave the
 * receipts folder as it was. Tests share one shop, so they compare the folder with its state just
 * before the upload.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { ADMIN_TOKEN, ARABIC, checkoutBody, fixture, newKey, placeOrder, startTestShop, type TestShop } from './harness';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

/** ISO boxes: [type, body] pairs with their sizes. */
const isoBoxes = (...boxes: [string, Buffer][]) =>
  Buffer.concat(boxes.map(([type, body]) => Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body])));
/**
 * Four bytes, most significant first, as ISO boxes store their sizes. It has to be initialised
 * before MP4 below, whose construction calls it through isoBoxes.
 */
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};
/**
 * The body is the major brand, four zero bytes for the minor version, then the compatible brands.
 * Brands must be four characters long, and latin1 writes each as one byte.
 */
const ftyp = (major: string, ...compatible: string[]) => Buffer.from(`${major}\0\0\0\0${compatible.join('')}`, 'latin1');
/**
 * A box's size includes its own 8-byte header: 100 bytes in mvhd make a box of 108, and moov
 * around it is 116.
 */
const MP4 = isoBoxes(['ftyp', ftyp('isom', 'isom', 'mp41')], ['moov', isoBoxes(['mvhd', Buffer.alloc(100)])], ['mdat', Buffer.alloc(400, 1)]);
/**
 * Has the same movie boxes as MP4 under HEIC brands, so a check that reads the brands alone would
 * take it for a picture.
 */
const MP4_AS_HEIC = isoBoxes(['ftyp', ftyp('heic', 'mif1', 'heic')], ['moov', isoBoxes(['mvhd', Buffer.alloc(100)])], ['mdat', Buffer.alloc(400, 1)]);
const PAGE = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');

/** The same PNG with its IHDR width changed and its checksum made right again. */
function pngClaiming(width: number) {
  // Works on a copy so that the fixture's bytes stay intact for other cases.
  const png = Buffer.from(fixture('receipt.png'));
  // The width follows the 8-byte signature, the 4-byte chunk length and the 4-byte chunk type,
  // hence offset 16.
  png.writeUInt32BE(width, 16);
  // The checksum covers the chunk type and its 13 data bytes, 12 to 28, and is stored at 29. With
  // a stale checksum the file would be refused for that, and the mismatch between size and pixels
  // would go untested.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}
const withByteFlipped = (bytes: Buffer, at: number) => {
  const copy = Buffer.from(bytes);
  // XOR with 0xff changes the byte whatever its value was.
  copy[at] ^= 0xff;
  return copy;
};
const cut = (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length * 0.6));

async function checkout(receipt: Buffer) {
  const body = await checkoutBody(shop, { payment_method: 'instapay', receipt_base64: receipt.toString('base64') });
  // A new idempotency key per call keeps one case from being taken for a repeat of another.
  return shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
}

async function storedReceipt(orderId: number) {
  const detail = await shop.admin('GET', `/admin/api/orders/${orderId}`);
  const [receipt] = detail.body.order.receipts as { id: number; mime: string }[];
  // Uses fetch directly because the test needs the response headers and the raw bytes of the
  // picture.
  const res = await fetch(`${shop.server.url}/admin/receipts/${receipt.id}`, { headers: { 'x-admin-token': ADMIN_TOKEN } });
  return { receipt, res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('receipt pictures', () => {
  const jpeg = fixture('receipt.jpg');
  // A row holds the name, the bytes sent and the expected type, where null means refusal. The
  // optional fourth value is given when the served bytes differ from those sent. Extra bytes after
  // a JPEG are normally cut off, yet the last row must be refused, so the size limit applies to
  // the upload as it arrived.
  const CASES: [string, Buffer, string | null, Buffer?][] = [
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a progressive JPEG', fixture('progressive.jpg'), 'image/jpeg'],
    ['a PNG', fixture('receipt.png'), 'image/png'],
    ['an interlaced PNG', fixture('interlaced.png'), 'image/png'],
    ['a lossy WebP', fixture('lossy.webp'), 'image/webp'],
    ['a lossless WebP', fixture('lossless.webp'), 'image/webp'],
    ['a WebP with transparency', fixture('alpha.webp'), 'image/webp'],
    ['a HEIC picture', fixture('receipt.heic'), 'image/heic'],
    ['a JPEG with a page after its end, kept without it', Buffer.concat([jpeg, PAGE]), 'image/jpeg', jpeg],
    ['an MP4 video', MP4, null],
    ['an MP4 that names HEIC among its brands', MP4_AS_HEIC, null],
    ['a page behind a JPEG header', Buffer.concat([jpeg.subarray(0, 4), PAGE]), null],
    ['a page behind a JPEG file header segment', Buffer.concat([jpeg.subarray(0, 20), PAGE]), null],
    ['an MP4 behind a JPEG header', Buffer.concat([jpeg.subarray(0, 3), MP4]), null],
    ['a JPEG cut short', cut(jpeg), null],
    ['a PNG with a broken checksum', withByteFlipped(fixture('receipt.png'), 60), null],
    ['a PNG whose pixels do not fill its size', pngClaiming(48), null],
    ['a WebP cut short', cut(fixture('lossy.webp')), null],
    ['an AVIF picture', fixture('picture.avif'), null],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), null],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['a picture larger than 6 MB', Buffer.concat([jpeg, Buffer.alloc(6 * 1024 * 1024)]), null],
  ];

  it.each(CASES)('%s', async (_name, receipt, mime, served = receipt) => {
    const before = readdirSync(join(shop.dataDir, 'receipts')).length;
    const res = await checkout(receipt);
    if (!mime) {
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ success: false, code: 'invalid_checkout', message: expect.stringMatching(ARABIC) });
      // A refusal must happen before anything is written, or rejected uploads would gather on
      // disk.
      expect(readdirSync(join(shop.dataDir, 'receipts'))).toHaveLength(before);
      return;
    }
    expect(res.status).toBe(200);
    const stored = await storedReceipt(res.body.order_id);
    expect(stored.receipt.mime).toBe(mime);
    expect(stored.res.status).toBe(200);
    expect(stored.res.headers.get('content-type')).toBe(mime);
    // Together with the attachment header below, this keeps a browser from guessing another type
    // and from showing the file as a page of the shop.
    expect(stored.res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(stored.res.headers.get('content-disposition')).toMatch(/^attachment; filename="receipt-\d+\.(jpg|png|webp|heic)"$/);
    expect(stored.bytes.equals(served)).toBe(true);
  });

  it('refuses a bad receipt in an approval decision with the same code', async () => {
    const order = await placeOrder(shop);
    const weighed = await shop.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, { items: [] });
    const { v, exp, sig } = weighed.body.approval;
    // The signature and expiry are genuine and the file name ends in .jpg, so the video bytes are
    // what the refusal is about.
    const res = await shop.call('POST', `/orders/${order.order_id}/approval`, {
      body: { v, exp, sig, decision: 'approve', payment_method: 'instapay', use_wallet: false, receipt_base64: MP4.toString('base64'), receipt_filename: 'r.jpg' },
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'invalid_checkout', message: expect.stringMatching(ARABIC) });
    // The refused decision must not approve the order halfway; it stays where weighing put it.
    expect((await shop.admin('GET', `/admin/api/orders/${order.order_id}`)).body.order.status).toBe('awaiting-approval');
  });

  it('does not serve a stored file that is no longer a picture', async () => {
    const before = new Set(readdirSync(join(shop.dataDir, 'receipts')));
    const res = await checkout(jpeg);
    // Finds the new file by comparing the folder with the names noted before the checkout.
    const name = readdirSync(join(shop.dataDir, 'receipts')).find((f) => !before.has(f)) as string;
    // Changes the file behind the shop's back, so a 404 proves that the content is checked again
    // when served and not just at upload.
    writeFileSync(join(shop.dataDir, 'receipts', name), Buffer.concat([jpeg.subarray(0, 4), PAGE]));
    const { res: served } = await storedReceipt(res.body.order_id);
    expect(served.status).toBe(404);
  });
});
