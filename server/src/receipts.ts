import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { badRequest } from './errors';

export type DecodedReceipt = { bytes: Buffer; mime: string; ext: string };

const MAX_RECEIPT_BYTES = 6 * 1024 * 1024;

/** Checks a Base64 picture from the app: real image bytes, not too large. */
export function decodeReceipt(base64: string | undefined): DecodedReceipt | null {
  if (base64 === undefined || base64 === '') return null;
  const clean = base64.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(clean)) throw badRequest('صورة الإيصال غير صالحة.', 'invalid_receipt');
  const bytes = Buffer.from(clean, 'base64');
  if (bytes.length < 16) throw badRequest('صورة الإيصال غير صالحة.', 'invalid_receipt');
  if (bytes.length > MAX_RECEIPT_BYTES) throw badRequest('صورة الإيصال أكبر من 6 ميجابايت.', 'receipt_too_large');
  const head = bytes.subarray(0, 12);
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { bytes, mime: 'image/jpeg', ext: 'jpg' };
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { bytes, mime: 'image/png', ext: 'png' };
  }
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { bytes, mime: 'image/webp', ext: 'webp' };
  }
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') return { bytes, mime: 'image/heic', ext: 'heic' };
  throw badRequest('صيغة صورة الإيصال غير مدعومة (JPG أو PNG أو WEBP).', 'invalid_receipt');
}

/** Writes the picture under a name the server makes; the customer's file name is never a path. */
export async function storeReceipt(dir: string, receipt: DecodedReceipt): Promise<string> {
  const name = `receipt-${Date.now()}-${randomBytes(8).toString('hex')}.${receipt.ext}`;
  await writeFile(join(dir, name), receipt.bytes, { flag: 'wx' });
  return name;
}

export async function discardReceipt(dir: string, name: string | null) {
  if (name) await rm(join(dir, name), { force: true });
}
