// The shop's corners: active ones four to a row, muted ones in one row under them.
// A tile starts reading its section once it is on screen (after the first
// frame) or pressed, so the categories tab opens on an answer already here.
// The first frame draws the first row only: on a phone the rows under it are
// below the fold, and each tile is some twenty components of that frame.
import { Icon } from '@/components/Icon';
import { useRouter } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { prefetchSection } from '@/api/sectionQuery';
import { a11yFromContent } from '@/components/a11y';
import { appTextStyle } from '@/components/appTextStyle';
import { Picture } from '@/components/Picture';
import { PlainText } from '@/components/PlainText';
import type { HomeCorner } from '@/lib/corners';
import { BRAND_FALLBACK_IMAGE } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';
import { useOnFirstSeen } from '@/platform/onScreen';
import { warmCategoriesScreen } from '@/screens/shell/screenWarmup';

import { cornerCountLine, cornerHref, cornerSectionSlug, mutedCornerKind } from './homeModel';
import { HOME_TEXTS } from './homeTexts';
import { SectionHeading } from './SectionHeading';

/**
 * Used for the tile width only; the grid itself breaks rows by wrapping, so four to a row holds
 * just as long as the widths add up.
 */
const PER_ROW = 4;
/**
 * Shared by the width sum and the grid style. If the two differed, the fourth tile could wrap or
 * the row would end short.
 */
const GAP = 8;

/** Memoised: the feed re-renders on every fetch state change, the corners only for a new answer. */
export const CornersBlock = memo(function CornersBlock({
  active,
  muted,
  contentWidth,
  painted,
}: {
  active: HomeCorner[];
  muted: HomeCorner[];
  contentWidth: number;
  /** Off for the first frame: the rows under the first, and the tiles' reads, wait until the home is painted. */
  painted: boolean;
}) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const readCorner = useCallback((corner: HomeCorner) => prefetchSection(queryClient, cornerSectionSlug(corner)), [queryClient]);
  const openCorner = useCallback((corner: HomeCorner) => router.push(cornerHref(corner)), [router]);
  const tileWidth = Math.floor((contentWidth - GAP * (PER_ROW - 1)) / PER_ROW);
  // One pair of size styles for all tiles, made again only when the width changes.
  const sized = useMemo(() => ({ tile: { width: tileWidth }, picture: { width: tileWidth, height: tileWidth } }), [tileWidth]);
  return (
    <View style={styles.block} testID="home-corners">
      <SectionHeading
        title={HOME_TEXTS.cornersTitle}
        line={HOME_TEXTS.cornersLine(active.length)}
        link={HOME_TEXTS.seeAll}
        onLink={() => router.push('/(tabs)/categories')}
      />
      <View style={styles.grid}>
        {(painted ? active : active.slice(0, PER_ROW)).map((corner, i) => (
          <ActiveCornerTile
            key={corner.key}
            corner={corner}
            sized={sized}
            tint={i % 2 === 0 ? 'plum' : 'orange'}
            readAhead={painted}
            onRead={readCorner}
            onOpen={openCorner}
          />
        ))}
      </View>
      {painted && muted.length > 0 && (
        <View style={styles.mutedRow}>
          {muted.map((corner) => (
            <MutedCornerTile key={corner.key} corner={corner} onOpen={openCorner} />
          ))}
        </View>
      )}
    </View>
  );
});

type TileSizes = { tile: { width: number }; picture: { width: number; height: number } };

