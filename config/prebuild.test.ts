// The native project as `expo prebuild` generates it, from a scratch copy of the
// repository, for a shop on an https origin and for one on the local network;
// and the app config as each eas.json profile reads it.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

import { routeForApprovalUrl } from '../src/screens/shell/routes';
import { Colors, Fonts } from '../src/lib/theme';
import { placeOrder, startTestShop } from '../server/test/harness';
import { BLOCKED_PERMISSIONS, USED_PERMISSIONS } from './androidPermissions';
import { EMBEDDED_FONT_FILES } from './fonts';
import { readInk } from './testing/ink';
import { autolinkedLibraries, declaredPermissions, MAVEN_PERMISSIONS, pullsIn } from './testing/libraryPermissions';

const ROOT = join(__dirname, '..');

/**
 * The CLI's script file is resolved from node_modules so that it can be handed straight to the
 * running Node binary, with no shell or npx in between.
 */
const EXPO_CLI = require.resolve('expo/bin/cli');
/**
 * Matched against the whole path relative to ROOT, so `dist` means only the top-level folder,
 * while a folder such as `e2e/.artifacts` must be listed with its parent. Skipping a folder skips
 * everything under it.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage', 'e2e/.artifacts', 'server/data']);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Settings without the `EXPO_PUBLIC_` prefix that the surrounding shell or test runner may have
 * set. They are cleared before each run, so a result depends only on the settings the test passes.
 */
const BUILD_VARIABLES = ['MELVO_BUILD_PROFILE', 'GOOGLE_SERVICES_JSON', 'ANDROID_VERSION_CODE', 'NODE_ENV'];

/**
 * How a run ended. A failing CLI is an ordinary value with a non-zero code, not a rejection,
 * because some tests expect the failure and read its stderr.
 */
type ExpoRun = { code: number; stdout: string; stderr: string };

/** The Expo CLI as a build runs it: offline, with only the given build settings. */
function expo(cwd: string, args: string[], settings: Record<string, string>, signal?: AbortSignal): Promise<ExpoRun> {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // `Object.keys` takes a snapshot of the names, so deleting from `env` inside the loop is
  // harmless.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || BUILD_VARIABLES.includes(name)) delete env[name];
  }
  // Has to come after the clearing loop: the settings themselves carry `EXPO_PUBLIC_` names, which
  // the loop would delete again.
  Object.assign(env, settings);
  // `execFile` rejects on a non-zero exit, and both outcomes are mapped to an ExpoRun. The error's
  // code is the exit status only when it is a number; a child that could not start or was aborted
  // has a string or nothing there and counts as 1. The raised `maxBuffer` matters because a child
  // that prints more than the limit is killed.
  return promisify(execFile)(process.execPath, [EXPO_CLI, ...args], { cwd, env: env as NodeJS.ProcessEnv, maxBuffer: 32 * 1024 * 1024, signal }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error: { code?: number; stdout?: string; stderr?: string }) => ({
      code: typeof error.code === 'number' ? error.code : 1,
      stdout: error.stdout ?? '',
      stderr: error.stderr ?? String(error),
    }),
  );
}

/**
 * What a finished prebuild offers the tests: the parsed manifest, plus two ways into
 * `android/app/src/main/res`. `res` reads a file as text, for XML; `resPath` gives only the path,
 * for pictures.
 */
type Prebuilt = {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  res: (path: string) => string;
  resPath: (path: string) => string;
};

/**
 * One scratch prebuild. The folder is known before the run starts, so teardown
 * removes it (and stops a run still going) even when the run never finished.
 */
