// What Gradle's manifest merge brings into the release app: the permissions
// each autolinked library's own manifest declares, and those of the Maven
// artifacts they pull in (known from each artifact's published manifest).
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');

/**
 * Maven artifacts a library pulls in, and what their published manifests
 * declare: those that add permissions, and those looked at and found to add
 * none (listed so the check notices when the library stops or starts using them).
 */
export const MAVEN_PERMISSIONS: { artifact: string; via: string; permissions: string[] }[] = [
  {
    artifact: 'me.leolin:ShortcutBadger',
    via: 'expo-notifications',
    permissions: [
      'com.sec.android.provider.badge.permission.READ',
      'com.sec.android.provider.badge.permission.WRITE',
      'com.htc.launcher.permission.READ_SETTINGS',
      'com.htc.launcher.permission.UPDATE_SHORTCUT',
      'com.sonyericsson.home.permission.BROADCAST_BADGE',
      'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
      'com.anddoes.launcher.permission.UPDATE_COUNT',
      'com.majeur.launcher.permission.UPDATE_BADGE',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'android.permission.READ_APP_BADGE',
      'com.oppo.launcher.permission.READ_SETTINGS',
      'com.oppo.launcher.permission.WRITE_SETTINGS',
      'com.vivo.notification.permission.BADGE_ICON',
      'me.everything.badger.permission.BADGE_COUNT_READ',
      'me.everything.badger.permission.BADGE_COUNT_WRITE',
    ],
  },
  {
    artifact: 'com.google.firebase:firebase-messaging',
    via: 'expo-notifications',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  {
    artifact: 'com.android.installreferrer:installreferrer',
    via: 'expo-application',
    permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  },
  {
    artifact: 'androidx.biometric:biometric',
    via: 'expo-secure-store',
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
  },
  {
    artifact: 'androidx.core:core',
    via: 'expo-modules-core',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
  // Google sign-in. The Credential Manager declares only a service and hidden
  // activities; Play services auth (under credentials-play-services-auth) and
  // googleid declare components, no uses-permission.
  { artifact: 'androidx.credentials:credentials', via: 'react-native-google-auth', permissions: [] },
  { artifact: 'androidx.credentials:credentials-play-services-auth', via: 'react-native-google-auth', permissions: [] },
  { artifact: 'com.google.android.libraries.identity.googleid:googleid', via: 'react-native-google-auth', permissions: [] },
  { artifact: 'com.google.android.gms:play-services-base', via: 'react-native-google-auth', permissions: [] },
  { artifact: 'androidx.security:security-crypto', via: 'react-native-google-auth', permissions: [] },
];

export type AutolinkedLibrary = { name: string; androidDir: string };

async function autolinking(root: string, command: string): Promise<unknown> {
  const { stdout } = await promisify(execFile)(process.execPath, [AUTOLINKING, command, '-p', 'android', '--json'], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** Expo modules and React Native libraries that the Android build links, with their android folders. */
export async function autolinkedLibraries(root: string): Promise<AutolinkedLibrary[]> {
  const expo = (await autolinking(root, 'resolve')) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const community = (await autolinking(root, 'react-native-config')) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const found = new Map<string, AutolinkedLibrary>();
  for (const module of expo.modules) {
    for (const project of module.projects) found.set(project.sourceDir, { name: module.packageName, androidDir: project.sourceDir });
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const dir = dependency.platforms.android?.sourceDir;
    if (dir) found.set(dir, { name, androidDir: dir });
  }
  return [...found.values()];
}

// The release variant merges src/main only; src/debug manifests stay out of the store build.
function mainManifests(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || ['build', 'node_modules', '.gradle', 'debug', 'androidTest', 'test'].includes(entry.name)) continue;
    const child = join(dir, entry.name);
    if (entry.name === 'main' && existsSync(join(child, 'AndroidManifest.xml'))) out.push(join(child, 'AndroidManifest.xml'));
    out.push(...mainManifests(child));
  }
  return out;
}

/** The permissions a library's own manifests declare, by full name. */
export async function declaredPermissions(androidDir: string): Promise<string[]> {
  const names = new Set<string>();
  for (const file of mainManifests(androidDir)) {
    const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest as Record<string, unknown>;
    for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const entry of (manifest[tag] ?? []) as { $: Record<string, string> }[]) names.add(entry.$['android:name']!);
    }
  }
  return [...names];
}

/** Whether a library's Gradle file still pulls in the artifact (so the table above stays true). */
export function pullsIn(library: AutolinkedLibrary, artifact: string): boolean {
  return ['build.gradle', 'build.gradle.kts']
    .map((file) => join(library.androidDir, file))
    .some((file) => existsSync(file) && readFileSync(file, 'utf8').includes(artifact));
}
