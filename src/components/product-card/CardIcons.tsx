// The tile's own small glyphs, drawn as vectors so a grid of cards never waits
// for an icon font.
import type { ColorValue } from 'react-native';
import { Path, Svg } from '@/components/vector';

/**
 * `size` is both width and height, so the square 24-unit drawing scales evenly.
 */
type IconProps = { color: ColorValue; size?: number };

/**
 * A closed outline starting and ending at the bottom tip (12, 20.5), so it can be filled as well
 * as stroked.
 */
export const HEART_PATH =
  'M12 20.5C12 20.5 3.5 15.3 3.5 9.2C3.5 6.6 5.5 4.5 8 4.5C9.7 4.5 11.1 5.4 12 6.8C12.9 5.4 14.3 4.5 16 4.5C18.5 4.5 20.5 6.6 20.5 9.2C20.5 15.3 12 20.5 12 20.5Z';

export const PLUS_PATH = 'M12 5V19M5 12H19';
export const MINUS_PATH = 'M5 12H19';

/**
 * Stroke widths are in viewBox units: at size 18 the empty heart's 1.9 draws about 1.4 wide. The
 * filled heart keeps a thinner stroke in the same colour.
 */
export function HeartIcon({ color, size = 18, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={HEART_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 1.4 : 1.9}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The path is two open lines with no area, so only the stroke shows; its round caps reach 1.3
 * units past each end.
 */
export function PlusIcon({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={PLUS_PATH} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

export function MinusIcon({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={MINUS_PATH} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
