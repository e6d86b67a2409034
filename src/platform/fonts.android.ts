// Android carries the six Cairo faces inside the package (the expo-font config
// plugin in app.config.ts, each file named as the theme's family), so they draw
// from the first frame: the launch screen has nothing to wait for here.
import type { useAppFonts as NativeUseAppFonts } from './fonts';

export const useAppFonts: typeof NativeUseAppFonts = () => true;
