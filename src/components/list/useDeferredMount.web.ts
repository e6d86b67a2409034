// A row mounted while the customer scrolls draws its cards in a second,
// low-priority render, which React splits into short slices between frames;
// the list's own update only places the row's empty frame. The list mounts
// rows screens ahead of the scroll, so the cards are in before the row is
// seen. On a still screen (first paint, a new search, a corner opened) rows
// draw at once.
import { useDeferredValue } from 'react';

import { isScrolling } from '@/components/picture/scrollWatch';

import type { useDeferredMount as NativeUseDeferredMount } from './useDeferredMount';

export const useDeferredMount: typeof NativeUseDeferredMount = () =>
  // The second value only counts on mount: during a scroll the row first renders without its cards.
  useDeferredValue(true, isScrolling() ? false : undefined);
