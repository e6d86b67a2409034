// The tab bar, drawn by the app: the navigator's own bar mounted about 230
// components for five tabs (each icon twice for a fade, an animated badge per
// tab even when hidden, wrappers for hover and ripples), all in the home's
// first frame. This one draws the same bar with plain views, one icon and a
// badge only where there is a count. Texts use registered styles, so the web
// build shares their classes instead of writing a style on every element.
import type { Tabs } from 'expo-router';
import { memo, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { a11y } from '@/components/a11y';
import { appTextStyle } from '@/components/appTextStyle';
import { tabBarHeight } from '@/components/tabBarHeight';
import { Colors, Fonts } from '@/lib/theme';
import { useAppStore, useCartCount } from '@/store/appStore';

import { badgeText } from './routes';
import { BagIcon, GridIcon, HeartIcon, HomeIcon, PersonIcon, type TabIconProps } from './TabIcons';

export type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

type TabSpec = {
  name: string;
  title: string;
  Icon: ComponentType<TabIconProps>;
  /** Which count the tab shows as a badge, if any. */
  badge?: 'cart' | 'favorites';
};

/** The five tabs; the first stands at the right edge (the row follows the right-to-left layout). */
export const TABS: readonly TabSpec[] = [
  { name: 'index', title: 'الرئيسية', Icon: HomeIcon },
  { name: 'categories', title: 'الأقسام', Icon: GridIcon },
  { name: 'cart', title: 'السلة', Icon: BagIcon, badge: 'cart' },
  { name: 'favorites', title: 'المفضلة', Icon: HeartIcon, badge: 'favorites' },
  { name: 'account', title: 'حسابي', Icon: PersonIcon },
];

// "99+" has no strong letter, so a right-to-left bar would draw it as "+99";
// a left-to-right mark in front keeps it in reading order.
const LTR_MARK = '\u200E';

/** The accessible name: the title, and the badge as it is read ("السلة، 99+"). */
export const tabLabel = (title: string, badge: string | undefined) => (badge ? `${title}، ${badge}` : title);

/**
 * On a tablet or a phone held sideways the label stands beside its icon, as
 * the navigator's bar drew it, so the bar stays low on a short screen.
 */
export const labelsBeside = (width: number, height: number) => width >= 768 || width > height;

/** Badges read only their own counts from the store. */
export function TabBar({ state, navigation, insets }: TabBarProps) {
  const window = useWindowDimensions();
  const beside = labelsBeside(window.width, window.height);
  const cartBadge = badgeText(useCartCount());
  const favoritesBadge = badgeText(useAppStore((s) => s.favoriteIds.length));
  const badges = { cart: cartBadge, favorites: favoritesBadge };
  return (
    <View
      style={[
        styles.bar,
        // Clear of a notch or rounded corner at either side when the phone is held sideways.
        { height: tabBarHeight(insets.bottom), paddingBottom: 6 + insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const tab = TABS.find((spec) => spec.name === route.name);
          if (!tab) return null;
          return (
            <TabButton
              key={route.key}
              tab={tab}
              route={route}
              navigation={navigation}
              focused={index === state.index}
              beside={beside}
              badge={tab.badge ? badges[tab.badge] : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

/** Memoised: a badge change redraws its own tab only. */
const TabButton = memo(function TabButton({
  tab: { title, Icon, badge: badgeKind },
  route,
  navigation,
  focused,
  beside,
  badge,
}: {
  tab: TabSpec;
  route: TabBarProps['state']['routes'][number];
  navigation: TabBarProps['navigation'];
  focused: boolean;
  beside: boolean;
  badge: string | undefined;
}) {
  // As the navigator's own bar does: a listener may cancel, and the shown tab stays put.
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  const tint = focused ? Colors.plum700 : Colors.textMuted;
  return (
    <Pressable
      style={beside ? styles.tabBeside : styles.tab}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={RIPPLE}
      {...a11y('tab', tabLabel(title, badge), { selected: focused })}
    >
      <View style={styles.iconBox}>
        <Icon color={tint} focused={focused} />
        {badge && (
          <Text numberOfLines={1} style={[styles.badge, badgeKind === 'cart' ? styles.badgeOrange : styles.badgePlum]}>
            {LTR_MARK + badge}
          </Text>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, beside && styles.labelBeside, focused ? styles.labelActive : styles.labelIdle]}>
        {title}
      </Text>
    </Pressable>
  );
});

const RIPPLE = { borderless: true };
const BADGE_SIZE = 18.75;

// The measures of the bar it replaces, so nothing on screen moves.
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    paddingTop: 4,
    elevation: 8,
  },
  list: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  tabBeside: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 5 },
  iconBox: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: appTextStyle({ weight: 'semiBold', size: 11, align: 'center' }),
  labelBeside: { marginStart: 5, marginEnd: 12 },
  labelActive: { color: Colors.plum700 },
  labelIdle: { color: Colors.textMuted },
  badge: {
    position: 'absolute',
    top: -3,
    end: -3,
    height: BADGE_SIZE,
    minWidth: 18,
    lineHeight: BADGE_SIZE - 1,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    overflow: 'hidden',
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.bold,
    fontSize: 10,
  },
  badgeOrange: { backgroundColor: Colors.orange500 },
  badgePlum: { backgroundColor: Colors.plum700 },
});
