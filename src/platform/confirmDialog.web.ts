import type { ConfirmDialogService } from '@/platform/confirmDialog.types';

export type { ConfirmDialogOptions } from '@/platform/confirmDialog.types';

// react-native-web's Alert does nothing, which would make every confirmation
// silently fail (or, worse, be skipped). The browser's own dialog is a real,
// blocking question; its buttons are the browser's OK and Cancel.
export const confirmDialog = {
  async confirm({ title, message }) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
    return window.confirm(`${title}\n\n${message}`);
  },
} satisfies ConfirmDialogService;
