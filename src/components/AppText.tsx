// The one text component: Cairo by weight, right-to-left alignment and a
// palette colour, so no screen forgets any of them.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { TEXT_BASE, textLookRules, type TextLookProps } from '@/components/appTextStyle';
import { sharedStyle } from '@/components/sharedStyle';
import type { ColorName, FontWeightName } from '@/lib/theme';

export type AppTextProps = TextProps &
  TextLookProps & {
    /** Cairo face; default regular. */
    weight?: FontWeightName;
    /** Palette colour; default text. A `color` in `style` wins. */
    color?: ColorName;
    /** Default right; "center" for buttons and pills. */
    align?: TextStyle['textAlign'];
  };

/** The face, colour, alignment and size of a text, shared by every text that has them. */
export const textLook = (weight: FontWeightName, color: ColorName, align: TextStyle['textAlign'], size: number | undefined): TextStyle =>
  sharedStyle(`text|${weight}|${color}|${align}|${size ?? ''}`, () => textLookRules(weight, color, align, size));

export function AppText({ weight = 'regular', color = 'text', size, align = 'right', style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[styles.base, textLook(weight, color, align, size), style]} />;
}

const styles = StyleSheet.create({ base: TEXT_BASE });
