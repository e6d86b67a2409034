// The browser's own Web Crypto, without expo-crypto's web layer in the first
// script. A digest needs a secure origin (https or localhost), as it does
// through expo-crypto; a random id falls back to random bytes where
// randomUUID is not offered.
import type { CryptoService, cryptoService as nativeCryptoService } from './crypto';

type WebCrypto = Pick<Crypto, 'getRandomValues'> & { subtle?: SubtleCrypto; randomUUID?: () => string };

const webCrypto = (): WebCrypto => globalThis.crypto as WebCrypto;

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A version 4 UUID from 16 random bytes (RFC 9562), in its 36-character form. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const cryptoService: typeof nativeCryptoService = {
  async sha256Hex(text) {
    const subtle = webCrypto().subtle;
    if (!subtle) throw new Error('Web Crypto is only available on a secure origin (https or localhost).');
    return hex(new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text))));
  },
  randomUUID() {
    const crypto = webCrypto();
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
  },
} satisfies CryptoService;
