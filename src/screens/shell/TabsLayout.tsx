// The five tabs; the first stands at the right edge (the row follows the
// right-to-left layout). Badges read only their own count from the store.
import { Tabs } from 'expo-router';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/lib/theme';
import { useAppStore, useCartCount } from '@/store/appStore';

import { badgeText } from './routes';
import { BagIcon, GridIcon, HeartIcon, HomeIcon, PersonIcon, type TabIconProps } from './TabIcons';
import { tabBarHeight } from '@/components/tabBarHeight';

/**
 * The navigator matches a screen by name, and the badge lookup uses the same string; title is what
 * is drawn and read out.
 */
type TabSpec = { name: string; title: string; Icon: ComponentType<TabIconProps> };

/**
 * Array order is tab order, so moving an entry moves its tab.
 */
export const TABS: readonly TabSpec[] = [
  { name: 'index', title: 'الرئيسية', Icon: HomeIcon },
  { name: 'categories', title: 'الأقسام', Icon: GridIcon },
  { name: 'cart', title: 'السلة', Icon: BagIcon },
  { name: 'favorites', title: 'المفضلة', Icon: HeartIcon },
  { name: 'account', title: 'حسابي', Icon: PersonIcon },
];

export function TabsLayout() {
  // The bottom inset feeds both the bar's height and its padding, which keeps the tabs above the
  // system area: an inset of 34 makes the padding 40.
  const insets = useSafeAreaInsets();
  const cartBadge = badgeText(useCartCount());
  // The selector returns a number, so swapping the array for another of the same length does not
  // render the layout again.
  const favoritesBadge = badgeText(useAppStore((s) => s.favoriteIds.length));
  // Keyed by route name; a tab without an entry here has no badge.
  const badges: Record<string, { text: string | undefined; style: object }> = {
    cart: { text: cartBadge, style: styles.badgeOrange },
    favorites: { text: favoritesBadge, style: styles.badgePlum },
  };

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.plum700,
        tabBarInactiveTintColor: Colors.textMuted,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [styles.bar, { height: tabBarHeight(insets.bottom), paddingBottom: 6 + insets.bottom }],
        sceneStyle: styles.scene,
      }}
    >
      {TABS.map(({ name, title, Icon }) => {
        // This is undefined for index, categories and account, although the Record type says
        // otherwise, so the optional chaining below has to stay. When there is no badge text, the
        // accessible name is the bare title and no badge is set; otherwise the name takes the
        // plain text and the drawn badge takes the direction mark as well.
        const badge = badges[name];
        return (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              title,
              tabBarAccessibilityLabel: badge?.text ? `${title}، ${badge.text}` : title,
              // The navigator has already picked color from the two tints above, so focused is
              // needed here just for the stroke width.
              tabBarIcon: ({ color, focused }) => <Icon color={color} focused={focused} />,
              tabBarBadge: badge?.text ? LTR_MARK + badge.text : undefined,
              tabBarBadgeStyle: badge ? [styles.badge, badge.style] : undefined,
            }}
          />
        );
      })}
    </Tabs>
  );
}

export default TabsLayout;

// "99+" has no strong letter, so a right-to-left bar would draw it as "+99";
// a left-to-right mark in front keeps it in reading order.
const LTR_MARK = '\u200E';

/**
 * TabsLayout uses these styles and LTR_MARK from further up the module. That works because it
 * reads them when it renders, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.surface,
    borderTopColor: Colors.border,
    paddingTop: 4,
  },
  scene: { backgroundColor: Colors.canvas },
  label: { fontFamily: Fonts.semiBold, fontSize: 11, lineHeight: 18 },
  badge: { color: Colors.white, fontFamily: Fonts.bold, fontSize: 10, minWidth: 18 },
  badgeOrange: { backgroundColor: Colors.orange500 },
  badgePlum: { backgroundColor: Colors.plum700 },
});
