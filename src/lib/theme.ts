// The shop's design tokens. Screens draw with these names only, so the brand
// can be tuned here without touching a screen.
import type { TextStyle, ViewStyle } from 'react-native';

export const Colors = {
  plum50: '#FBF4F8',
  plum100: '#F5E6EE',
  plum200: '#E9C6D8',
  plum600: '#762350',
  plum700: '#5B1A3C',
  plum800: '#46122E',
  plum900: '#310B1F',
  orange50: '#FFF4EC',
  orange100: '#FFE4D0',
  orange200: '#FCD0B1',
  orange500: '#F37021',
  orange600: '#D95D14',
  cream: '#F8F3EC',
  canvas: '#F9F8FA',
  surface: '#FFFFFF',
  border: '#ECE8EB',
  borderLight: '#F3F0F2',
  text: '#1F1720',
  textSecondary: '#5E535F',
  textMuted: '#8D828E',
  success: '#059669',
  successBg: '#ECFDF5',
  danger: '#E11D48',
  dangerBg: '#FFF1F2',
  warning: '#D97706',
  warningBg: '#FFFBEB',
  whatsapp: '#25D366',
  white: '#FFFFFF',
  /** Light-look overlays on the plum backgrounds. */
  whiteA14: 'rgba(255,255,255,0.14)',
  whiteA20: 'rgba(255,255,255,0.20)',
  whiteA40: 'rgba(255,255,255,0.40)',
  /** Dimmed backdrop behind sheets. */
  backdrop: 'rgba(49,11,31,0.45)',
} as const;

export type ColorName = keyof typeof Colors;

/** Cairo faces, registered under these names at start-up. */
export const Fonts = {
  regular: 'Cairo_400Regular',
  medium: 'Cairo_500Medium',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
  extraBold: 'Cairo_800ExtraBold',
  black: 'Cairo_900Black',
} as const;

export type FontWeightName = keyof typeof Fonts;

export const Radii = {
  sm: 10,
  md: 14,
  lg: 18,
  xl: 22,
  xxl: 28,
  full: 999,
} as const;

type ShadowStyle = Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>;

export const Shadows = {
  card: {
    shadowColor: '#310B1F',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 10,
    elevation: 2,
  },
  floating: {
    shadowColor: '#310B1F',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.14,
    shadowRadius: 18,
    elevation: 6,
  },
} as const satisfies Record<string, ShadowStyle>;

/** Right-to-left text defaults shared by every text on screen. */
export const rtlText: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };
