// Out of the first screen's script: fetched with the screen that picks a receipt.
import type * as Native from './imagePicker';
import { imagePickerOver } from './imagePickerService';
import { loadedSoon } from './retryingLoad';

export const imagePicker: typeof Native.imagePicker = imagePickerOver(loadedSoon(() => import('expo-image-picker')));
