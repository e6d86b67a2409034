// Stands in for the keyboard controller's native bindings in every app test
// (jest.setup.js): its view renders as a plain host view that keeps its props,
// and its events come from `emitKeyboard` / `emitWindowResize`, as the native
// side would send them.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (event: { height: number; width?: number }) => void;
const listeners = new Map<string, Set<Listener>>();

function addListener(name: string, listener: Listener) {
  const set = listeners.get(name) ?? new Set<Listener>();
  listeners.set(name, set);
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const KeyboardEvents = { addListener };
export const WindowDimensionsEvents = { addListener };

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export function emitKeyboard(name: KeyboardEventName, height: number) {
  for (const listener of [...(listeners.get(name) ?? [])]) listener({ height });
}

export function emitWindowResize(width: number, height: number) {
  for (const listener of [...(listeners.get('windowDidResize') ?? [])]) listener({ width, height });
}

/** How many keyboard listeners are still subscribed (none once every form and sheet has gone). */
export function keyboardListenerCount(): number {
  return ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'].reduce(
    (sum, name) => sum + (listeners.get(name)?.size ?? 0),
    0,
  );
}

// A named host component, so a test can find the controller's view above a screen.
const NativeView = 'KeyboardControllerView' as unknown as typeof View;

export function KeyboardControllerView(props: ViewProps & { enabled?: boolean; children?: ReactNode }) {
  return <NativeView {...props} />;
}
