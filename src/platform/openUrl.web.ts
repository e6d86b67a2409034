import * as Linking from 'expo-linking';

import type { OpenUrlService } from './openUrl.types';

export type { OpenUrlService };

// The browser's Linking opens a new tab with noopener, for chats and the shop's pages alike.
async function openInNewTab(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const openUrlService = {
  openExternalUrl: openInNewTab,
  openWebPage: openInNewTab,
} satisfies OpenUrlService;

export const { openExternalUrl, openWebPage } = openUrlService;
