// The Cairo files the Android package carries. Android names an embedded face
// after its file, so each file is named exactly as the theme's font family.
import { Fonts } from '../src/lib/theme';

/** Package paths, one per theme face (resolved from the project's node_modules). */
export const EMBEDDED_FONT_FILES = Object.values(Fonts).map(
  (family) => `@expo-google-fonts/cairo/${family.replace(/^Cairo_/, '')}/${family}.ttf`,
);
