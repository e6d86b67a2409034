// The tab bar in the browser: the same bar as TabBar.tsx, with the same
// styles and names, drawn as the elements it shows and nothing around them
// (a Pressable and a Text are several components each, and the bar is in the
// first frame of every screen). A tab is reached by the keyboard and opened
// with Enter or Space, as before.
import { memo } from 'react';

import { a11y } from '@/components/a11y';
import { pressable, text, view } from '@/components/hostElement.web';
import { Colors } from '@/lib/theme';

import type { TabBar as NativeTabBar } from './TabBar';
import { LTR_MARK, pressTab, tabBarStyles as styles, tabLabel, useTabBarModel, type TabBarProps, type TabButtonProps } from './tabBarParts';

export { TABS, labelsBeside, tabLabel, type TabBarProps } from './tabBarParts';

export const TabBar: typeof NativeTabBar = ({ state, navigation, insets }: TabBarProps) => {
  const { frame, tabs } = useTabBarModel({ state, insets });
  return view(
    { style: [styles.bar, frame] },
    view({ role: 'tablist', style: styles.list }, ...tabs.map(({ key, ...tab }) => <TabButton key={key} {...tab} navigation={navigation} />)),
  );
};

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
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  const { role, 'aria-label': label, 'aria-selected': selected } = a11y('tab', tabLabel(title, badge), { selected: focused });
  return pressable(
    { role: role as 'tab', 'aria-label': label, 'aria-selected': selected, onClick: onPress, onKeyDown, style: beside ? styles.tabBeside : styles.tab },
    view(
      { style: styles.iconBox },
      <Icon color={focused ? Colors.plum700 : Colors.textMuted} focused={focused} />,
      badge && text({ numberOfLines: 1, style: [styles.badge, badgeKind === 'cart' ? styles.badgeOrange : styles.badgePlum] }, LTR_MARK + badge),
    ),
    text({ numberOfLines: 1, style: [styles.label, beside && styles.labelBeside, focused ? styles.labelActive : styles.labelIdle] }, title),
  );
});
