/*
 * Tests the keyboard layout components by emitting keyboard and window events through the mocked
 * controller bindings and faking the on-screen measurements. The form and sheet tests render a
 * component, send the events they need, then read the resulting style or scroll call. The focused
 * field lives in one shared variable, which a test has to set before the event that makes the form
 * measure it.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  emitKeyboard,
  emitWindowResize,
  keyboardListenerCount,
} from './__mocks__/keyboardControllerBindings';
import { FOCUSED_FIELD_CLEARANCE, FormScrollView, KeyboardAwareSheet, KeyboardRoot } from './keyboard';

type Measured = [x: number, y: number, width: number, height: number];
type Measurable = { measureInWindow: jest.Mock; contains?: (node: unknown) => boolean };

/** A stand-in for the focused native field: where it sits in the window. */
const fieldAt = (top: number, height = 48): Measurable => ({
  measureInWindow: jest.fn((callback: (...frame: Measured) => void) => callback(16, top, 380, height)),
});

const WINDOW_HEIGHT = 915;
/**
 * Ends at 80 + 835 = 915, the window's foot, so a keyboard of 300 overlaps the form by its full
 * height.
 */
const VIEW: Measured = [0, 80, 412, 835];

async function renderForm() {
  const ref = createRef<ScrollView>();
  await render(
    <FormScrollView ref={ref} testID="form">
      <Text>نموذج</Text>
    </FormScrollView>,
  );
  const view = ref.current as unknown as Measurable & { scrollTo: jest.Mock };
  // Measuring and scrolling are replaced on the ref itself once the form has rendered, so only
  // events sent after this helper returns meet the fakes.
  view.measureInWindow = jest.fn((callback: (...frame: Measured) => void) => callback(...VIEW));
  view.scrollTo = jest.fn();
  return view;
}

const keyboard = (name: Parameters<typeof emitKeyboard>[0], height: number) => act(async () => emitKeyboard(name, height));
/**
 * The query returns null instead of throwing when the spacer is absent, so undefined here means
 * that no room is made.
 */
const roomHeight = () => {
  const room = screen.queryByTestId('keyboard-room');
  return room ? (StyleSheet.flatten(room.props.style) as ViewStyle).height : undefined;
};

let focused: Measurable | null = null;
beforeEach(() => {
  focused = null;
  // Reads the variable at call time, so a test moves the focus by assigning it and needs no new
  // spy.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  // One test shrinks the window to 800; setting the size before each test keeps that from leaking
  // into the next.
  emitWindowResize(412, WINDOW_HEIGHT);
});
afterEach(() => jest.restoreAllMocks());

