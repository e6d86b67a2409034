// A linear gradient behind its children: expo-linear-gradient on Android;
// the web variant paints the same gradient with CSS.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewProps, ViewStyle } from 'react-native';

export type GradientPoint = { x: number; y: number };

export type GradientProps = Omit<ViewProps, 'style' | 'children'> & {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Where the first colour sits, as a share of the width and height; the top edge by default. */
  start?: GradientPoint;
  /** Where the last colour sits; the bottom edge by default. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Gradient({ colors, start, end, ...rest }: GradientProps) {
  return <LinearGradient colors={colors} start={start} end={end} {...rest} />;
}
