import type { SheetLoaders, sheetLoaders as nativeSheetLoaders } from './loadSheets';
import { fetchedSheet } from './sheetLoader';

export type { SheetLoaders } from './loadSheets';

// The home's own sheets: their glyphs ship with the first screen's.
export const sheetLoaders: typeof nativeSheetLoaders = {
  address: fetchedSheet(() => import('../AddressModal').then((m) => m.AddressModal)),
  notifications: fetchedSheet(() => import('../NotificationsModal').then((m) => m.NotificationsModal)),
} satisfies SheetLoaders;