describe('FormScrollView', () => {
  it('makes room for the keyboard as it opens and keeps it until it has gone', async () => {
    await renderForm();
    expect(roomHeight()).toBeUndefined();
    await keyboard('keyboardWillShow', 300);
    expect(roomHeight()).toBe(300);
    // A taller keyboard (another layout) widens the room.
    await keyboard('keyboardWillShow', 340);
    expect(roomHeight()).toBe(340);
    // Still there while it slides away, so the form does not jump.
    await keyboard('keyboardWillHide', 0);
    expect(roomHeight()).toBe(340);
    await keyboard('keyboardDidHide', 0);
    expect(roomHeight()).toBeUndefined();
  });

  it('scrolls the focused field to the clearance above the keyboard once it has settled, and again when the focus moves', async () => {
    const view = await renderForm();
    await fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    focused = fieldAt(700);
    await keyboard('keyboardWillShow', 300);
    // The opening event only makes room. Scrolling waits for keyboardDidShow, when the keyboard
    // has reached its final place.
    expect(view.scrollTo).not.toHaveBeenCalled();
    await keyboard('keyboardDidShow', 300);
    const keyboardTop = WINDOW_HEIGHT - 300;
    // The field's bottom is 700 + 48 = 748 and the keyboard's top 915 - 300 = 615, so from an
    // offset of 120 the target is 253 plus the clearance.
    expect(view.scrollTo).toHaveBeenLastCalledWith({ y: 120 + 748 + FOCUSED_FIELD_CLEARANCE - keyboardTop, animated: true });

    // The next field, further down: the controller reports the keyboard again, at once.
    await fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 277 } } });
    focused = fieldAt(650);
    await keyboard('keyboardWillShow', 300);
    await keyboard('keyboardDidShow', 300);
    expect(view.scrollTo).toHaveBeenCalledTimes(2);
    // Here the bottom is 650 + 48 = 698, so from 277 the target is 360 plus the clearance. The
    // offset must come from the scroll event, since the fake scrollTo moves nothing.
    expect(view.scrollTo).toHaveBeenLastCalledWith({ y: 277 + 698 + FOCUSED_FIELD_CLEARANCE - keyboardTop, animated: true });

    // One already clear of it: nothing moves.
    focused = fieldAt(200);
    // The field ends at 248, far above the keyboard's top at 615, so the count stays at two.
    await keyboard('keyboardDidShow', 300);
    expect(view.scrollTo).toHaveBeenCalledTimes(2);
  });

  it('measures against the window size the controller reports', async () => {
    const view = await renderForm();
    emitWindowResize(412, 800);
    focused = fieldAt(600);
    await keyboard('keyboardDidShow', 300);
    // No scroll event was sent, so the offset counts as 0: 648 - 500 gives 148 plus the clearance.
    // Against the earlier height of 915 it would be 33 plus the clearance.
    expect(view.scrollTo).toHaveBeenLastCalledWith({ y: 648 + FOCUSED_FIELD_CLEARANCE - (800 - 300), animated: true });
  });

  it.each<[string, () => Measurable | null]>([
    ['no field is focused', () => null],
    ['the focused field belongs to another form', () => ({ ...fieldAt(700) })],
  ])('leaves its scroll alone when %s', async (_case, field) => {
    const view = await renderForm();
    // Disowns exactly the focused field, which places it outside this form in the second case; in
    // the first there is no field to ask about.
    view.contains = (node) => node !== focused;
    focused = field();
    await keyboard('keyboardDidShow', 300);
    expect(view.scrollTo).not.toHaveBeenCalled();
    // The room is made all the same: the keyboard covers this form too.
    expect(roomHeight()).toBe(300);
  });

  it('treats a keyboard of no height (a hardware one) as none', async () => {
    const view = await renderForm();
    focused = fieldAt(700);
    await keyboard('keyboardWillShow', 300);
    // The room made for 300 a moment earlier has to go again, so a zero height must undo it and
    // not just be ignored.
    await keyboard('keyboardDidShow', 0);
    expect(roomHeight()).toBeUndefined();
    expect(view.scrollTo).not.toHaveBeenCalled();
  });

  it('passes its scroll events on and stops listening once it is gone', async () => {
    const onScroll = jest.fn();
    const { unmount } = await render(<FormScrollView onScroll={onScroll} testID="form" />);
    // Without this check, the zero after unmounting would also pass for a form that had never
    // listened.
    expect(keyboardListenerCount()).toBeGreaterThan(0);
    await fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 5 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    await unmount();
    expect(keyboardListenerCount()).toBe(0);
  });
});

describe('KeyboardAwareSheet', () => {
  // The keyboard's top is 915 - 280 = 635. Frames ending at 915, 867 and 635 are therefore covered
  // by 280, 232 and 0, and a cover of 0 leaves the padding unset.
  it.each<[string, number, number | undefined]>([
    ['a frame down to the window\'s foot rises by the whole keyboard', WINDOW_HEIGHT, 280],
    ['a frame ending above the navigation bar rises by the part that covers it', WINDOW_HEIGHT - 48, 232],
    ['a frame its window already ended above the keyboard stays', WINDOW_HEIGHT - 280, undefined],
  ])('%s, and settles back once it has gone', async (_case, frameBottom, lift) => {
    // The sheet hands out no ref here, so the measurement is faked on the View prototype. The
    // height is frameBottom - 100 because the frame starts at 100, which puts its foot at
    // frameBottom.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback: (...frame: Measured) => void) => callback(0, 100, 412, frameBottom - 100));
    await render(
      <KeyboardAwareSheet style={{ flex: 1, paddingTop: 8 }}>
        <Text testID="inside">ورقة</Text>
      </KeyboardAwareSheet>,
    );
    const frameStyle = () => StyleSheet.flatten(screen.getByTestId('inside').parent?.props.style) as ViewStyle;
    expect(frameStyle().paddingBottom).toBeUndefined();
    await keyboard('keyboardWillShow', 280);
    // The caller's own style has to survive the lift, which only adds bottom padding to it.
    expect(frameStyle()).toMatchObject({ flex: 1, paddingTop: 8 });
    expect(frameStyle().paddingBottom).toBe(lift);
    await keyboard('keyboardDidHide', 0);
    expect(frameStyle().paddingBottom).toBeUndefined();
  });
});

describe('KeyboardRoot', () => {
  it('turns the controller on for the edge-to-edge window around everything', async () => {
    await render(
      <KeyboardRoot>
        <Text>الرئيسية</Text>
      </KeyboardRoot>,
    );
    // The text's direct parent is the controller's view, so the flags are read from the element
    // that wraps the app's content.
    const root = screen.getByText('الرئيسية').parent;
    expect(root?.type).toBe('KeyboardControllerView');
    expect(root?.props).toMatchObject({ enabled: true, statusBarTranslucent: true, navigationBarTranslucent: true, preserveEdgeToEdge: true });
  });
});
