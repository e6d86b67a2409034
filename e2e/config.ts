// Shared by the global setup and the tests: one shop server serving the web
// export, both on one origin. The setup picks the port and passes it on to
// the test workers through E2E_PORT.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const DEFAULT_E2E_PORT = 8797;

export type E2EState = { origin: string; adminToken: string };

export function e2ePaths(port: number) {
  const workDir = process.env.E2E_WORK_DIR || join(tmpdir(), `melvo-e2e-${port}`);
  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    workDir,
    webDir: join(workDir, 'web'),
    dataDir: join(workDir, 'shop-data'),
    stateFile: join(workDir, 'state.json'),
  };
}

/** The run's paths as the setup chose them (or the default port before it ran). */
export const currentE2EPaths = () => e2ePaths(Number(process.env.E2E_PORT) || DEFAULT_E2E_PORT);
