// The browser moves the page for its own keyboard: plain views, and no
// keyboard controller (nor the animation runtime it needs) in the web bundle.
import { ScrollView, View } from 'react-native';

import type {
  FormScrollView as NativeFormScrollView,
  KeyboardAwareSheet as NativeKeyboardAwareSheet,
  KeyboardRoot as NativeKeyboardRoot,
} from './keyboard';

export { FOCUSED_FIELD_CLEARANCE } from './keyboard.types';

export const KeyboardRoot: typeof NativeKeyboardRoot = ({ children }) => <>{children}</>;

export const FormScrollView: typeof NativeFormScrollView = ({ children, ...props }) => (
  <ScrollView keyboardShouldPersistTaps="handled" {...props}>
    {children}
  </ScrollView>
);

export const KeyboardAwareSheet: typeof NativeKeyboardAwareSheet = ({ style, children }) => <View style={style}>{children}</View>;
