import * as ExpoCrypto from 'expo-crypto';

// Digest and random ids for the checkout attempt ledger and the saved catalog.
// The web build uses the browser's Web Crypto directly (crypto.web.ts).
export type CryptoService = {
  /** SHA-256 of the UTF-8 text, as 64 lowercase hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
  /** A random UUID in its 36-character text form. */
  randomUUID(): string;
};

export const cryptoService = {
  sha256Hex: async (text) =>
    (
      await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      })
    ).toLowerCase(),
  randomUUID: () => ExpoCrypto.randomUUID(),
} satisfies CryptoService;
