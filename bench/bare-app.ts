// The yardstick for what the app ships: a bare Expo Router app (one stack, one
// screen of text), written to a temp folder at bench time and exported with
// this repository's own packages, so both builds use the same versions.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/webExport';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx':
    "import { Text, View } from 'react-native';\nexport default function Index() {\n  return (\n    <View>\n      <Text testID=\"bare-text\">Hello</Text>\n    </View>\n  );\n}\n",
};

/** Writes the app into `dir` and, unless told not to, exports it for the web into `dir`/dist. */
export function buildBareRouterApp(dir: string, { exportWeb = true }: { exportWeb?: boolean } = {}): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (!exportWeb) return Promise.resolve();
  return runExpoExport(dir, ['-p', 'web', '--clear', '--output-dir', join(dir, 'dist')], {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  }, 'bare app export');
}

/**
 * `npx expo export` with its own throw-away Metro cache (inlined settings stay
 * out of a shared cache); fails with the tail of its output.
 */
export function runExpoExport(cwd: string, args: string[], env: NodeJS.ProcessEnv, label: string): Promise<void> {
  const cacheRoot = mkdtempSync(join(tmpdir(), 'melvo-bench-export-'));
  return new Promise<void>((done, fail) => {
    let output = '';
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd,
      env: { ...env, TMPDIR: cacheRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      rmSync(cacheRoot, { recursive: true, force: true });
      fail(error);
    });
    child.on('exit', (code) => {
      rmSync(cacheRoot, { recursive: true, force: true });
      if (code === 0) done();
      else fail(new Error(`${label} failed (exit ${code})\n${output.slice(-4000)}`));
    });
  });
}
