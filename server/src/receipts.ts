import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ShopError } from './errors';
import type { ReceiptChecker } from './receiptChecker';

export type DecodedReceipt = { bytes: Buffer; mime: string; ext: string };

// "invalid_checkout" is the code on which the app drops its pending checkout attempt: a picture
// the shop will never take must not keep the customer from placing the order again. An approval
// decision refuses a receipt with the same code and message.
const refuse = (message: string) => new ShopError(400, 'invalid_checkout', message);
export const RECEIPT_REFUSED = 'صورة الإيصال غير صالحة أو بصيغة غير مدعومة. أرفق صورة بصيغة JPG أو PNG أو WEBP أو HEIC.';

/** Checks a Base64 picture from the app (in a worker): a real PNG, JPEG, WebP or HEIC picture, not too large. */
export async function decodeReceipt(checker: ReceiptChecker, base64: string | undefined): Promise<DecodedReceipt | null> {
  if (base64 === undefined || base64 === '') return null;
  const reading = await checker.read(base64);
  if (!reading.ok) throw refuse(reading.reason === 'too_large' ? 'صورة الإيصال أكبر من 6 ميجابايت. أرفق صورة أصغر.' : RECEIPT_REFUSED);
  return { bytes: Buffer.from(reading.bytes), mime: reading.mime, ext: reading.ext };
}

/** Writes the picture under a name the server makes; the customer's file name is never a path. */
export async function storeReceipt(dir: string, receipt: DecodedReceipt): Promise<string> {
  const name = `receipt-${Date.now()}-${randomBytes(8).toString('hex')}.${receipt.ext}`;
  await writeFile(join(dir, name), receipt.bytes, { flag: 'wx', mode: 0o600 });
  return name;
}

export async function discardReceipt(dir: string, name: string | null) {
  if (name) await rm(join(dir, name), { force: true });
}

/**
 * Removes stored pictures no order names: a checkout stopped between writing its receipt and
 * writing its order leaves one behind. Run at start, before any checkout can be under way.
 */
export function removeOrphanReceipts(dir: string, kept: ReadonlySet<string>): number {
  let removed = 0;
  for (const name of readdirSync(dir)) {
    if (kept.has(name) || !name.startsWith('receipt-')) continue;
    rmSync(join(dir, name), { force: true });
    removed++;
  }
  return removed;
}
