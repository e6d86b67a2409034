// Waiting for the page to come to rest instead of for a guessed number of
// milliseconds: on a busy machine a sheet takes longer to slide in and a
// scroll longer to land, and a fixed pause then shoots (or taps) too early.
import type { Page } from 'playwright-core';

/**
 * Resolves once no animation runs and nothing on the page moved between two
 * frames in a row (sheets slid in, toasts faded, scroll positions landed).
 */
export async function atRest(page: Page): Promise<void> {
  // Asked again until one answer says so; each answer spans two frames.
  while (!(await page.evaluate(stillOverTwoFrames))) {
    // The next question starts at once: the two frames are the pause.
  }
}

function stillOverTwoFrames(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // Boxes of what moves: dialogs, alerts, named views and every scroller's offset.
    const snapshot = () => {
      const parts: number[] = [];
      for (const el of Array.from(document.querySelectorAll('[role="dialog"],[role="alert"],[data-testid]'))) {
        const box = el.getBoundingClientRect();
        parts.push(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height));
        parts.push(Math.round(el.scrollTop), Math.round(el.scrollLeft));
      }
      return parts.join(',');
    };
    const before = snapshot();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const still = snapshot() === before;
        // A spinner turns for ever: only animations that end count.
        const animating = document
          .getAnimations()
          .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        resolve(still && !animating);
      }),
    );
  });
}

/** Polls `check` until it holds; the test's own timeout is the only bound. */
export async function until(check: () => Promise<boolean> | boolean, everyMs = 50): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, everyMs));
}
