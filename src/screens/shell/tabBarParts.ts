// What the tab bar draws, for the phone's bar and the browser's: the five
// tabs, their names and the bar's measures, so both draw the same bar.
import type { Tabs } from 'expo-router';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { appTextStyle } from '@/components/appTextStyle';
import { tabBarHeight } from '@/components/tabBarHeight';
import { Colors, Fonts } from '@/lib/theme';
import { useAppStore, useCartCount } from '@/store/appStore';

import { badgeText } from './routes';

import { BagIcon, GridIcon, HeartIcon, HomeIcon, PersonIcon, type TabIconProps } from './TabIcons';

export type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

export type TabSpec = {
  name: string;
  title: string;
  Icon: ComponentType<TabIconProps>;
  /** Which count the tab shows as a badge, if any. */
  badge?: 'cart' | 'favorites';
};

/** What each tab button is handed by its bar. */
export type TabButtonProps = {
  tab: TabSpec;
  route: TabBarProps['state']['routes'][number];
  navigation: TabBarProps['navigation'];
  focused: boolean;
  beside: boolean;
  badge: string | undefined;
};

/** As the navigator's own bar does: a listener may cancel, and the shown tab stays put. */
export function pressTab({ route, navigation, focused }: Pick<TabButtonProps, 'route' | 'navigation' | 'focused'>): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}

/**
 * What both bars draw: the frame's measures and one entry per known tab.
 * Badges read only their own counts from the store.
 */
export function useTabBarModel({ state, insets }: Pick<TabBarProps, 'state' | 'insets'>): {
  frame: ViewStyle;
  tabs: (Omit<TabButtonProps, 'navigation'> & { key: string })[];
} {
  const window = useWindowDimensions();
  const beside = labelsBeside(window.width, window.height);
  const badges = { cart: badgeText(useCartCount()), favorites: badgeText(useAppStore((s) => s.favoriteIds.length)) };
  const tabs = state.routes.flatMap((route, index) => {
    const tab = TABS.find((spec) => spec.name === route.name);
    if (!tab) return [];
    return [{ key: route.key, tab, route, focused: index === state.index, beside, badge: tab.badge ? badges[tab.badge] : undefined }];
  });
  // Clear of a notch or rounded corner at either side when the phone is held sideways.
  const frame = { height: tabBarHeight(insets.bottom), paddingBottom: 6 + insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) };
  return { frame, tabs };
}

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
export const LTR_MARK = '\u200E';

/** The accessible name: the title, and the badge as it is read ("السلة، 99+"). */
export const tabLabel = (title: string, badge: string | undefined) => (badge ? `${title}، ${badge}` : title);

/**
 * On a tablet or a phone held sideways the label stands beside its icon, as
 * the navigator's bar drew it, so the bar stays low on a short screen.
 */
export const labelsBeside = (width: number, height: number) => width >= 768 || width > height;

const BADGE_SIZE = 18.75;

// The measures of the bar it replaces, so nothing on screen moves.
export const tabBarStyles = StyleSheet.create({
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
