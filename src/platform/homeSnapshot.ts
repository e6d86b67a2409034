// A picture of the last home screen, shown by the web build's service worker
// before the scripts run. Android starts from its own bundle at once: nothing
// to do there (see homeSnapshot.web.ts).
export const homeSnapshot = {
  /** Keeps what the home screen shows now, for the next start. */
  save(): void {},
  /** Takes away the picture shown at this start, once the live screen is painted. */
  dismiss(): void {},
  /** Forgets the kept picture (a token change: it may show the account's orders). */
  forget(): void {},
};
