// The shop's mark (see brandMark.ts) in its rounded box, with the Arabic and
// Latin names beside it.
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Svg } from '@/components/vector';

import { AppText } from '@/components/AppText';
import { BRAND_MARK_CORNER_RATIO, BRAND_MARK_SHAPES, BRAND_MARK_VIEWBOX } from '@/lib/brandMark';
import { Colors } from '@/lib/theme';

export type BrandLogoSize = 'sm' | 'md' | 'lg';

/**
 * For each size, box and glyph are the side lengths of the rounded square and of the drawing
 * inside it; arabic and latin are the font sizes of the two names.
 */
const SIZES = {
  sm: { box: 36, glyph: 22, arabic: 15, latin: 12 },
  md: { box: 44, glyph: 26, arabic: 18, latin: 14 },
  lg: { box: 60, glyph: 34, arabic: 22, latin: 16 },
} as const;

type Props = {
  /**
   * Widened to any string, so a caller may pass a name that SIZES doesn't have; the component then
   * falls back to md.
   */
  size?: BrandLogoSize | string;
  /**
   * For dark backgrounds: a translucent box with a thin border, and white and pale plum text. The
   * Latin name stays orange either way.
   */
  light?: boolean;
  subtitle?: string;
};

/**
 * Everything scales from one SIZES row. The mark's shapes are drawn in viewBox units, so only the
 * Svg's width and height change with the size, and stroke widths scale along.
 */
export function BrandLogo({ size = 'md', light = false, subtitle }: Props) {
  // Testing the two other names also narrows the type for the lookup: 'lg' gives a box of 60,
  // while 'md' or an unknown 'xl' gives 44.
  const dims = size === 'sm' || size === 'lg' ? SIZES[size] : SIZES.md;
  // The row is a single accessible image with a fixed label, so a screen reader doesn't step
  // through the two names and the subtitle separately.
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel="ملفو">
      <View
        style={[
          styles.box,
          { width: dims.box, height: dims.box, borderRadius: dims.box * BRAND_MARK_CORNER_RATIO },
          light ? styles.boxLight : styles.boxNormal,
        ]}
      >
        <Svg width={dims.glyph} height={dims.glyph} viewBox={`0 0 ${BRAND_MARK_VIEWBOX} ${BRAND_MARK_VIEWBOX}`} fill="none">
          {BRAND_MARK_SHAPES.map((shape) =>
            shape.kind === 'circle' ? (
              <Circle
                key={shape.id}
                cx={shape.cx}
                cy={shape.cy}
                r={shape.r}
                stroke={Colors[shape.color]}
                strokeWidth={shape.strokeWidth}
              />
            ) : (
              <Path
                key={shape.id}
                d={shape.d}
                stroke={Colors[shape.color]}
                strokeWidth={shape.strokeWidth}
                strokeLinecap={shape.roundCaps ? 'round' : undefined}
                strokeLinejoin="round"
              />
            ),
          )}
        </Svg>
      </View>
      <View style={styles.names}>
        <View style={styles.nameLine}>
          <AppText weight="black" color={light ? 'white' : 'plum700'} size={dims.arabic}>
            ملفو
          </AppText>
          <AppText weight="black" color="orange500" size={dims.latin} style={styles.latin}>
            MELVO
          </AppText>
        </View>
        {subtitle ? (
          <AppText weight="semiBold" color={light ? 'plum200' : 'textMuted'} size={11}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The corner radius is missing here because it depends on the box size and is set inline. The
 * Latin name sets ltr itself, overriding the rtl that AppText gives every text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { alignItems: 'center', justifyContent: 'center' },
  boxNormal: { backgroundColor: Colors.plum700 },
  boxLight: { backgroundColor: Colors.whiteA14, borderWidth: 1, borderColor: Colors.whiteA20 },
  names: { alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  latin: { letterSpacing: 0.6, writingDirection: 'ltr' },
});
