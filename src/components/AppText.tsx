// The one text component: Cairo by weight, right-to-left alignment and a
// palette colour, so no screen forgets any of them.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { sharedStyle } from '@/components/sharedStyle';
import { Colors, Fonts, type ColorName, type FontWeightName } from '@/lib/theme';

export type AppTextProps = TextProps & {
  /** Cairo face; default regular. */
  weight?: FontWeightName;
  /** Palette colour; default text. A `color` in `style` wins. */
  color?: ColorName;
  size?: number;
  /** Default right; "center" for buttons and pills. */
  align?: TextStyle['textAlign'];
};

/** The face, colour, alignment and size of a text, shared by every text that has them. */
export const textLook = (weight: FontWeightName, color: ColorName, align: TextStyle['textAlign'], size: number | undefined): TextStyle =>
  sharedStyle(`text|${weight}|${color}|${align}|${size ?? ''}`, () => ({
    fontFamily: Fonts[weight],
    color: Colors[color],
    textAlign: align,
    ...(size !== undefined && { fontSize: size, lineHeight: Math.round(size * 1.6) }),
  }));

export function AppText({ weight = 'regular', color = 'text', size, align = 'right', style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[styles.base, textLook(weight, color, align, size), style]} />;
}

const styles = StyleSheet.create({
  base: {
    writingDirection: 'rtl',
    fontSize: 14,
    lineHeight: 22,
    // Cairo ships its own line gaps; the Android padding would push it off-centre.
    includeFontPadding: false,
  },
});
