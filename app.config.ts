// Lets this file read the app's own settings and palette (TypeScript modules).
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { approvalLinkFilters } from './config/appLinks';
import { BRAND_IMAGES, SPLASH_IMAGE_WIDTH } from './config/brand';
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

// Permissions that libraries ask for and the app never uses: the photo picker
// needs no storage access, receipts are never taken with the camera, and no
// notification is scheduled on the device.
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * `settings.storeUrl` feeds both the Android link filters and `extra`, so the links the app claims
 * and the shop address it is given change together. Values in `extra` ship inside the app and can
 * be read from it, so only public ones belong there. With an empty `projectId`, `eas` is undefined
 * rather than an object holding an empty id. A library that starts to need a blocked permission
 * won't get it until its entry leaves `BLOCKED_PERMISSIONS`.
 */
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
    blockedPermissions: BLOCKED_PERMISSIONS,
    softwareKeyboardLayoutMode: 'resize',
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
    'expo-font',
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
    '@react-native-google-signin/google-signin',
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
