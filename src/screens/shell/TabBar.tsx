// The tab bar, drawn by the app: the navigator's own bar mounted about 230
// components for five tabs (each icon twice for a fade, an animated badge per
// tab even when hidden, wrappers for hover and ripples), all in the home's
// first frame. This one draws the same bar with plain views, one icon and a
// badge only where there is a count. The browser draws the same bar from
// TabBar.web.tsx.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { a11y } from '@/components/a11y';
import { Colors } from '@/lib/theme';

import { LTR_MARK, pressTab, tabBarStyles as styles, tabLabel, useTabBarModel, type TabBarProps, type TabButtonProps } from './tabBarParts';

export { TABS, labelsBeside, tabLabel, type TabBarProps } from './tabBarParts';

export function TabBar({ state, navigation, insets }: TabBarProps) {
  const { frame, tabs } = useTabBarModel({ state, insets });
  return (
    <View style={[styles.bar, frame]}>
      <View role="tablist" style={styles.list}>
        {tabs.map(({ key, ...tab }) => (
          <TabButton key={key} {...tab} navigation={navigation} />
        ))}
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
}: TabButtonProps) {
  const onPress = () => pressTab({ route, navigation, focused });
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
