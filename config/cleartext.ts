// Release builds refuse plain http. A build for a shop on the local network
// (http://192.168.1.5:8787) has to allow it, or every request fails; a store
// build never gets here, as it must use https.
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export const usesPlainHttp = (...urls: string[]) => urls.some((url) => /^http:/i.test(url));

export const withCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    return modConfig;
  });
