// On a phone the list mounts its rows from the native scroll events, off the
// JavaScript frame: a row draws at once.
export function useDeferredMount(_nearView: () => boolean): boolean {
  return true;
}
