// The six Cairo faces, loaded at run time under the names the theme uses, where
// the package does not carry them (Android does: fonts.android.ts). Each weight
// is imported on its own so the unused ones stay out of the bundle.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { Cairo_900Black } from '@expo-google-fonts/cairo/900Black';
import { useFonts } from 'expo-font';

import { Fonts } from '@/lib/theme';

const FACES = {
  [Fonts.regular]: Cairo_400Regular,
  [Fonts.medium]: Cairo_500Medium,
  [Fonts.semiBold]: Cairo_600SemiBold,
  [Fonts.bold]: Cairo_700Bold,
  [Fonts.extraBold]: Cairo_800ExtraBold,
  [Fonts.black]: Cairo_900Black,
};

/** True once the faces are usable; also true when loading failed, so the app falls back to the system face instead of waiting forever. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error != null;
}
