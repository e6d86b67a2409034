import type * as ExpoImagePicker from 'expo-image-picker';

// Picking a receipt picture from the photo library as Base64 text. The web
// build of expo-image-picker opens a file chooser; keep the call directly in a
// press handler (no slow await before it), or the browser blocks the chooser:
// the web build fetches the library with the screen (imagePicker.web.ts), so
// by the tap it is only an already settled promise.

export type PickedImage = { base64: string; fileName: string | null };

export type ImagePickerService = {
  /** The picked image, or null when the customer cancelled or no Base64 text came back. */
  pickImageBase64(options: { quality: number }): Promise<PickedImage | null>;
};

type PickerLibrary = Pick<typeof ExpoImagePicker, 'launchImageLibraryAsync'>;

export const imagePickerOver = (library: () => Promise<PickerLibrary>): ImagePickerService => ({
  async pickImageBase64({ quality }) {
    const ImagePicker = await library();
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
      base64: true,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset || typeof asset.base64 !== 'string' || asset.base64 === '') return null;
    const fileName = typeof asset.fileName === 'string' && asset.fileName.trim() !== '' ? asset.fileName : null;
    return { base64: asset.base64, fileName };
  },
});
