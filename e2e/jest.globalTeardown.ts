import { rmSync } from 'node:fs';

import { E2E_DATA_DIR, E2E_STATE_FILE } from './config';

export default async function globalTeardown(): Promise<void> {
  await globalThis.__MELVO_E2E_SERVER__?.close();
  globalThis.__MELVO_E2E_SERVER__ = undefined;
  rmSync(E2E_STATE_FILE, { force: true });
  rmSync(E2E_DATA_DIR, { recursive: true, force: true });
}