function scratchPrebuild(settings: Record<string, string>) {
  const abort = new AbortController();
  let dir: string | undefined;
  // Starts out resolved so that `dispose` can await it even when `run` failed while copying,
  // before any child existed.
  let running: Promise<unknown> = Promise.resolve();
  let built: Prebuilt | undefined;

  async function run(): Promise<void> {
    // Stored before the copy begins, so a copy that fails halfway still leaves `dispose` a folder
    // to remove.
    dir = mkdtempSync(join(tmpdir(), 'melvo-prebuild-'));
    cpSync(ROOT, dir, { recursive: true, filter: (source) => !LEFT_OUT.has(relative(ROOT, source)) });
    // Linked because copying the packages would be slow and large. Removing the scratch folder
    // later deletes the link, not the packages behind it.
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const started = expo(dir, ['prebuild', '-p', 'android', '--no-install'], settings, abort.signal);
    // Published before the await, so a teardown that comes while the child is still working has a
    // promise to wait on.
    running = started;
    const result = await started;
    // Throwing here leaves `built` unset, so each test that calls `get` fails too instead of
    // checking a half-written project.
    if (result.code !== 0) throw new Error(`expo prebuild failed:\n${result.stderr || result.stdout}`);
    const main = join(dir, 'android', 'app', 'src', 'main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
    const resPath = (path: string) => join(main, 'res', path);
    // Assigned last, once the manifest has been parsed: a set `built` means the whole run
    // succeeded.
    built = { dir, manifest, resPath, res: (path) => readFileSync(resPath(path), 'utf8') };
  }

  async function dispose(): Promise<void> {
    // The order matters: stop the child, wait until it has ended, then delete. Deleting first
    // would let a live child write into the folder while it is being removed. After a finished run
    // the abort has no effect, and the await does not throw, because `expo` turns a failed run
    // into a value.
    abort.abort();
    await running;
    if (dir) rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
  }

  // Call this inside a test body. While the `describe` block is being collected, `beforeAll` has
  // not run yet and this throws.
  const get = (): Prebuilt => {
    if (!built) throw new Error('the prebuild did not finish');
    return built;
  };
  return { run, dispose, get };
}

// The Expo CLI runs as a child process that ends by itself: hooks and tests wait
// for it to end, and this bound only catches one that hangs (a busy machine is
// slow, not stuck).
const CHILD_HANG_MS = 15 * 60 * 1000;

/**
 * Gives the text between the tags, or undefined when no colour has that name, which then fails the
 * caller's comparison. The name goes into the pattern unescaped, so it should hold only letters,
 * digits and underscores.
 */
const colorIn = (colorsXml: string, name: string) => colorsXml.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];

function permissions(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  // Splits the entries by their merge marker: `tools:node="remove"` tells Gradle to drop the
  // permission even if a library declares it. Names lose the `android.permission.` prefix, so
  // `android.permission.CAMERA` is listed as `CAMERA`; names from other namespaces stay whole.
  const named = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'].replace('android.permission.', ''))
      .sort();
  return { kept: named(false), removed: named(true) };
}

