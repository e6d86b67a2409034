import type { forceRightToLeft as NativeForce } from './forceRtl';

/** The web has no I18nManager: the document itself reads right to left, in Arabic. */
export const forceRightToLeft: typeof NativeForce = () => {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'ar');
  document.body?.setAttribute('dir', 'rtl');
};
