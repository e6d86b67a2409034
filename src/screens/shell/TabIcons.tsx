// Tab bar icons, drawn as strokes so the focused tab can be drawn heavier.
import type { ColorValue } from 'react-native';
import { Circle, Path, Rect, Svg } from '@/components/vector';

/**
 * The icons hand size on as they got it; when it is left out, Frame falls back to 24.
 */
export type TabIconProps = { color: ColorValue; focused: boolean; size?: number };

/**
 * Widths are in viewBox units, so they scale with the icon: at size 48 the lines come out at 4.8
 * focused and 3.4 idle.
 */
const strokeFor = (focused: boolean) => (focused ? 2.4 : 1.7);

/**
 * The viewBox stays 24 by 24 whatever the size, so the icons' coordinates hold at any scale.
 * Without fill="none" the closed shapes would be filled in, as SVG does by default.
 */
function Frame({ size = 24, children }: { size?: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * Walls, roof and door are one closed outline; the door is the notch in the bottom edge from x 9.5
 * to 14.5, reaching up to y 14.5.
 */
export function HomeIcon({ color, focused, size }: TabIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M3.5 10.5L12 3.5L20.5 10.5V19.5C20.5 20.05 20.05 20.5 19.5 20.5H14.5V14.5H9.5V20.5H4.5C3.95 20.5 3.5 20.05 3.5 19.5V10.5Z"
        stroke={color}
        strokeWidth={strokeFor(focused)}
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * Squares of 7 at 3.5 and 13.5 leave a gap of 3 between their edges. Strokes are centred on the
 * edge, so the visible gap is 1.3 when idle and 0.6 when focused; a heavier stroke would soon
 * close it.
 */
export function GridIcon({ color, focused, size }: TabIconProps) {
  const w = strokeFor(focused);
  return (
    <Frame size={size}>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.8} stroke={color} strokeWidth={w} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.8} stroke={color} strokeWidth={w} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.8} stroke={color} strokeWidth={w} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={1.8} stroke={color} strokeWidth={w} />
    </Frame>
  );
}

/**
 * The handle is an open path whose ends reach y 10.5, below the bag's top edge at y 8, so it needs
 * round caps where the closed body needs round joins.
 */
export function BagIcon({ color, focused, size }: TabIconProps) {
  const w = strokeFor(focused);
  return (
    <Frame size={size}>
      <Path
        d="M5.5 8H18.5L17.6 19.2C17.55 19.9 16.95 20.5 16.2 20.5H7.8C7.05 20.5 6.45 19.9 6.4 19.2L5.5 8Z"
        stroke={color}
        strokeWidth={w}
        strokeLinejoin="round"
      />
      <Path d="M9 10.5V7C9 5.34 10.34 4 12 4C13.66 4 15 5.34 15 7V10.5" stroke={color} strokeWidth={w} strokeLinecap="round" />
    </Frame>
  );
}

export function HeartIcon({ color, focused, size }: TabIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M12 20C12 20 3.5 15 3.5 9.2C3.5 6.6 5.5 4.5 8 4.5C9.7 4.5 11.1 5.4 12 6.8C12.9 5.4 14.3 4.5 16 4.5C18.5 4.5 20.5 6.6 20.5 9.2C20.5 15 12 20 12 20Z"
        stroke={color}
        strokeWidth={strokeFor(focused)}
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * The head ends at y 12 and the shoulders start at 14.5, which keeps the two strokes apart even
 * when focused.
 */
export function PersonIcon({ color, focused, size }: TabIconProps) {
  const w = strokeFor(focused);
  return (
    <Frame size={size}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={w} />
      <Path d="M4.5 20C5.3 16.6 8.3 14.5 12 14.5C15.7 14.5 18.7 16.6 19.5 20" stroke={color} strokeWidth={w} strokeLinecap="round" />
    </Frame>
  );
}