function linkFilters(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Either an https scheme or any host is enough to count, so a filter for a host under another
  // scheme also shows up. A filter with only the app's own scheme does not.
  return (activity['intent-filter'] ?? []).filter((filter) =>
    (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https' || data.$['android:host']),
  );
}

// What every build shares, whatever its shop: layout, backups, permissions,
// notification look, splash and launcher icon.
function sharedChecks(get: () => Prebuilt) {
  it('lays out right to left, stays out of backups and asks only for what the app uses', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(get().manifest);
    expect(app.$).toMatchObject({
      'android:supportsRtl': 'true',
      'android:allowBackup': 'false',
      'android:enableOnBackInvokedCallback': 'false',
    });
    const { kept, removed } = permissions(get().manifest);
    // An exact list: these are the permissions the app's own manifest asks for. The others in
    // USED_PERMISSIONS arrive from libraries and are covered by the merge test below.
    expect(kept).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET', 'VIBRATE']);
    expect(removed).toEqual(
      expect.arrayContaining(['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']),
    );
  });

  // Rebuilds by hand what Gradle's merge would give: the app's own entries plus those of its
  // libraries, minus the names marked for removal.
  it('lets through the manifest merge only permissions the app uses; every other one a library declares is removed', async () => {
    const entries = get().manifest.manifest['uses-permission'] ?? [];
    const removed = new Set(entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']));
    const own = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);

    const libraries = await autolinkedLibraries(ROOT);
    const declaredBy = new Map<string, string[]>();
    // Keeps every declarer of a permission, so a failure message can say which libraries brought
    // it in.
    const declare = (permission: string, by: string) => declaredBy.set(permission, [...(declaredBy.get(permission) ?? []), by]);
    for (const library of libraries) {
      for (const permission of await declaredPermissions(library.androidDir)) declare(permission, library.name);
    }
    for (const { artifact, via, permissions: declared } of MAVEN_PERMISSIONS) {
      const library = libraries.find((l) => l.name === via);
      // A library that stopped pulling the artifact in makes this table stale.
      expect({ artifact, via, pulledIn: library !== undefined && pullsIn(library, artifact) }).toEqual({ artifact, via, pulledIn: true });
      for (const permission of declared) declare(permission, artifact);
    }
    // The launcher-badge ones are the reason for the table: make sure they are in it.
    expect(declaredBy.get('me.everything.badger.permission.BADGE_COUNT_WRITE')).toEqual(['me.leolin:ShortcutBadger']);

    // A permission declared by a library but marked for removal drops out here. What is left must
    // match USED_PERMISSIONS in both directions.
    const merged = [...new Set([...own, ...declaredBy.keys()])].filter((name) => !removed.has(name)).sort();
    const unexplained = merged.filter((name) => !(name in USED_PERMISSIONS)).map((name) => `${name} (${declaredBy.get(name)})`);
    expect(unexplained).toEqual([]);
    // Nothing is listed as used that nothing declares, and nothing used is also blocked.
    expect(Object.keys(USED_PERMISSIONS).filter((name) => !merged.includes(name))).toEqual([]);
    // Each blocked name needs its own removal entry in the manifest. As `merged` leaves removed
    // names out, a name in both tables would fail the check above.
    expect(Object.keys(BLOCKED_PERMISSIONS).filter((name) => !removed.has(name))).toEqual([]);
  }, CHILD_HANG_MS);

  it('shrinks the release build (R8 and resources) and carries the six Cairo faces under their theme names', () => {
    // Splits at the first `=` only, so a value that contains one stays whole: `a=-Dx=1` gives the
    // key `a` and the value `-Dx=1`.
    const properties = Object.fromEntries(
      readFileSync(join(get().dir, 'android', 'gradle.properties'), 'utf8')
        .split('\n')
        .filter((line) => line.includes('=') && !line.startsWith('#'))
        .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
    );
    expect(properties).toMatchObject({
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
    });
    // The app module reads those two properties into its release build type.
    const gradle = readFileSync(join(get().dir, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(gradle).toMatch(/shrinkResources enableShrinkResources/);

    const fontsDir = join(get().dir, 'android', 'app', 'src', 'main', 'assets', 'fonts');
    // A missing folder is read as an empty list, so the failure shows the absent faces instead of
    // a file system error. The comparison is exact, so an extra font fails as well.
    expect(existsSync(fontsDir) ? readdirSync(fontsDir).sort() : []).toEqual(Object.values(Fonts).map((face) => `${face}.ttf`).sort());
    for (const file of EMBEDDED_FONT_FILES) {
      const source = readFileSync(require.resolve(file));
      // Compared as a boolean, which keeps a mismatch from printing two whole font files.
      expect(readFileSync(join(fontsDir, basename(file))).equals(source)).toBe(true);
    }
  });

  it('shows notifications with the monochrome icon in orange', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(get().manifest);
    const meta = Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]));
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
    });
    expect(colorIn(get().res('values/colors.xml'), 'notification_icon_color')).toBe(Colors.orange500);
    for (const density of DENSITIES) {
      const ink = readInk(get().resPath(`drawable-${density}/notification_icon.png`));
      // The density is part of the compared object so that a failure names the picture at fault.
      expect({ density, opaque: ink.opaque, whiteOnly: ink.whiteOnly }).toEqual({ density, opaque: false, whiteOnly: true });
    }
  });

  it('has the splash picture its theme points at, on plum', () => {
    expect(get().res('values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(colorIn(get().res('values/colors.xml'), 'splashscreen_background')).toBe(Colors.plum700);
    for (const density of DENSITIES) {
      expect(statSync(get().resPath(`drawable-${density}/splashscreen_logo.png`)).size).toBeGreaterThan(0);
    }
  });

  it('has an adaptive launcher icon with a themed layer, and the version code of its build', () => {
    const adaptive = get().res('mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    expect(colorIn(get().res('values/colors.xml'), 'iconBackground')).toBe(Colors.plum700);
    const gradle = readFileSync(join(get().dir, 'android', 'app', 'build.gradle'), 'utf8');
    // Matches the ANDROID_VERSION_CODE that both callers pass; another caller of these checks has
    // to pass 42 too. The `\b` keeps 420 from matching.
    expect(gradle).toMatch(/versionCode 42\b/);
  });
}

describe('prebuild for a shop on an https origin', () => {
  const scratch = scratchPrebuild({ EXPO_PUBLIC_STORE_URL: 'https://shop.melvo.eg', ANDROID_VERSION_CODE: '42' });
  beforeAll(scratch.run, CHILD_HANG_MS);
  afterAll(scratch.dispose, CHILD_HANG_MS);

  // Passes the getter, not its result: the tests are registered now, but the project exists only
  // after `beforeAll`.
  sharedChecks(scratch.get);

  it("verifies only the shop's approval links, which open the approval screen", async () => {
    const filters = linkFilters(scratch.get().manifest);
    expect(filters).toHaveLength(1);
    expect(filters[0]!.$?.['android:autoVerify']).toBe('true');
    const data = filters[0]!.data!.map((d) => d.$);
    // The origin has no path of its own, so the filter's path is just `/`. An origin ending in
    // `/shop` would give `/shop/`.
    expect(data).toEqual([{ 'android:scheme': 'https', 'android:host': 'shop.melvo.eg', 'android:path': '/' }]);
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(scratch.get().manifest).$['android:usesCleartextTraffic']).toBeUndefined();

    // The link the shop sends after weighing lies on that path, and the shell opens it.
    const shop = await startTestShop({ publicUrl: 'https://shop.melvo.eg' });
    try {
      const order = await placeOrder(shop);
      const weighed = await shop.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, {
        items: [{ item_id: 1, actual_grams: 0 }],
      });
      const link = new URL(weighed.body.approval.url);
      // Compares the server's real link with the path read from the generated manifest, so a
      // change on either side alone fails here.
      expect([link.protocol, link.host, link.pathname]).toEqual(['https:', 'shop.melvo.eg', data[0]!['android:path']]);
      expect(routeForApprovalUrl(link.href, 'https://shop.melvo.eg')).toMatchObject({
        pathname: '/approval/[id]',
        params: { id: String(order.order_id) },
      });
    } finally {
      await shop.stop();
    }
  });
});

