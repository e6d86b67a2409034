// In the browser a tick is a short vibration where the browser offers one
// (Android's Chrome does), with the same lengths expo-haptics' web build
// uses; elsewhere nothing. Without expo-haptics' web layer in the first script.
import type { haptics as nativeHaptics, HapticsService } from './haptics';

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

const vibrate = (pattern: number[]) => {
  try {
    (globalThis.navigator as VibratingNavigator | undefined)?.vibrate?.(pattern);
  } catch {
    // refused (no tap yet, a frame without permission): feedback is a nicety
  }
};

export const haptics: typeof nativeHaptics = {
  selection: () => vibrate([50]),
  lightImpact: () => vibrate([40]),
  mediumImpact: () => vibrate([50]),
  success: () => vibrate([40, 100, 40]),
} satisfies HapticsService;
