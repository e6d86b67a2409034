export type OpenUrlService = {
  /** Hands the link to the system (a WhatsApp chat); true when something took it. */
  openExternalUrl(url: string): Promise<boolean>;
  /** Shows one of the shop's own web pages; true when it opened. */
  openWebPage(url: string): Promise<boolean>;
};
