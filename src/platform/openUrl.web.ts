import type { OpenUrlService } from './openUrl.types';

export type { OpenUrlService };

// Chats and the shop's pages open beside the app, never in its own tab
// (expo-linking's web openURL assigns window.location, which would close the
// app). window.open answers null when the browser blocks it; "noopener" in
// its features would make it answer null always, so the opener is cut after.
function openInNewTab(url: string): Promise<boolean> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return Promise.resolve(false);
  }
  // Only web addresses: a javascript: or data: link must never run in a tab we open.
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return Promise.resolve(false);
  if (typeof window === 'undefined' || typeof window.open !== 'function') return Promise.resolve(false);
  try {
    const opened = window.open(target.href, '_blank');
    if (!opened) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

export const openUrlService = {
  openExternalUrl: openInNewTab,
  openWebPage: openInNewTab,
} satisfies OpenUrlService;

export const { openExternalUrl, openWebPage } = openUrlService;
