// The browser's gradient: a CSS linear-gradient on a view. expo-linear-gradient's
// web view measures itself and renders again to turn the two points into an
// angle; the app's gradients run along an edge (upright or level), whose angle
// does not depend on the size, so it is worked out once from the points.
import { View, type ViewStyle } from 'react-native';

import type { Gradient as NativeGradient, GradientPoint, GradientProps } from './Gradient';

const TOP: GradientPoint = { x: 0, y: 0 };
const BOTTOM: GradientPoint = { x: 0, y: 1 };

/** CSS angle of the line from `start` to `end` (0deg points up, 90deg right), taken on a square. */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const degrees = 90 + (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

export const Gradient: typeof NativeGradient = ({ colors, start = TOP, end = BOTTOM, style, ...rest }: GradientProps) => {
  // react-native-web passes style keys it does not know on to the element's CSS.
  const background = { backgroundImage: `linear-gradient(${gradientAngle(start, end)}deg, ${colors.map(String).join(', ')})` } as ViewStyle;
  return <View {...rest} style={[style, background]} />;
};
