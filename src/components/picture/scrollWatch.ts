// When the page last scrolled, any scroller in it: one passive listener for the
// whole document, capturing (a scroll event does not bubble), that keeps a
// timestamp and nothing else, so a scroll costs no script work beyond it.
let lastScrollAt = Number.NEGATIVE_INFINITY;
let watching = false;

const noteScroll = (event: Event) => {
  lastScrollAt = event.timeStamp;
};

/** Starts watching once; later calls do nothing. */
export function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

/** Milliseconds since the last scroll of the page (Infinity before any). */
export function msSinceScroll(): number {
  return performance.now() - lastScrollAt;
}
