// The fixed header: delivery area, the bell and the search entry.
import { Icon } from '@/components/Icon';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y, a11yFromContent } from '@/components/a11y';
import { appTextStyle } from '@/components/appTextStyle';
import { PlainText } from '@/components/PlainText';
import { centredColumn, FEED_MAX_WIDTH } from '@/lib/layout';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { HOME_TEXTS } from './homeTexts';

/**
 * Takes no props: the label comes from the store, and the two sheet buttons only raise flags
 * there. The sheets themselves are mounted by HomeScreen, next to this header rather than inside
 * it, so a tap here shows nothing unless they are on the screen too. HomeScreen mounts the header
 * only after the stored record is read and onboarding is done.
 */
export function HomeHeader() {
  const router = useRouter();
  // The top inset is added to a fixed 10 in the header's padding, because the surface colour runs
  // up behind the status bar while the content must start below it: an inset of 44 gives a padding
  // of 54, and no inset leaves 10.
  const insets = useSafeAreaInsets();
  // Each selector picks one field, so the header renders again when the label changes and not on
  // every other store change, such as a cart edit.
  const areaLabel = useAppStore((s) => s.selectedAreaLabel);
  const setShowAddressModal = useAppStore((s) => s.setShowAddressModal);
  const setShowNotifModal = useAppStore((s) => s.setShowNotifModal);

  // Each button gets a spoken name joined from the same HOME_TEXTS entries it paints, with the
  // action put first. Text added to a button has to be added to its name as well, or a screen
  // reader will not say it. The two buttons that open a sheet also pass opensDialog; the search
  // entry does not, as it pushes a route.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.row}>
        <Pressable
          style={({ pressed }) => [styles.address, pressed && styles.pressed]}
          onPress={() => setShowAddressModal(true)}
          {...a11yFromContent('button', `${HOME_TEXTS.changeArea}: ${HOME_TEXTS.deliverTo} ${HOME_TEXTS.deliveryTime} ${areaLabel}`, {
            opensDialog: true,
          })}
        >
          <View style={styles.pin}>
            <Icon name="map-marker" size={20} color={Colors.orange500} />
          </View>
          <View style={styles.addressText}>
            <PlainText numberOfLines={1} style={styles.deliverTo}>
              {HOME_TEXTS.deliverTo} <PlainText style={styles.deliveryTime}>{HOME_TEXTS.deliveryTime}</PlainText>
            </PlainText>
            <View style={styles.areaRow}>
              <PlainText numberOfLines={1} style={styles.areaLabel}>
                {areaLabel}
              </PlainText>
              <Icon name="chevron-down" size={18} color={Colors.plum700} />
            </View>
          </View>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
          onPress={() => setShowNotifModal(true)}
          {...a11y('button', HOME_TEXTS.notifications, { opensDialog: true })}
        >
          <Icon name="bell-outline" size={22} color={Colors.plum700} />
          {/* Always shown: there is no unread count behind it. */}
          <View style={styles.dot} testID="bell-dot" />
        </Pressable>
      </View>
      <Pressable
        style={({ pressed }) => [styles.search, pressed && styles.pressed]}
        onPress={() => router.push('/search')}
        {...a11yFromContent('button', `${HOME_TEXTS.searchLabel}: ${HOME_TEXTS.searchHint} ${HOME_TEXTS.searchChip}`)}
      >
        <Icon name="magnify" size={20} color={Colors.textMuted} />
        <PlainText numberOfLines={1} style={styles.searchHint}>
          {HOME_TEXTS.searchHint}
        </PlainText>
        <View style={styles.chip}>
          <PlainText style={styles.chipText}>{HOME_TEXTS.searchChip}</PlainText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The 32 taken off FEED_MAX_WIDTH is the header's own side padding, 16 on each side. The feed pads
 * its blocks by 16 inside a column of the full width, so both end up with the same edges; change
 * one padding and the other must follow. The dot sits over the bell's top corner: in a 46 box the
 * 22 icon spans 12 to 34, and the dot spans 26 to 35 from the start edge. Its border repeats the
 * button's plum50, which cuts a thin gap between dot and icon. Placing it by end keeps it on the
 * correct side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.surface,
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
    ...Shadows.card,
    zIndex: 2,
  },
  // Lined up with the feed's column below on a tablet.
  row: { ...centredColumn(FEED_MAX_WIDTH - 32), flexDirection: 'row', alignItems: 'center', gap: 10 },
  address: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  pressed: { opacity: 0.8 },
  pin: {
    width: 40,
    height: 40,
    borderRadius: Radii.md,
    backgroundColor: Colors.orange50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressText: { flex: 1 },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  // The header's texts as registered styles: it is part of the home's first frame.
  deliverTo: appTextStyle({ size: 11, color: 'textMuted' }),
  deliveryTime: appTextStyle({ size: 11, weight: 'semiBold', color: 'orange600' }),
  areaLabel: { ...appTextStyle({ weight: 'extraBold', size: 15, color: 'plum900' }), flexShrink: 1 },
  bell: {
    width: 46,
    height: 46,
    borderRadius: Radii.md,
    backgroundColor: Colors.plum50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 10,
    end: 11,
    width: 9,
    height: 9,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange500,
    borderWidth: 1.5,
    borderColor: Colors.plum50,
  },
  search: {
    ...centredColumn(FEED_MAX_WIDTH - 32),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingStart: 14,
    paddingEnd: 6,
    borderRadius: Radii.lg,
    backgroundColor: Colors.canvas,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  searchHint: { ...appTextStyle({ size: 13, color: 'textMuted' }), flex: 1 },
  chipText: appTextStyle({ size: 12, weight: 'bold', color: 'white', align: 'center' }),
  chip: {
    backgroundColor: Colors.orange500,
    borderRadius: Radii.md,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
