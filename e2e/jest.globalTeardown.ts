/*
 * Closes the shop server kept on globalThis before deleting its state file and data folder, then
 * removes the whole work folder if setup marked it as throwaway.
 */
import { rmSync } from 'node:fs';

import { currentE2EPaths } from './config';

export default async function globalTeardown(): Promise<void> {
  await globalThis.__MELVO_E2E_SERVER__?.close();
  globalThis.__MELVO_E2E_SERVER__ = undefined;
  const { stateFile, dataDir } = currentE2EPaths();
  rmSync(stateFile, { force: true });
  rmSync(dataDir, { recursive: true, force: true });
  const throwaway = globalThis.__MELVO_E2E_THROWAWAY_DIR__;
  globalThis.__MELVO_E2E_THROWAWAY_DIR__ = undefined;
  if (throwaway) rmSync(throwaway, { recursive: true, force: true });
}
