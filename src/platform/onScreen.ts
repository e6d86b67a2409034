// On the phone: once laid out, the view's place in the window says whether
// the first screen shows it. What only scrolling brings in is left to its
// press (a list of a few tiles does not need a scroll watcher).
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

import type { UseOnFirstSeen } from './onScreen.types';

export const useOnFirstSeen: UseOnFirstSeen = (onSeen, enabled) => {
  const ref = useRef<View | null>(null);
  const latest = useRef(onSeen);
  const state = useRef({ laidOut: false, done: false });
  useEffect(() => {
    latest.current = onSeen;
  });

  const check = useCallback(() => {
    const node = ref.current;
    if (!node || state.current.done) return;
    node.measureInWindow((_x, y, _width, height) => {
      if (state.current.done || height <= 0) return;
      if (y < Dimensions.get('window').height && y + height > 0) {
        state.current.done = true;
        latest.current();
      }
    });
  }, []);

  useEffect(() => {
    if (enabled && state.current.laidOut) check();
  }, [enabled, check]);

  const onLayout = useCallback(() => {
    state.current.laidOut = true;
    if (enabled) check();
  }, [enabled, check]);

  return { ref, onLayout };
};
