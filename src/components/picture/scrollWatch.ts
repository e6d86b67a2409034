// When the page last scrolled, any scroller in it: one passive listener for the
// whole document, capturing (a scroll event does not bubble), that keeps a
// timestamp and nothing else, so a scroll costs no script work beyond it.

/** How long after the last scroll the screen counts as still. */
export const STILL_AFTER_MS = 200;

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

/** Whether the page has scrolled within the last STILL_AFTER_MS. */
export function isScrolling(): boolean {
  watchScrolls();
  return msSinceScroll() < STILL_AFTER_MS;
}
