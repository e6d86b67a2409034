/*
 * Wraps the statically imported library in a settled promise, since imagePickerOver takes a
 * loader.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePickerOver } from './imagePickerService';

export type { ImagePickerService, PickedImage } from './imagePickerService';

export const imagePicker = imagePickerOver(() => Promise.resolve(ImagePicker));
