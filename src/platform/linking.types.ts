export type LinkingService = {
  /** The link the app was opened with, if any. */
  getInitialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** Opens an outside link (WhatsApp, the shop's pages). */
  openUrl(url: string): Promise<void>;
};
