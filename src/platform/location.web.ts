// Out of the first screen's script: fetched with the screen that asks for a position.
import type * as Native from './location';
import { locationServiceOver } from './locationService';
import { loadedSoon } from './retryingLoad';

export const locationService: typeof Native.locationService = locationServiceOver(loadedSoon(() => import('expo-location')));
