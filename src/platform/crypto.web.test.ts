/*
 * Checks the browser digest against Node's own SHA-256 result, and both the byte-built and
 * generated ids against the version 4 pattern.
 */
import { createHash } from 'node:crypto';

import { cryptoService, uuidFromBytes } from './crypto.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("the browser's crypto", () => {
  it.each(['', 'melvo', 'ملفو 0123 🐔'])('digests %j as SHA-256 of its UTF-8 bytes, in lower-case hex', async (text) => {
    await expect(cryptoService.sha256Hex(text)).resolves.toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  // Both extremes exercise the masks: byte 6 becomes 0x40 or 0x4f and byte 8 becomes 0x80 or 0xbf,
  // whatever the input bits were.
  it.each([
    ['all zero', new Uint8Array(16)],
    ['all ones', new Uint8Array(16).fill(0xff)],
  ])('a UUID made from random bytes (%s) is a well-formed version 4 id', (_case, bytes) => {
    expect(uuidFromBytes(bytes)).toMatch(UUID_V4);
  });

  it('ids differ from one call to the next', () => {
    const ids = new Set(Array.from({ length: 50 }, () => cryptoService.randomUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
