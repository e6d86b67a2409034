import * as Linking from 'expo-linking';

// Opening an outside link (a WhatsApp chat, the shop's pages). The web build's
// Linking opens a new tab with noopener, so one module serves both builds.

export type OpenUrlService = {
  /** True when the system took the link; false when nothing could open it. */
  openExternalUrl(url: string): Promise<boolean>;
};

export const openUrlService = {
  async openExternalUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies OpenUrlService;

export const openExternalUrl = openUrlService.openExternalUrl;
