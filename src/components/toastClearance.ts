// A tab screen with its own bar above the tab bar (the cart's checkout button)
// reports that bar's height while it is focused, so the root toast floats above
// the bar instead of over the button the customer is about to press.
import { useEffect, useSyncExternalStore } from 'react';

const heights = new Map<symbol, number>();
const listeners = new Set<() => void>();
let current = 0;

function update() {
  current = Math.max(0, ...heights.values());
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => current;

/** How far the root toast must rise above its usual place. */
export const useToastClearance = () => useSyncExternalStore(subscribe, read, read);

/** Keeps the root toast clear of a bar `height` tall while `active`. */
export function useReserveToastClearance(height: number, active: boolean) {
  useEffect(() => {
    if (!active || height <= 0) return undefined;
    const key = Symbol('toast-clearance');
    heights.set(key, height);
    update();
    return () => {
      heights.delete(key);
      update();
    };
  }, [height, active]);
}
