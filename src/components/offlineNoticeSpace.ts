// How much of the window's bottom the offline line takes while it shows, so a
// screen can let its last row scroll clear of it (the line floats over the
// screens and takes no touch, but it can still hide a total or a button).
import { useSyncExternalStore } from 'react';

/** Room left between the line and the row above it. */
export const OFFLINE_NOTICE_GAP = 8;

let top = 0;
const listeners = new Set<() => void>();
const read = () => top;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The line's top edge above the window's bottom; 0 while it is away. */
export function setOfflineNoticeTop(next: number) {
  const value = Number.isFinite(next) && next > 0 ? next : 0;
  if (value === top) return;
  top = value;
  listeners.forEach((listener) => listener());
}

/**
 * The bottom padding a scroll view's content needs so its end clears the line:
 * `below` is what already sits between the scroll view and the window's bottom
 * (a tab bar, a fixed bar), `own` the padding the screen uses anyway.
 */
export function offlineNoticePadding(noticeTop: number, below: number, own: number): number {
  if (noticeTop <= 0) return own;
  return Math.max(own, noticeTop - below + OFFLINE_NOTICE_GAP);
}

export function useOfflineNoticePadding(below: number, own: number): number {
  return offlineNoticePadding(useSyncExternalStore(subscribe, read, read), below, own);
}
