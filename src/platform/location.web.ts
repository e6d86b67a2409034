// Out of the first screen's script: fetched when a position is first asked
// for (asking needs no tap of its own, unlike a file chooser).
import type * as Native from './location';
import { locationServiceOver } from './locationService';
import { loadedOnFirstUse } from './retryingLoad';

export const locationService: typeof Native.locationService = locationServiceOver(loadedOnFirstUse(() => import('expo-location')));
