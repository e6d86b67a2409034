// Builds the web export once for the e2e origin and starts the shop server on
// a fresh database, serving the export on the same origin.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startShopServer } from '../server/src/index';
import { REPO_ROOT, buildWebExport } from '../scripts/webExport';
import { DEFAULT_E2E_PORT, e2ePaths, type E2EState } from './config';

type ShopServer = Awaited<ReturnType<typeof startShopServer>>;

declare global {
  var __MELVO_E2E_SERVER__: ShopServer | undefined;
  /** The run's work folder, when no later run can reuse it (a port picked at random): the teardown removes it. */
  var __MELVO_E2E_THROWAWAY_DIR__: string | undefined;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** E2E_PORT when given; else the usual port, or any free one when another run holds it. */
async function choosePort(): Promise<number> {
  const asked = process.env.E2E_PORT;
  if (asked) {
    const port = Number(asked);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`E2E_PORT is not a port number: ${asked}`);
    return port;
  }
  return (await portIsFree(DEFAULT_E2E_PORT)) ? DEFAULT_E2E_PORT : freePort();
}

export default async function globalSetup(): Promise<void> {
  // Installs Debian's chromium when missing and running as root; otherwise explains and fails.
  execFileSync('bash', [join(REPO_ROOT, 'scripts', 'ensure-chromium.sh')], { stdio: 'inherit' });

  const portGiven = Boolean(process.env.E2E_PORT);
  const port = await choosePort();
  // Test workers start after this and read the same port.
  process.env.E2E_PORT = String(port);
  const paths = e2ePaths(port);
  // E2E_REUSE_BUILD finds an export by its port (or E2E_WORK_DIR): one on a random port is never found again.
  const reusable = portGiven || port === DEFAULT_E2E_PORT || Boolean(process.env.E2E_WORK_DIR);
  globalThis.__MELVO_E2E_THROWAWAY_DIR__ = reusable ? undefined : paths.workDir;
  mkdirSync(paths.workDir, { recursive: true });

  // E2E_REUSE_BUILD=1 keeps an earlier export for this port (quicker reruns while writing tests).
  if (process.env.E2E_REUSE_BUILD !== '1') {
    await buildWebExport({ origin: paths.origin, outputDir: paths.webDir, quiet: true });
  }
  rmSync(paths.dataDir, { recursive: true, force: true });
  const server = await startShopServer({
    port,
    host: '127.0.0.1',
    dataDir: paths.dataDir,
    dbPath: join(paths.dataDir, 'shop.sqlite'),
    webDir: paths.webDir,
    adminToken: randomBytes(18).toString('base64url'),
    publicUrl: paths.origin,
    allowFakeGoogle: true,
    // Every test browser and the tests' own calls come from 127.0.0.1, so the
    // per-client cap meant for one phone would refuse the parallel files' sockets.
    // Every flow checks out as a guest from this one machine.
    limits: { connectionsPerClient: 1024, guestCheckoutsPerClient: 100_000 },
  });
  globalThis.__MELVO_E2E_SERVER__ = server;
  const state: E2EState = { origin: paths.origin, adminToken: server.adminToken };
  writeFileSync(paths.stateFile, JSON.stringify(state), { mode: 0o600 });
}
