// AppText's rules (Cairo by weight, a palette colour, right-to-left, its line
// height) as plain styles: AppText draws with them, and texts drawn many times
// in the first frame take them whole, registered once with StyleSheet.create,
// as a bare <Text> with no AppText component around it and, on the web, a
// shared class instead of a style written on every element.
import type { TextStyle } from 'react-native';

import { sharedStyle } from '@/components/sharedStyle';
import { Colors, Fonts, type ColorName, type FontWeightName } from '@/lib/theme';

export type TextLookProps = {
  weight?: FontWeightName;
  color?: ColorName;
  size?: number;
  align?: TextStyle['textAlign'];
};

/** What every text has, whatever its look. */
export const TEXT_BASE: TextStyle = {
  writingDirection: 'rtl',
  fontSize: 14,
  lineHeight: 22,
  // Cairo ships its own line gaps; the Android padding would push it off-centre.
  includeFontPadding: false,
};

/** A text's face, colour and alignment, and its size with the matching line height when given. */
export function textLookRules(weight: FontWeightName, color: ColorName, align: TextStyle['textAlign'], size: number | undefined): TextStyle {
  return {
    fontFamily: Fonts[weight],
    color: Colors[color],
    textAlign: align,
    ...(size !== undefined && { fontSize: size, lineHeight: Math.round(size * 1.6) }),
  };
}

export function appTextStyle({ weight = 'regular', color = 'text', size = 14, align = 'right' }: TextLookProps): TextStyle {
  return { ...TEXT_BASE, ...textLookRules(weight, color, align, size) };
}

/** The face, colour, alignment and size of a text, shared by every text that has them. */
export const textLook = (weight: FontWeightName, color: ColorName, align: TextStyle['textAlign'], size: number | undefined): TextStyle =>
  sharedStyle(`text|${weight}|${color}|${align}|${size ?? ''}`, () => textLookRules(weight, color, align, size));
