// The app's one icon component. Screens name a glyph; the glyphs are small
// vector paths generated into iconGlyphs.ts and iconGlyphsMore.ts
// (scripts/generate-icons.ts), so the app ships only the icons it draws and
// never waits for an icon font.
import { memo, useEffect, useState } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '@/components/vector';

import { glyphPath, loadAllGlyphs } from './glyphs';
import type { IconName } from './iconGlyphs';

export type { IconName };

type Props = {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The glyph's path; re-renders once it has arrived when it was not there yet. */
function useGlyph(name: IconName): string | undefined {
  const path = glyphPath(name);
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (path !== undefined) return;
    let live = true;
    void loadAllGlyphs().then(() => {
      if (live) setArrived(true);
    });
    return () => {
      live = false;
    };
  }, [path]);
  return path;
}

function IconView({ name, size, color, style, testID }: Props) {
  const path = useGlyph(name);
  // Decoration only: the control around it carries the label. The box keeps
  // its size while a glyph is on its way, so nothing moves when it arrives.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} accessible={false} aria-hidden pointerEvents="none">
      {path === undefined ? null : <Path d={path} fill={color} />}
    </Svg>
  );
}

export const Icon = memo(IconView);
