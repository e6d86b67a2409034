import type * as ExpoClipboard from 'expo-clipboard';

// Copying a shown value (a transfer number, a code). expo-clipboard has its own
// browser implementation; the web build fetches it with the screen that copies
// (clipboard.web.ts), so a tap waits for nothing but the copy.

export type ClipboardService = {
  copyText(text: string): Promise<void>;
};

export const clipboardOver = (library: () => Promise<Pick<typeof ExpoClipboard, 'setStringAsync'>>): ClipboardService => ({
  async copyText(text) {
    const Clipboard = await library();
    await Clipboard.setStringAsync(text);
  },
});