/** Memoised with steady props: a new feed answer redraws only the tiles that changed. */
const ActiveCornerTile = memo(function ActiveCornerTile({
  corner,
  sized,
  tint,
  readAhead,
  onRead,
  onOpen,
}: {
  corner: HomeCorner;
  sized: TileSizes;
  tint: 'plum' | 'orange';
  readAhead: boolean;
  onRead: (corner: HomeCorner) => void;
  onOpen: (corner: HomeCorner) => void;
}) {
  const count = cornerCountLine(corner);
  const read = () => onRead(corner);
  const { ref: seenRef, onLayout: handleSeenLayout } = useOnFirstSeen(read, readAhead);
  const handlePressIn = () => {
    void warmCategoriesScreen();
    read();
  };
  return (
    <Pressable
      ref={seenRef}
      onLayout={handleSeenLayout}
      onPressIn={handlePressIn}
      testID="corner-tile"
      style={({ pressed }) => [styles.tile, sized.tile, pressed && styles.pressed]}
      onPress={() => onOpen(corner)}
      {...a11yFromContent('button', count ? `${corner.name} ${count}` : corner.name)}
    >
      <View style={[styles.picture, sized.picture, tint === 'plum' ? styles.tintPlum : styles.tintOrange]}>
        <Picture uri={corner.image_url || BRAND_FALLBACK_IMAGE} style={styles.image} />
      </View>
      {/* Two lines: a long corner name wraps in its narrow tile instead of being cut. */}
      <PlainText numberOfLines={2} style={styles.name}>
        {corner.name}
      </PlainText>
      {count && <PlainText style={styles.count}>{count}</PlainText>}
    </Pressable>
  );
});

const MutedCornerTile = memo(function MutedCornerTile({ corner, onOpen }: { corner: HomeCorner; onOpen: (corner: HomeCorner) => void }) {
  const soon = mutedCornerKind(corner) === 'soon';
  return (
    <Pressable
      style={({ pressed }) => [styles.muted, soon ? styles.mutedSoon : styles.mutedOff, pressed && styles.pressed]}
      onPress={() => onOpen(corner)}
      {...a11yFromContent('button', `${corner.name} — ${soon ? HOME_TEXTS.comingSoon : HOME_TEXTS.unavailable}`)}
    >
      {/* An unavailable tile fades its icon and ground; its words stay at full strength to be read. */}
      <Icon
        name={soon ? 'chef-hat' : 'cancel'}
        size={22}
        color={soon ? Colors.plum600 : Colors.textMuted}
        style={soon ? undefined : styles.faded}
      />
      <PlainText numberOfLines={1} style={soon ? styles.mutedNameSoon : styles.mutedNameOff}>
        {corner.name}
      </PlainText>
      <PlainText numberOfLines={1} style={soon ? styles.mutedLineSoon : styles.mutedLineOff}>
        {soon ? HOME_TEXTS.comingSoon : HOME_TEXTS.unavailable}
      </PlainText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { gap: 12, paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, rowGap: 14 },
  tile: { alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.8 },
  picture: { borderRadius: Radii.lg, overflow: 'hidden', padding: 6 },
  tintPlum: { backgroundColor: Colors.plum100 },
  tintOrange: { backgroundColor: Colors.orange100 },
  image: { flex: 1, borderRadius: Radii.md },
  name: { ...appTextStyle({ weight: 'bold', size: 12, color: 'plum900', align: 'center' }), lineHeight: 17 },
  count: { ...appTextStyle({ size: 10, color: 'textMuted', align: 'center' }), lineHeight: 14, marginTop: -2 },
  mutedRow: { flexDirection: 'row', gap: GAP },
  muted: {
    flex: 1,
    minHeight: 84,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 10,
    borderRadius: Radii.lg,
  },
  mutedSoon: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.plum200, backgroundColor: Colors.plum50 },
  mutedOff: { backgroundColor: Colors.borderLight },
  faded: { opacity: 0.6 },
  mutedNameSoon: appTextStyle({ weight: 'bold', size: 12, color: 'plum800', align: 'center' }),
  mutedNameOff: appTextStyle({ weight: 'bold', size: 12, color: 'textSecondary', align: 'center' }),
  mutedLineSoon: appTextStyle({ weight: 'semiBold', size: 10, color: 'orange600', align: 'center' }),
  mutedLineOff: appTextStyle({ weight: 'semiBold', size: 10, color: 'textMuted', align: 'center' }),
});
