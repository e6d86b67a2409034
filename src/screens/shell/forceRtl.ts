import { I18nManager } from 'react-native';

/** Right to left for the whole app. The build already asks for it; this covers a build that did not. */
export function forceRightToLeft(): void {
  if (I18nManager.isRTL) return;
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
