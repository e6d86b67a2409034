/*
 * Narrows expo-linking to plain address strings and an unsubscribe function.
 */
import * as Linking from 'expo-linking';

import type { LinkingService } from '@/platform/linking.types';

export const linking = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // A failed opening rejects, so the caller has to handle it.
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkingService;

/**
 * Works detached from the object because the function never uses this.
 */
export const openUrl = linking.openUrl;
