// Shared by the global setup and the tests: one shop server on a fixed port
// serving the web export, both on the same origin.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT || 8797);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WORK_DIR = process.env.E2E_WORK_DIR || join(tmpdir(), `melvo-e2e-${E2E_PORT}`);
export const E2E_WEB_DIR = join(E2E_WORK_DIR, 'web');
export const E2E_DATA_DIR = join(E2E_WORK_DIR, 'shop-data');
export const E2E_STATE_FILE = join(E2E_WORK_DIR, 'state.json');

export type E2EState = { origin: string; adminToken: string };
