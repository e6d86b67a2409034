// Reading a receipt the app sent: Base64 text to a checked picture. Pure and synchronous; the
// shop runs it in a worker thread (receiptChecker.ts), as a large picture takes a while.
import { checkImage } from './imageCheck';

export const MAX_RECEIPT_BYTES = 6 * 1024 * 1024;

export type ReceiptReading =
  | { ok: true; bytes: Uint8Array; mime: string; ext: string }
  | { ok: false; reason: 'unreadable' | 'too_large' };

export function readReceipt(base64: string): ReceiptReading {
  const clean = base64.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(clean)) return { ok: false, reason: 'unreadable' };
  const bytes = Buffer.from(clean, 'base64');
  if (bytes.length > MAX_RECEIPT_BYTES) return { ok: false, reason: 'too_large' };
  const image = checkImage(bytes);
  if (!image) return { ok: false, reason: 'unreadable' };
  // Only the picture itself is kept: bytes after its end marker are dropped.
  return { ok: true, bytes: image.bytes, mime: image.mime, ext: image.ext };
}
