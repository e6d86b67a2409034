// A short pause on taps while a screen or sheet leaves after an add. The
// second tap of a double tap would otherwise land on whatever appears under
// the finger (the cart's tab bar, a card behind a closing sheet) and act there.
import { useSyncExternalStore } from 'react';

/** Longer than a double tap's gap and the stack's closing slide. */
export const TAP_SHIELD_MS = 600;

let raised = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while taps are held. */
export const areTapsHeld = () => raised;

/** Swallows every tap for TAP_SHIELD_MS; a second call starts the pause again. */
export function holdTapsWhileLeaving() {
  if (timer !== undefined) clearTimeout(timer);
  raised = true;
  notify();
  timer = setTimeout(() => {
    timer = undefined;
    raised = false;
    notify();
  }, TAP_SHIELD_MS);
}

/** Lets taps through at once (a test starting afresh). */
export function releaseTaps() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!raised) return;
  raised = false;
  notify();
}

export const useTapShieldRaised = () => useSyncExternalStore(subscribe, areTapsHeld, areTapsHeld);
