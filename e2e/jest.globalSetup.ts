// Builds the web export once for the e2e origin and starts the shop server on
// a fresh database, serving the export on the same origin.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startShopServer } from '../server/src/index';
import { REPO_ROOT, buildWebExport } from '../scripts/webExport';
import { E2E_DATA_DIR, E2E_ORIGIN, E2E_PORT, E2E_STATE_FILE, E2E_WEB_DIR, E2E_WORK_DIR, type E2EState } from './config';

type ShopServer = Awaited<ReturnType<typeof startShopServer>>;

declare global {
  var __MELVO_E2E_SERVER__: ShopServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  // Installs Debian's chromium when missing and running as root; otherwise explains and fails.
  execFileSync('bash', [join(REPO_ROOT, 'scripts', 'ensure-chromium.sh')], { stdio: 'inherit' });
  mkdirSync(E2E_WORK_DIR, { recursive: true });
  // E2E_REUSE_BUILD=1 keeps an earlier export (quicker reruns while writing tests).
  if (process.env.E2E_REUSE_BUILD !== '1') {
    await buildWebExport({ origin: E2E_ORIGIN, outputDir: E2E_WEB_DIR, quiet: true });
  }
  rmSync(E2E_DATA_DIR, { recursive: true, force: true });
  const adminToken = randomBytes(18).toString('base64url');
  const server = await startShopServer({
    port: E2E_PORT,
    host: '127.0.0.1',
    dataDir: E2E_DATA_DIR,
    dbPath: join(E2E_DATA_DIR, 'shop.sqlite'),
    webDir: E2E_WEB_DIR,
    adminToken,
    publicUrl: E2E_ORIGIN,
    allowFakeGoogle: true,
  });
  globalThis.__MELVO_E2E_SERVER__ = server;
  const state: E2EState = { origin: E2E_ORIGIN, adminToken: server.adminToken };
  writeFileSync(E2E_STATE_FILE, JSON.stringify(state), { mode: 0o600 });
}
