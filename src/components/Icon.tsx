// The app's one icon component. Screens name a glyph; the glyphs are small
// vector paths generated into iconGlyphs.ts (scripts/generate-icons.ts), so the
// app ships only the icons it draws and never waits for an icon font.
import { memo } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '@/components/vector';

import { GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

type Props = {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function IconView({ name, size, color, style, testID }: Props) {
  // Decoration only: the control around it carries the label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} accessible={false} aria-hidden pointerEvents="none">
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}

export const Icon = memo(IconView);
