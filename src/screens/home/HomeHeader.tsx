// The fixed header: delivery area, the bell and the search entry.
import { Icon } from '@/components/Icon';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { a11y, a11yFromContent } from '@/components/a11y';
import { centredColumn, FEED_MAX_WIDTH } from '@/lib/layout';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { HOME_TEXTS } from './homeTexts';

export function HomeHeader() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const areaLabel = useAppStore((s) => s.selectedAreaLabel);
  const setShowAddressModal = useAppStore((s) => s.setShowAddressModal);
  const setShowNotifModal = useAppStore((s) => s.setShowNotifModal);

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
            <AppText size={11} color="textMuted" numberOfLines={1}>
              {HOME_TEXTS.deliverTo} <AppText size={11} weight="semiBold" color="orange600">{HOME_TEXTS.deliveryTime}</AppText>
            </AppText>
            <View style={styles.areaRow}>
              <AppText weight="extraBold" size={15} color="plum900" numberOfLines={1} style={styles.areaLabel}>
                {areaLabel}
              </AppText>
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
        <AppText size={13} color="textMuted" numberOfLines={1} style={styles.searchHint}>
          {HOME_TEXTS.searchHint}
        </AppText>
        <View style={styles.chip}>
          <AppText size={12} weight="bold" color="white" align="center">
            {HOME_TEXTS.searchChip}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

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
  areaLabel: { flexShrink: 1 },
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
  searchHint: { flex: 1 },
  chip: {
    backgroundColor: Colors.orange500,
    borderRadius: Radii.md,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