describe('prebuild for a shop on the local network (http)', () => {
  const scratch = scratchPrebuild({ EXPO_PUBLIC_STORE_URL: 'http://192.168.1.5:8787', ANDROID_VERSION_CODE: '42' });
  beforeAll(scratch.run, CHILD_HANG_MS);
  afterAll(scratch.dispose, CHILD_HANG_MS);

  sharedChecks(scratch.get);

  it('claims no https links and lets the release build speak plain http to the shop', () => {
    // `verifiableHost` rejects this origin for its http scheme. The host would be refused under
    // https too, since it consists only of digits and dots.
    expect(linkFilters(scratch.get().manifest)).toEqual([]);
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(scratch.get().manifest).$['android:usesCleartextTraffic']).toBe('true');
  });
});

describe('eas.json profiles', () => {
  const profiles = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build as Record<string, { env: Record<string, string> }>;
  // Runs in the repository itself, as reading the config needs no scratch copy. The profile's
  // `env` is all the child gets of the build settings.
  const config = (env: Record<string, string>) => expo(ROOT, ['config', '--type', 'public', '--json'], env);

  it('refuses a production build until the shop has filled in its own values', async () => {
    const run = await config(profiles.production!.env);
    expect(run.code).not.toBe(0);
    // All the names must appear in the output of one run, so the config has to collect every
    // missing value before it fails, not stop at the first.
    for (const name of [
      'EXPO_PUBLIC_STORE_URL',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_PROJECT_ID',
      'EXPO_PUBLIC_DEFAULT_WHATSAPP',
      'EXPO_PUBLIC_DEFAULT_INSTAPAY',
      'GOOGLE_SERVICES_JSON',
    ]) {
      expect(run.stderr).toContain(name);
    }
  }, CHILD_HANG_MS);

  it('builds production once they are in, with the Firebase file and the App Link', async () => {
    const secrets = mkdtempSync(join(tmpdir(), 'melvo-secrets-'));
    const googleServices = join(secrets, 'google-services.json');
    // An empty object is enough here, as the test checks only that the file's path reaches the
    // config.
    writeFileSync(googleServices, '{}');
    try {
      const run = await config({
        ...profiles.production!.env,
        EXPO_PUBLIC_STORE_URL: 'https://shop.melvo.eg',
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-abcdefghij0123456789.apps.googleusercontent.com',
        EXPO_PUBLIC_PROJECT_ID: '3f1c9a52-7d4e-4b8a-9c61-0e2f5a7b8c9d',
        EXPO_PUBLIC_DEFAULT_WHATSAPP: '01012345678',
        EXPO_PUBLIC_DEFAULT_INSTAPAY: 'melvo.shop@instapay',
        GOOGLE_SERVICES_JSON: googleServices,
      });
      // Even a warning on stderr fails this, so a complete set of values has to be accepted
      // silently.
      expect(run.stderr).toBe('');
      const android = JSON.parse(run.stdout).android;
      expect(android.googleServicesFile).toBe(googleServices);
      expect(android.intentFilters[0].data).toEqual([{ scheme: 'https', host: 'shop.melvo.eg', path: '/' }]);
    } finally {
      rmSync(secrets, { recursive: true, force: true });
    }
  }, CHILD_HANG_MS);

  it.each(['development', 'preview'])('reads the %s profile without release checks', async (name) => {
    const run = await config(profiles[name]!.env);
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout).extra.storeUrl).toBe(profiles[name]!.env.EXPO_PUBLIC_STORE_URL);
  }, CHILD_HANG_MS);
});
