// The browser draws the app's icons as plain SVG elements: react-native-svg's
// web layer (and the colour parser it brings) stayed out of the first screen's
// script, where every icon of the header, the pills and the cards needed it.
// Only the props the app passes are taken.
import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

type Paint = { fill?: ColorValue; stroke?: ColorValue; strokeWidth?: number };

type SvgProps = Paint & {
  width: number;
  height: number;
  viewBox: string;
  /** Laid out by react-native-web around the drawing (a turned chevron). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  pointerEvents?: 'none';
  children?: ReactNode;
};

const paint = ({ fill, stroke, strokeWidth }: Paint) => ({
  fill: fill === undefined ? undefined : String(fill),
  stroke: stroke === undefined ? undefined : String(stroke),
  strokeWidth,
});

export function Svg({ width, height, viewBox, style, testID, children, ...rest }: SvgProps) {
  const drawing = (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden focusable={false} style={BLOCK} {...paint(rest)}>
      {children}
    </svg>
  );
  if (style === undefined && testID === undefined) return drawing;
  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none" aria-hidden>
      {drawing}
    </View>
  );
}

const BLOCK = { display: 'block', pointerEvents: 'none' } as const;

type Line = Paint & { strokeLinecap?: 'round' | 'butt' | 'square'; strokeLinejoin?: 'round' | 'miter' | 'bevel' };

export const Path = ({ d, strokeLinecap, strokeLinejoin, ...rest }: Line & { d: string }) => (
  <path d={d} strokeLinecap={strokeLinecap} strokeLinejoin={strokeLinejoin} {...paint(rest)} />
);

export const Circle = ({ cx, cy, r, ...rest }: Paint & { cx: number; cy: number; r: number }) => (
  <circle cx={cx} cy={cy} r={r} {...paint(rest)} />
);

export const Rect = ({ x, y, width, height, rx, ...rest }: Paint & { x: number; y: number; width: number; height: number; rx?: number }) => (
  <rect x={x} y={y} width={width} height={height} rx={rx} {...paint(rest)} />
);

