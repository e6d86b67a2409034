import * as Haptics from 'expo-haptics';

// Taps that change something give a small tick. Feedback is a nicety: a device
// without a motor (or a browser without vibration) must never break the tap.

export type HapticsService = {
  selection(): void;
  lightImpact(): void;
  mediumImpact(): void;
  success(): void;
};

const quietly = (run: () => Promise<void>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // the service itself is missing
  }
};

export const haptics = {
  selection: () => quietly(() => Haptics.selectionAsync()),
  lightImpact: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  mediumImpact: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
} satisfies HapticsService;
