// The shop's corners: active ones four to a row, muted ones in one row under them.
// A tile starts reading its section once it is on screen (after the first
// frame) or pressed, so the categories tab opens on an answer already here.
import { Icon } from '@/components/Icon';
import { useRouter } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { prefetchSection } from '@/api/sectionQuery';
import { AppText } from '@/components/AppText';
import { a11yFromContent } from '@/components/a11y';
import { Picture } from '@/components/Picture';
import type { HomeCorner } from '@/lib/corners';
import { BRAND_FALLBACK_IMAGE } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';
import { useOnFirstSeen } from '@/platform/onScreen';
import { warmCategoriesScreen } from '@/screens/shell/screenWarmup';

import { cornerCountLine, cornerHref, cornerSectionSlug, mutedCornerKind } from './homeModel';
import { HOME_TEXTS } from './homeTexts';
import { SectionHeading } from './SectionHeading';

const PER_ROW = 4;
const GAP = 8;

/** Memoised: the feed re-renders on every fetch state change, the corners only for a new answer. */
export const CornersBlock = memo(function CornersBlock({
  active,
  muted,
  contentWidth,
  readAhead,
}: {
  active: HomeCorner[];
  muted: HomeCorner[];
  contentWidth: number;
  /** Off for the first frame: the tiles' reads wait until the home is painted. */
  readAhead: boolean;
}) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const readCorner = useCallback((corner: HomeCorner) => prefetchSection(queryClient, cornerSectionSlug(corner)), [queryClient]);
  const tileWidth = Math.floor((contentWidth - GAP * (PER_ROW - 1)) / PER_ROW);
  return (
    <View style={styles.block} testID="home-corners">
      <SectionHeading
        title={HOME_TEXTS.cornersTitle}
        line={HOME_TEXTS.cornersLine(active.length)}
        link={HOME_TEXTS.seeAll}
        onLink={() => router.push('/(tabs)/categories')}
      />
      <View style={styles.grid}>
        {active.map((corner, i) => (
          <ActiveCornerTile
            key={corner.key}
            corner={corner}
            width={tileWidth}
            tint={i % 2 === 0 ? 'plum' : 'orange'}
            readAhead={readAhead}
            onRead={readCorner}
            onPress={() => router.push(cornerHref(corner))}
          />
        ))}
      </View>
      {muted.length > 0 && (
        <View style={styles.mutedRow}>
          {muted.map((corner) => (
            <MutedCornerTile key={corner.key} corner={corner} onPress={() => router.push(cornerHref(corner))} />
          ))}
        </View>
      )}
    </View>
  );
});

function ActiveCornerTile({
  corner,
  width,
  tint,
  readAhead,
  onRead,
  onPress,
}: {
  corner: HomeCorner;
  width: number;
  tint: 'plum' | 'orange';
  readAhead: boolean;
  onRead: (corner: HomeCorner) => void;
  onPress: () => void;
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
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
      onPress={onPress}
      {...a11yFromContent('button', count ? `${corner.name} ${count}` : corner.name)}
    >
      <View style={[styles.picture, { width, height: width }, tint === 'plum' ? styles.tintPlum : styles.tintOrange]}>
        <Picture uri={corner.image_url || BRAND_FALLBACK_IMAGE} style={styles.image} />
      </View>
      {/* Two lines: a long corner name wraps in its narrow tile instead of being cut. */}
      <AppText weight="bold" size={12} color="plum900" align="center" numberOfLines={2} style={styles.name}>
        {corner.name}
      </AppText>
      {count && (
        <AppText size={10} color="textMuted" align="center" style={styles.count}>
          {count}
        </AppText>
      )}
    </Pressable>
  );
}

function MutedCornerTile({ corner, onPress }: { corner: HomeCorner; onPress: () => void }) {
  const soon = mutedCornerKind(corner) === 'soon';
  return (
    <Pressable
      style={({ pressed }) => [styles.muted, soon ? styles.mutedSoon : styles.mutedOff, pressed && styles.pressed]}
      onPress={onPress}
      {...a11yFromContent('button', `${corner.name} — ${soon ? HOME_TEXTS.comingSoon : HOME_TEXTS.unavailable}`)}
    >
      {/* An unavailable tile fades its icon and ground; its words stay at full strength to be read. */}
      <View style={!soon && styles.faded}>
        <Icon name={soon ? 'chef-hat' : 'cancel'} size={22} color={soon ? Colors.plum600 : Colors.textMuted} />
      </View>
      <AppText weight="bold" size={12} color={soon ? 'plum800' : 'textSecondary'} align="center" numberOfLines={1}>
        {corner.name}
      </AppText>
      <AppText size={10} weight="semiBold" color={soon ? 'orange600' : 'textMuted'} align="center" numberOfLines={1}>
        {soon ? HOME_TEXTS.comingSoon : HOME_TEXTS.unavailable}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, rowGap: 14 },
  tile: { alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.8 },
  picture: { borderRadius: Radii.lg, overflow: 'hidden', padding: 6 },
  tintPlum: { backgroundColor: Colors.plum100 },
  tintOrange: { backgroundColor: Colors.orange100 },
  image: { flex: 1, borderRadius: Radii.md },
  name: { lineHeight: 17 },
  count: { lineHeight: 14, marginTop: -2 },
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
});
