export type ConfirmDialogOptions = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** Shows the confirming button as destructive where the platform can. */
  destructive?: boolean;
};

export type ConfirmDialogService = {
  /** Resolves true only when the customer pressed the confirming button. */
  confirm(options: ConfirmDialogOptions): Promise<boolean>;
};
