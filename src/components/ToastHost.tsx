// The one toast line, floating over every screen above the tab bar. It never
// takes a touch: everything beneath stays usable while it shows.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

/** Distance from the bottom edge that clears the tab bar. */
export const toastBottomOffset = (bottomInset: number) => Math.max(78, bottomInset + 70);

export function ToastHost() {
  const message = useAppStore((s) => s.toastMessage);
  const insets = useSafeAreaInsets();
  if (!message) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: toastBottomOffset(insets.bottom) }]}>
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText weight="bold" color="white" align="center">
          {message}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 20, end: 20 },
  pill: {
    backgroundColor: Colors.plum900,
    borderRadius: Radii.full,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '100%',
    ...Shadows.floating,
  },
});
