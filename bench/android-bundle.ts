// npm run bench:android: the Android (Hermes) bundle of the app against a bare
// Expo Router app of the same packages, both from `expo export -p android`
// with source maps. Reports the bytecode's size, the modules it holds (from
// the map's sources) split into the app's own, expo-router, react-native and
// the rest, the packages whose code costs the app the most bytes beyond the
// bare app (from the map, see bundleMap.ts), any module of the app that only
// the browser should load (a *.web.* file or a browser-only helper), and any
// module of the animation runtime (Reanimated, Worklets) that reached the
// phone's bundle.
// BENCH_ANDROID_DIR keeps the exports (default: a temp folder, removed).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBareRouterApp, runExpoExport } from './bare-app';
import { bytesByPackage, packagesBeyond, type BundleMap } from './bundleMap';
import { REPO_ROOT, webExportEnv } from '../scripts/webExport';
import { runMain } from './web-perf';

type BundleFigures = { hbcBytes: number; modules: string[]; packageBytes: Map<string, number> };

function exportAndroid(projectDir: string, outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  return runExpoExport(
    projectDir,
    ['-p', 'android', '--clear', '--source-maps', '--output-dir', outputDir],
    webExportEnv('https://shop.example'),
    `android export of ${projectDir}`,
  );
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function readBundle(outputDir: string): BundleFigures {
  const files = listFiles(join(outputDir, '_expo', 'static', 'js', 'android'));
  const hbc = files.filter((f) => f.endsWith('.hbc'));
  const maps = files.filter((f) => f.endsWith('.map'));
  if (hbc.length === 0 || maps.length === 0) throw new Error(`no Hermes bundle or map in ${outputDir}`);
  const parsed = maps.map((map) => JSON.parse(readFileSync(map, 'utf8')) as BundleMap);
  const packageBytes = new Map<string, number>();
  for (const map of parsed) {
    for (const [name, bytes] of bytesByPackage(map)) packageBytes.set(name, (packageBytes.get(name) ?? 0) + bytes);
  }
  return { hbcBytes: hbc.reduce((sum, f) => sum + statSync(f).size, 0), modules: parsed.flatMap((m) => m.sources), packageBytes };
}

const GROUPS: [string, RegExp][] = [
  ['app (src/)', /^(?!.*node_modules\/).*\/src\//],
  ['react-native', /node_modules\/react-native\//],
  ['expo-router and navigation', /node_modules\/(expo-router|@react-navigation|react-native-screens)\//],
  ['expo modules', /node_modules\/(expo|expo-[^/]+|@expo)\//],
];

function groupCounts(modules: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const m of modules) {
    const group = GROUPS.find(([, re]) => re.test(m))?.[0] ?? 'other packages';
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  return [...counts].map(([g, n]) => `${g} ${n}`).join(', ');
}

/** The app's browser files and the browser's own packages: none of them belongs in the phone's bundle. */
const WEB_ONLY = /(^(?!.*node_modules\/).*\.web\.[jt]sx?$|node_modules\/(react-dom|react-native-web|@fontsource)\/)/;

/** Nothing in the app animates on the UI thread: neither runtime belongs in its bundle. */
const ANIMATION_RUNTIME = /node_modules\/(react-native-reanimated|react-native-worklets)\//;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function runAndroidBundle(): Promise<string> {
  const keep = process.env.BENCH_ANDROID_DIR;
  const work = keep ?? mkdtempSync(join(tmpdir(), 'melvo-android-bench-'));
  try {
    const bareDir = join(work, 'bare');
    await buildBareRouterApp(bareDir, { exportWeb: false });
    // One at a time: two Metro builds at once only slow each other on a shared machine.
    await exportAndroid(REPO_ROOT, join(work, 'app-android'));
    await exportAndroid(bareDir, join(work, 'bare-android'));
    const app = readBundle(join(work, 'app-android'));
    const bare = readBundle(join(work, 'bare-android'));
    const appOwn = app.modules.filter((m) => GROUPS[0][1].test(m));
    const leaked = app.modules.filter((m) => WEB_ONLY.test(m));
    const animation = app.modules.filter((m) => ANIMATION_RUNTIME.test(m));
    const beyond = packagesBeyond(app.packageBytes, bare.packageBytes, 15);
    return [
      'Android (Hermes) bundle, expo export -p android:',
      `  app   ${app.hbcBytes} B, ${app.modules.length} modules (${groupCounts(app.modules)})`,
      `  bare  ${bare.hbcBytes} B, ${bare.modules.length} modules (${groupCounts(bare.modules)})`,
      `  ratio ${(app.hbcBytes / bare.hbcBytes).toFixed(2)}x; modules beyond the bare app: ${app.modules.length - bare.modules.length}, the app's own: ${appOwn.length}`,
      `  largest code beyond the bare app (mapped bytecode): ${beyond.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`,
      `  browser-only modules in the app's bundle: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`,
      `  animation runtime (react-native-reanimated, react-native-worklets) modules in the app's bundle: ${
        animation.length === 0 ? 'none' : `${animation.length}, e.g. ${animation.slice(0, 5).join(', ')}`
      }`,
    ].join('\n');
  } finally {
    if (!keep && existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) runMain(runAndroidBundle);
