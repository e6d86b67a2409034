/*
 * Asks a yes-or-no question through the system alert and turns the customer's answer into a
 * promise of a boolean, so a caller can await the choice instead of passing callbacks.
 */
import { Alert } from 'react-native';

import type { ConfirmDialogService } from '@/platform/confirmDialog.types';

export type { ConfirmDialogOptions } from '@/platform/confirmDialog.types';

export const confirmDialog = {
  confirm: ({ title, message, cancelText, confirmText, destructive }) =>
    new Promise<boolean>((resolve) => {
      // Whichever callback runs first settles the promise; a later resolve call has no effect.
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ],
        // A tap outside or the back button counts as the cancelling answer.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
} satisfies ConfirmDialogService;
