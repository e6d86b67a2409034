import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { OpenUrlService } from './openUrl.types';

export type { OpenUrlService };

// The app claims the shop's web address as its own link, so handing a shop
// page to the system would open the app again instead of the page. The shop's
// pages open in a browser tab over the app; everything else goes to the system.
export const openUrlService = {
  async openExternalUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openWebPage(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies OpenUrlService;

export const { openExternalUrl, openWebPage } = openUrlService;
