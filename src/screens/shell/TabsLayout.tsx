// The five tabs under the app's own bar (TabBar); each screen keeps its title.
import { Tabs } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Colors } from '@/lib/theme';

import { TABS, TabBar, type TabBarProps } from './TabBar';

export { TABS };

const styles = StyleSheet.create({ scene: { backgroundColor: Colors.canvas } });
const SCREEN_OPTIONS = { headerShown: false, sceneStyle: styles.scene };
// The navigator calls this as a function: the bar is its own component, so its hooks are its own.
const renderTabBar = (props: TabBarProps) => <TabBar {...props} />;

export function TabsLayout() {
  return (
    <Tabs screenOptions={SCREEN_OPTIONS} tabBar={renderTabBar}>
      {TABS.map(({ name, title }) => (
        <Tabs.Screen key={name} name={name} options={{ title }} />
      ))}
    </Tabs>
  );
}

export default TabsLayout;
