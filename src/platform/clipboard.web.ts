// Out of the first screen's script: fetched with the screen that copies.
import type * as Native from './clipboard';
import { clipboardOver } from './clipboardService';
import { loadedSoon } from './retryingLoad';

export const clipboard: typeof Native.clipboard = clipboardOver(loadedSoon(() => import('expo-clipboard')));
