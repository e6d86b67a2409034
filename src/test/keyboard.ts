// How a field is kept clear of the keyboard, found by showing one: the
// controller's stand-in reports a keyboard, and the views around the field are
// read for the room the form makes below its content and the rise of a sheet's
// frame; then the keyboard goes again. Where the focused field then scrolls to
// is tested with the form's scroll view itself.
import { act } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { emitKeyboard, emitWindowResize } from '@/platform/__mocks__/keyboardControllerBindings';
import { FOCUSED_FIELD_CLEARANCE } from '@/platform/keyboard';

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null; children: readonly (Node | string)[] };

export type KeyboardHandling = {
  /** The clearance the nearest scroll view around the field keeps above the keyboard (undefined: a plain scroll view, or none). */
  scrollClearance: number | undefined;
  /** Whether a view around the field rises by the keyboard's height (a sheet's frame). */
  liftedBySheet: boolean;
};

const PROBE_HEIGHT = 301;
const WINDOW = { width: 412, height: 915 };

const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
const nodes = (list: readonly (Node | string)[]) => list.filter((c): c is Node => typeof c !== 'string');

/** The keyboard-aware scroll view ends its content with room of the keyboard's height. */
function makesRoom(scrollView: Node): boolean {
  return nodes(scrollView.children).some((content) =>
    nodes(content.children).some((c) => c.props.testID === 'keyboard-room' && styleOf(c).height === PROBE_HEIGHT),
  );
}

export async function keyboardHandlingAround(field: Node): Promise<KeyboardHandling> {
  // Every view spans the window, as a sheet's frame does: whatever rises for the keyboard rises by all of it.
  const measure = jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(0, 0, WINDOW.width, WINDOW.height),
    );
  emitWindowResize(WINDOW.width, WINDOW.height);
  await act(async () => emitKeyboard('keyboardWillShow', PROBE_HEIGHT));
  try {
    let scrollClearance: number | undefined;
    let nearestScroll = true;
    let liftedBySheet = false;
    for (let node = field.parent; node; node = node.parent) {
      if (nearestScroll && node.type === 'RCTScrollView') {
        nearestScroll = false;
        scrollClearance = makesRoom(node) ? FOCUSED_FIELD_CLEARANCE : undefined;
      }
      if (styleOf(node).paddingBottom === PROBE_HEIGHT) liftedBySheet = true;
    }
    return { scrollClearance, liftedBySheet };
  } finally {
    await act(async () => emitKeyboard('keyboardDidHide', 0));
    measure.mockRestore();
  }
}
