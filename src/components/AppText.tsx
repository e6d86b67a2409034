// The one text component: Cairo by weight, right-to-left alignment and a
// palette colour, so no screen forgets any of them. The browser's
// (AppText.web.tsx) draws a plain text as its bare element.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { TEXT_BASE, textLook, type TextLookProps } from '@/components/appTextStyle';
import type { ColorName, FontWeightName } from '@/lib/theme';

export { textLook } from '@/components/appTextStyle';

export type AppTextProps = TextProps &
  TextLookProps & {
    /** Cairo face; default regular. */
    weight?: FontWeightName;
    /** Palette colour; default text. A `color` in `style` wins. */
    color?: ColorName;
    /** Default right; "center" for buttons and pills. */
    align?: TextStyle['textAlign'];
  };

export function AppText({ weight = 'regular', color = 'text', size, align = 'right', style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[styles.base, textLook(weight, color, align, size), style]} />;
}

const styles = StyleSheet.create({ base: TEXT_BASE });
