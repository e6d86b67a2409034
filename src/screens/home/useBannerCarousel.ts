// Which banner the carousel shows, and its automatic advance. The shown page
// and the drag flag live in refs as well, so the repeating timer reads their
// current values without being restarted on every page change.

import { useCallback, useEffect, useRef, useState } from 'react';

import { CAROUSEL_INTERVAL_MS, nextPage, offsetForPage, pageFromOffset, type ScrollAxis } from './carousel';

/** A pause this long in scroll events counts as a settled scroll (web). */
export const SCROLL_SETTLE_MS = 120;

export type BannerCarouselOptions = {
  count: number;
  pageWidth: number;
  axis: ScrollAxis;
  /** Scrolls the pager, animated. */
  scrollTo: (offsetX: number) => void;
};

export function useBannerCarousel({ count, pageWidth, axis, scrollTo }: BannerCarouselOptions) {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const draggingRef = useRef(false);
  const layoutRef = useRef({ count, pageWidth, axis, scrollTo });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastOffset = useRef(0);

  useEffect(() => {
    layoutRef.current = { count, pageWidth, axis, scrollTo };
  }, [count, pageWidth, axis, scrollTo]);

  const show = useCallback((page: number) => {
    indexRef.current = page;
    setIndex(page);
  }, []);

  useEffect(() => {
    // Fewer banners than the page shown: back to the first, the pager with it,
    // or the dots would name one page while the scroller shows another.
    if (indexRef.current > Math.max(count - 1, 0)) {
      show(0);
      const l = layoutRef.current;
      if (count > 1) l.scrollTo(offsetForPage(0, l.pageWidth, l.count, l.axis));
    }
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      if (draggingRef.current) return;
      const l = layoutRef.current;
      const next = nextPage(indexRef.current, l.count);
      show(next);
      l.scrollTo(offsetForPage(next, l.pageWidth, l.count, l.axis));
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, show]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const handleDragStart = useCallback(() => {
    draggingRef.current = true;
  }, []);

  const handleDragEnd = useCallback(() => {
    draggingRef.current = false;
  }, []);

  /** The scroll came to rest at this offset: that page wins over any earlier tick. */
  const handleSettle = useCallback(
    (offsetX: number) => {
      draggingRef.current = false;
      const l = layoutRef.current;
      show(pageFromOffset(offsetX, l.pageWidth, l.count, l.axis));
    },
    [show],
  );

  /** For scrollers that only report scroll events: settle after a pause. */
  const handleScrollEvent = useCallback(
    (offsetX: number) => {
      lastOffset.current = offsetX;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        handleSettle(lastOffset.current);
      }, SCROLL_SETTLE_MS);
    },
    [handleSettle],
  );

  const handleSelect = useCallback(
    (page: number) => {
      const l = layoutRef.current;
      show(page);
      l.scrollTo(offsetForPage(page, l.pageWidth, l.count, l.axis));
    },
    [show],
  );

  return { index, handleDragStart, handleDragEnd, handleSettle, handleScrollEvent, handleSelect };
}
