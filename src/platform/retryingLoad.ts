// Code fetched on demand (a screen, a table of glyphs) must not break the app
// for good when the fetch fails offline or in a dead spot.

/** How often code is asked for again after it could not be fetched (offline, a dead spot). */
const CODE_RETRY_MS = 5000;

/**
 * A failed fetch would otherwise stay failed (React's lazy keeps the failure).
 * Instead the promise stays pending, and the code is asked for again when the
 * browser is back online, or every few seconds.
 */
export function retryingLoad<T>(load: () => Promise<T>, retryMs = CODE_RETRY_MS): () => Promise<T> {
  return () =>
    new Promise<T>((resolve) => {
      const attempt = () => {
        load().then(resolve, () => {
          const again = () => {
            clearTimeout(timer);
            globalThis.removeEventListener?.('online', again);
            attempt();
          };
          const timer = setTimeout(again, retryMs);
          globalThis.addEventListener?.('online', again);
        });
      };
      attempt();
    });
}

/**
 * Fetches at once, when the module asking is first evaluated (with the screen
 * that uses it), and hands out the same promise every time: by the customer's
 * first tap the library is there, so nothing is awaited between the tap and a
 * browser call that needs the tap (a file chooser, the clipboard).
 */
export function loadedSoon<T>(load: () => Promise<T>): () => Promise<T> {
  const loading = retryingLoad(load)();
  return () => loading;
}

/** Fetched on the first call only; a failed fetch fails that call and is tried again by the next. */
export function loadedOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
