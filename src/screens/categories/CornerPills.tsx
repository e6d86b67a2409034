// The row of corner pills. The current corner's pill is scrolled into the
// middle whenever the corner changes, also when the change came from a
// button elsewhere on the tab or from the home screen.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/components/AppText';
import { afterNextFrame } from '@/components/useAfterFirstFrame';
import { Colors, Radii } from '@/lib/theme';
import { horizontalScroll } from '@/platform/horizontalScroll';

import { isUnavailable, type CategoryCorner } from './categoriesRules';
import { CATEGORY_TEXTS } from './categoriesTexts';
import { pillScrollOffset, type PillLayout } from './pillScroll';

type Props = {
  corners: readonly CategoryCorner[];
  /**
   * Undefined only while the corner list is empty, since the screen falls back to the first
   * corner; then no pill is marked and nothing scrolls.
   */
  currentKey: string | undefined;
  onPick: (corner: CategoryCorner) => void;
};

export function CornerPills({ corners, currentKey, onPick }: Props) {
  const scroller = useRef<ScrollView>(null);
  // Keyed by corner key and kept in a ref, so measuring a pill does not itself redraw the row.
  // Entries of corners that leave the list stay, but are read only if their key becomes current
  // again.
  const pills = useRef(new Map<string, PillLayout>());
  // Both widths start at 0, meaning not measured yet. They arrive from two separate callbacks, in
  // either order.
  const [row, setRow] = useState({ viewport: 0, content: 0 });
  // Counts layouts of the current pill. The map is a ref and cannot wake the effect, so this
  // number does it.
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const pill = currentKey !== undefined ? pills.current.get(currentKey) : undefined;
    // Scrolling needs three measurements: the pill, the visible width and the content width. With
    // a viewport of 360 and content still 0 the effect stops here, and runs again once the content
    // width changes `row`.
    if (!pill || row.viewport <= 0 || row.content <= 0) return;
    const x = pillScrollOffset(pill, row.viewport, row.content, horizontalScroll.scrollAxis());
    // After the frame that shows the corner: a scroll makes the browser lay the page out at once, inside the tap.
    return afterNextFrame(() => scroller.current?.scrollTo({ x, animated: true }));
  }, [currentKey, row, laidOut]);

  // Each pill gets its own handler, bound to its key. A pill measured before it was current needs
  // no new layout later: its place is already in the map when `currentKey` changes.
  const handlePillLayout = (key: string) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    pills.current.set(key, { x, width });
    if (key === currentKey) setLaidOut((n) => n + 1);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onLayout={(e) => {
        const viewport = e.nativeEvent.layout.width;
        // An unchanged width returns the same object, so React sees no new state and the effect
        // does not scroll the row again. The spread keeps the content width measured by the other
        // callback.
        setRow((r) => (r.viewport === viewport ? r : { ...r, viewport }));
      }}
      onContentSizeChange={(content) => setRow((r) => (r.content === content ? r : { ...r, content }))}
      accessibilityRole="tablist"
      accessibilityLabel={CATEGORY_TEXTS.cornersRow}
    >
      {corners.map((corner) => {
        const current = corner.key === currentKey;
        // Being current wins over being muted: an unavailable corner that is selected has the full
        // plum pill. Muted pills can still be pressed, which is how their unavailable card is
        // reached.
        const muted = !current && isUnavailable(corner);
        return (
          <Pressable
            key={corner.key}
            onLayout={handlePillLayout(corner.key)}
            accessibilityRole="tab"
            aria-selected={current}
            accessibilityLabel={corner.is_coming_soon ? `${corner.name} ${CATEGORY_TEXTS.soon}` : corner.name}
            onPress={() => onPick(corner)}
            style={[styles.pill, current ? styles.pillOn : styles.pillOff, muted && styles.pillMuted]}
          >
            <AppText weight="bold" size={13} color={current ? 'white' : muted ? 'textMuted' : 'plum800'} numberOfLines={1}>
              {corner.name}
            </AppText>
            {corner.is_coming_soon && (
              <AppText weight="bold" size={10} color={current ? 'orange100' : 'orange600'} style={styles.soon}>
                {CATEGORY_TEXTS.soon}
              </AppText>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The on, off and muted styles differ in colours and opacity only, and all keep the 1-wide border.
 * Selecting a pill therefore does not resize it or shift its neighbours, and the stored layouts
 * stay valid. Muted comes last in the style array to override the off colours.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    borderWidth: 1,
  },
  pillOn: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
  pillOff: { backgroundColor: Colors.surface, borderColor: Colors.border },
  pillMuted: { backgroundColor: Colors.borderLight, borderColor: Colors.borderLight, opacity: 0.7 },
  soon: { lineHeight: 16 },
});
