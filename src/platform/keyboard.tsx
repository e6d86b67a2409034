// Keeping the field being typed above the keyboard. With edge-to-edge on
// Android the window no longer resizes for the keyboard, so forms scroll the
// focused field into view themselves and sheets rise with the keyboard.
import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { FOCUSED_FIELD_CLEARANCE, type FormScrollViewProps, type KeyboardAwareSheetProps } from './keyboard.types';

export { FOCUSED_FIELD_CLEARANCE };

/** Root of the app: follows the keyboard for every form and sheet below it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A form's scroll view: scrolls the focused field into view above the keyboard. */
export function FormScrollView({ ref, children, ...props }: FormScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      {...props}
      // Its handle is a ScrollView with one method more: a ScrollView ref holds it as is.
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      bottomOffset={FOCUSED_FIELD_CLEARANCE}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/**
 * A bottom sheet's frame: lifts the sheet by the keyboard's height while it shows.
 * On Android a sheet is a dialog window of its own, which React Native resizes
 * for the keyboard itself (the controller only sees the activity's keyboard);
 * this covers the windows that do not resize.
 */
export function KeyboardAwareSheet({ style, children }: KeyboardAwareSheetProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
