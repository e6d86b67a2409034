import { loadAllGlyphs } from '../glyphs';

import type { SheetLoaders, sheetLoaders as nativeSheetLoaders } from './loadSheets';
import { fetchedSheet } from './sheetLoader';

export type { SheetLoaders } from './loadSheets';

// A sheet opens with its icons drawn: the other screens' glyphs come with its code.
const withGlyphs = <T>(code: Promise<T>): Promise<T> => Promise.all([code, loadAllGlyphs()]).then(([module]) => module);

export const sheetLoaders: typeof nativeSheetLoaders = {
  address: fetchedSheet(() => withGlyphs(import('../AddressModal')).then((m) => m.AddressModal)),
  notifications: fetchedSheet(() => withGlyphs(import('../NotificationsModal')).then((m) => m.NotificationsModal)),
} satisfies SheetLoaders;
