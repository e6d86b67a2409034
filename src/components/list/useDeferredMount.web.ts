// A row mounted while the customer scrolls draws its cards in a second,
// low-priority render, which React splits into short slices between frames;
// the list's own update only places the row's empty box. Only rows the list
// mounts screens ahead wait (`nearView` says which are close to the shown
// part), so the cards are in before the row is seen; one still waiting after
// DRAW_BY_MS (a long fast scroll keeps React busy with newer work) is drawn
// at once. On a still screen (first paint, a new search, a corner opened)
// rows draw at once.
import { startTransition, useEffect, useState } from 'react';

import { isScrolling } from '@/components/picture/scrollWatch';

import type { useDeferredMount as NativeUseDeferredMount } from './useDeferredMount';

/** Well inside the time the list's window gives a row before it scrolls into view. */
export const DRAW_BY_MS = 100;

export const useDeferredMount: typeof NativeUseDeferredMount = (nearView) => {
  // Read once, on mount: a row drawn stays drawn.
  const [drawn, setDrawn] = useState(() => !isScrolling() || nearView());
  useEffect(() => {
    if (drawn) return;
    startTransition(() => setDrawn(true));
    const late = setTimeout(() => setDrawn(true), DRAW_BY_MS);
    return () => clearTimeout(late);
  }, [drawn]);
  return drawn;
};
