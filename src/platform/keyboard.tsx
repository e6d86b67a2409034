// Keeping the field being typed above the keyboard. With edge-to-edge on
// Android the window no longer resizes for the keyboard, so forms make room and
// scroll the focused field into view themselves, and sheets rise with it. Only
// the controller's native view and events are used: its animated components
// would bring an animation runtime that nothing else here needs.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { KeyboardControllerView } from 'react-native-keyboard-controller/src/bindings';

import { subscribeKeyboard, type KeyboardChange } from './keyboardEvents';
import { focusedFieldScrollY, keyboardOverlap } from './keyboardLayout';
import { FOCUSED_FIELD_CLEARANCE, type FormScrollViewProps, type KeyboardAwareSheetProps } from './keyboard.types';

export { FOCUSED_FIELD_CLEARANCE };

/** Root of the app: turns the controller on, so every form and sheet below it hears the keyboard. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardControllerView
      enabled
      // The app draws edge-to-edge already: the controller must neither pad for the bars nor undo that.
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={styles.root}
    >
      {children}
    </KeyboardControllerView>
  );
}

function useKeyboardChanges(onChange: (change: KeyboardChange) => void) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => subscribeKeyboard((change) => latest.current(change)), []);
}

type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

/** Whether the focused field is one of this view's; where the tree cannot tell, it is taken as such. */
function holds(view: object, field: object): boolean {
  const contains = (view as { contains?: unknown }).contains;
  return typeof contains === 'function' ? Boolean(contains.call(view, field)) : true;
}

/** A form's scroll view: makes room below its content for the keyboard and scrolls the focused field above it. */
export function FormScrollView({ ref, children, onScroll, ...props }: FormScrollViewProps) {
  const scrollView = useRef<ScrollView | null>(null);
  const scrollY = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const setRef = useCallback(
    (node: ScrollView | null) => {
      scrollView.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const revealFocusedField = (keyboardTop: number) => {
    // The handle is the native scroll view itself, which measures like any view.
    const view = scrollView.current as (ScrollView & Measurable) | null;
    const field = TextInput.State.currentlyFocusedInput() as (Measurable & object) | null;
    if (!view || !field || !holds(view, field)) return;
    view.measureInWindow((_x, viewTop, _w, viewHeight) =>
      field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
        const y = focusedFieldScrollY({
          scrollY: scrollY.current,
          view: { top: viewTop, bottom: viewTop + viewHeight },
          field: { top: fieldTop, bottom: fieldTop + fieldHeight },
          keyboardTop,
          clearance: FOCUSED_FIELD_CLEARANCE,
        });
        if (y !== null) scrollView.current?.scrollTo({ y, animated: true });
      }),
    );
  };

  useKeyboardChanges((change) => {
    setKeyboardHeight(change.phase === 'closed' ? 0 : change.height);
    // Scrolled once it has settled, so the room made for it is laid out by then.
    if (change.phase === 'open') revealFocusedField(change.keyboardTop);
  });

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" scrollEventThrottle={16} {...props} ref={setRef} onScroll={handleScroll}>
      {children}
      {keyboardHeight > 0 ? <View style={{ height: keyboardHeight }} testID="keyboard-room" /> : null}
    </ScrollView>
  );
}

/**
 * A bottom sheet's frame: rises by as much of the keyboard as covers it. A
 * sheet is a dialog window of its own; the controller sets such a window to
 * stay put for the keyboard (as the activity's does, edge-to-edge) and reports
 * the keyboard there too. The frame may end above the screen's bottom edge (a
 * dialog not drawn under the navigation bar), hence measured, not assumed.
 */
export function KeyboardAwareSheet({ style, children }: KeyboardAwareSheetProps) {
  const frame = useRef<View | null>(null);
  const [lift, setLift] = useState(0);

  useKeyboardChanges((change) => {
    if (change.phase === 'closed') {
      setLift(0);
      return;
    }
    // Its bottom edge does not move as it rises: the room is padding inside it.
    frame.current?.measureInWindow((_x, top, _w, height) => setLift(keyboardOverlap(top + height, change.keyboardTop)));
  });

  return (
    <View ref={frame} style={[style, lift > 0 ? { paddingBottom: lift } : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
