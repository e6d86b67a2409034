import * as Clipboard from 'expo-clipboard';

// Copying a shown value (a transfer number, a code). expo-clipboard has its own
// browser implementation.

export type ClipboardService = {
  copyText(text: string): Promise<void>;
};

export const clipboard = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
