// Builds the web export with the shop's address inlined. EXPO_PUBLIC_* values
// are fixed at bundle time, so each origin needs its own build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { addFeedPreload } from './feedPreload';
import { writeServiceWorker } from './serviceWorker';

export const REPO_ROOT = resolve(__dirname, '..');

export type WebExportOptions = {
  /** The shop origin the app talks to, e.g. http://127.0.0.1:8787 */
  origin: string;
  outputDir: string;
  /** Where the build's own output goes; default inherited. */
  quiet?: boolean;
};

export function webExportEnv(origin: string): NodeJS.ProcessEnv {
  const base = origin.replace(/\/+$/, '');
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_STORE_URL: base,
    EXPO_PUBLIC_API_BASE_URL: `${base}/wp-json/melvo/v1`,
  };
}

export function buildWebExport({ origin, outputDir, quiet = false }: WebExportOptions): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  // Metro keeps its transform cache under the temp folder, and the inlined
  // origin is not part of its key: a private one per build keeps two builds
  // for different origins (demo and tests, or parallel runs) from mixing.
  const cacheRoot = mkdtempSync(join(tmpdir(), 'melvo-web-export-'));
  const cleanUp = () => rmSync(cacheRoot, { recursive: true, force: true });
  return new Promise<void>((done, fail) => {
    let output = '';
    // WEB_EXPORT_NO_MINIFY=1 keeps function names, for reading a CPU profile of the page.
    const plain = process.env.WEB_EXPORT_NO_MINIFY === '1' ? ['--no-minify'] : [];
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir, ...plain], {
      cwd: REPO_ROOT,
      env: { ...webExportEnv(origin), TMPDIR: cacheRoot },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      cleanUp();
      fail(error);
    });
    child.on('exit', (code) => {
      cleanUp();
      if (code === 0) {
        try {
          // Before the worker: it keeps the page as it is then.
          addFeedPreload(outputDir, webExportEnv(origin).EXPO_PUBLIC_API_BASE_URL as string);
          writeServiceWorker(outputDir);
        } catch (error) {
          fail(error);
          return;
        }
        done();
      } else fail(new Error(`web export failed (exit ${code})${quiet ? `\n${output.slice(-4000)}` : ''}`));
    });
  });
}
