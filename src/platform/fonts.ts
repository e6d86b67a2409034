// The six Cairo faces, registered under the names the theme uses.
import {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  Cairo_900Black,
  useFonts,
} from '@expo-google-fonts/cairo';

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
