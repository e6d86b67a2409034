/*
 * The library is imported up front, so `library()` resolves at once.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboardOver } from './clipboardService';

export type { ClipboardService } from './clipboardService';

export const clipboard = clipboardOver(() => Promise.resolve(Clipboard));
