import type { ExpoConfig } from 'expo/config';

// Build-time settings. Each may be overridden by its EXPO_PUBLIC_* variable;
// src/lib/settings.ts reads the same variables for the bundle itself.
const STORE_URL = (process.env.EXPO_PUBLIC_STORE_URL || 'https://melvo.example').replace(/\/+$/, '');

const config: ExpoConfig = {
  name: 'ملفو',
  slug: 'melvo',
  scheme: 'melvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'eg.melvo.app',
    softwareKeyboardLayoutMode: 'resize',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: STORE_URL.replace(/^https?:\/\//, '') }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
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
    ['expo-splash-screen', { backgroundColor: '#4A1942', resizeMode: 'contain' }],
    ['expo-notifications', { defaultChannel: 'orders' }],
    ['expo-location', { locationWhenInUsePermission: 'نحتاج موقعك لتحديد منطقة التوصيل.' }],
    ['expo-image-picker', { photosPermission: 'نحتاج صورك لإرفاق إيصال التحويل.' }],
    '@react-native-google-signin/google-signin',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    storeUrl: STORE_URL,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || `${STORE_URL}/wp-json/melvo/v1`,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
    eas: process.env.EXPO_PUBLIC_PROJECT_ID ? { projectId: process.env.EXPO_PUBLIC_PROJECT_ID } : undefined,
  },
};

export default config;
