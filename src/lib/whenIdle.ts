// Work that can wait for a quiet moment of the page (or the JS thread), but
// not for ever. Where the platform has no idle callback, a timer stands in.
type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` when idle, at the latest after `timeoutMs` (or after `fallbackDelayMs` without idle callbacks); returns the cancel. */
export function whenIdle(run: () => void, timeoutMs: number, fallbackDelayMs = 0): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const id = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, fallbackDelayMs);
  return () => clearTimeout(timer);
}
