// The keyboard as the native controller reports it. With edge-to-edge the
// window keeps its size while the keyboard shows, so its height comes from the
// controller's own events (they need its view enabled at the root).
import { Dimensions } from 'react-native';
import { KeyboardEvents, WindowDimensionsEvents } from 'react-native-keyboard-controller/src/bindings';

export type KeyboardChange =
  /** It starts to show (or changes size): `height` is where it will end. */
  | { phase: 'opening'; height: number; keyboardTop: number }
  /** It has settled, or the focus moved to another field while it stays up. */
  | { phase: 'open'; height: number; keyboardTop: number }
  | { phase: 'closed' };

// The controller reports the window's content size as it lays out (the whole
// screen, edge-to-edge); until it has, the window's own figure stands in.
let windowHeight = Dimensions.get('window').height;
WindowDimensionsEvents.addListener('windowDidResize', (e) => {
  if (Number.isFinite(e.height) && e.height > 0) windowHeight = e.height;
});

function change(phase: 'opening' | 'open', height: number): KeyboardChange {
  // A hardware keyboard, or an emulated resize to nothing, leaves no keyboard on screen.
  if (!Number.isFinite(height) || height <= 0) return { phase: 'closed' };
  return { phase, height, keyboardTop: windowHeight - height };
}

/** Calls `listener` as the keyboard opens, settles and closes; returns the unsubscribe. */
export function subscribeKeyboard(listener: (change: KeyboardChange) => void): () => void {
  const subscriptions = [
    KeyboardEvents.addListener('keyboardWillShow', (e) => listener(change('opening', e.height))),
    KeyboardEvents.addListener('keyboardDidShow', (e) => listener(change('open', e.height))),
    // Only once it is gone: dropping the room while it slides away would make the form jump.
    KeyboardEvents.addListener('keyboardDidHide', () => listener({ phase: 'closed' })),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}
