// Lets this file read the app's own settings and palette (TypeScript modules).
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { BLOCKED_PERMISSIONS } from './config/androidPermissions';
import { approvalLinkFilters } from './config/appLinks';
import { BRAND_IMAGES, SPLASH_IMAGE_WIDTH } from './config/brand';
import { EMBEDDED_FONT_FILES } from './config/fonts';
import { usesPlainHttp, withCleartextTraffic } from './config/cleartext';
import { assertStoreRelease, buildProfileFrom, googleServicesFileFrom, versionCodeFrom } from './config/release';
import { settings } from './src/lib/settings';
import { Colors } from './src/lib/theme';

// Build-time settings come from EXPO_PUBLIC_* variables (eas.json sets them per
// profile); src/lib/settings.ts reads the same ones for the bundle itself.
const profile = buildProfileFrom(process.env.MELVO_BUILD_PROFILE);
/**
 * Worked out once, before the config object, because two places need the same value: the
 * production check just below and the `android` block.
 */
const googleServicesFile = googleServicesFileFrom(process.env.GOOGLE_SERVICES_JSON, __dirname);
// Runs while the config is being evaluated, so if the check throws, nothing is exported and the
// build has no config to go on with. Other profiles skip it and can build with incomplete
// settings. The file path is spread in last, so it wins over a setting of the same name.
if (profile === 'production') assertStoreRelease({ ...settings, googleServicesFile });

/**
 * Android identifies an installed app by this id: a build with another id installs as a separate
 * app and not as an update. The Google services file has to list the same id.
 */
const ANDROID_PACKAGE = 'eg.melvo.app';


const config: ExpoConfig = {
  name: 'ملفو',
  slug: 'melvo',
  scheme: 'melvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: Colors.plum700,
  icon: `./${BRAND_IMAGES.icon}`,
  android: {
    package: ANDROID_PACKAGE,
    versionCode: versionCodeFrom(process.env.ANDROID_VERSION_CODE),
    adaptiveIcon: {
      foregroundImage: `./${BRAND_IMAGES.adaptiveForeground}`,
      monochromeImage: `./${BRAND_IMAGES.adaptiveMonochrome}`,
      backgroundColor: Colors.plum700,
    },
    allowBackup: false,
    blockedPermissions: Object.keys(BLOCKED_PERMISSIONS),
    softwareKeyboardLayoutMode: 'resize',
    // Back stays the key event every sheet (a native dialog) answers first; the
    // gesture's preview animation is left for when a device confirms it.
    predictiveBackGestureEnabled: false,
    intentFilters: approvalLinkFilters(settings.storeUrl),
    googleServicesFile,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'ar',
  },
  plugins: [
    'expo-router',
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    // The Cairo faces ship inside the package, so Android draws them from the first frame.
    ['expo-font', { android: { fonts: EMBEDDED_FONT_FILES } }],
    [
      'expo-splash-screen',
      {
        backgroundColor: Colors.plum700,
        image: `./${BRAND_IMAGES.splash}`,
        imageWidth: SPLASH_IMAGE_WIDTH,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-notifications',
      { icon: `./${BRAND_IMAGES.notification}`, color: Colors.orange500, defaultChannel: 'orders' },
    ],
    ['expo-location', { locationWhenInUsePermission: 'نحتاج موقعك لتحديد منطقة التوصيل.' }],
    [
      'expo-image-picker',
      { photosPermission: 'نحتاج صورك لإرفاق إيصال التحويل.', cameraPermission: false, microphonePermission: false },
    ],
    // Google sign-in over the Credential Manager. Without options the plugin
    // only wires the same google-services.json as push (nothing when none is
    // set); the client id reaches the module at run time from the settings.
    'react-native-google-auth',
    [
      'expo-build-properties',
      {
        // R8 and resource shrinking for the store build; every library in use
        // ships its own keep rules (consumer rules), so none are added here.
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    storeUrl: settings.storeUrl,
    apiBaseUrl: settings.apiBaseUrl,
    googleWebClientId: settings.googleWebClientId,
    eas: settings.projectId ? { projectId: settings.projectId } : undefined,
  },
};

/**
 * Android refuses unencrypted HTTP by default in apps that target API 28 or later, hence the
 * wrapped config for builds that use it. Both addresses count, since either one can differ per
 * profile.
 */
export default usesPlainHttp(settings.storeUrl, settings.apiBaseUrl) ? withCleartextTraffic(config) : config;
