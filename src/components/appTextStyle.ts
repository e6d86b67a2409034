// AppText's rules (Cairo by weight, a palette colour, right-to-left, its line
// height) as a plain style, for texts drawn many times in the first frame:
// registered once with StyleSheet.create, such a text is a bare <Text>, with
// no AppText component around it and, on the web, a shared class instead of a
// style written on every element.
import type { TextStyle } from 'react-native';

import { Colors, Fonts, type ColorName, type FontWeightName } from '@/lib/theme';

export function appTextStyle({
  weight = 'regular',
  color = 'text',
  size = 14,
  align = 'right',
}: {
  weight?: FontWeightName;
  color?: ColorName;
  size?: number;
  align?: TextStyle['textAlign'];
}): TextStyle {
  return {
    writingDirection: 'rtl',
    includeFontPadding: false,
    fontFamily: Fonts[weight],
    color: Colors[color],
    textAlign: align,
    fontSize: size,
    lineHeight: Math.round(size * 1.6),
  };
}
