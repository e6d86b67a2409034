// Whether the stored record has been read into the store yet. The home screen
// waits for it before deciding on the onboarding.
import { useSyncExternalStore } from 'react';

let hydrated = false;
const listeners = new Set<() => void>();
let waiters: (() => void)[] = [];

export const isStoreHydrated = () => hydrated;

export function markStoreHydrated(): void {
  if (hydrated) return;
  hydrated = true;
  const pending = waiters;
  waiters = [];
  pending.forEach((resolve) => resolve());
  listeners.forEach((listener) => listener());
}

export function whenStoreHydrated(): Promise<void> {
  return hydrated ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const useStoreHydrated = (): boolean => useSyncExternalStore(subscribe, isStoreHydrated, isStoreHydrated);
