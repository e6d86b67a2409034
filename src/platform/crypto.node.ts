import { createHash, randomUUID } from 'node:crypto';

import type { CryptoService } from './crypto';

// The same service over Node's crypto, for tests and benches run outside the app.
export const nodeCryptoService = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  randomUUID: () => randomUUID(),
} satisfies CryptoService;
