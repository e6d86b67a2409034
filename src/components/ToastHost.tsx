// The one toast line, floating over every screen and sheet above the tab bar.
// It never takes a touch: everything beneath stays usable while it shows. The
// root hosts one, and so does every sheet (see toastLayers): the topmost draws it.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { ROOT_TOAST_LAYER, useToastClearance, useTopToastLayer } from './toastLayers';

/** Distance from the bottom edge that clears the tab bar. */
export const toastBottomOffset = (bottomInset: number) => Math.max(78, bottomInset + 70);

export type ToastHostProps = {
  /** The layer this host draws for: the root's, or a sheet's own (useSheetToastLayer). */
  layer?: number;
};

export function ToastHost({ layer = ROOT_TOAST_LAYER }: ToastHostProps) {
  const message = useAppStore((s) => s.toastMessage);
  const top = useTopToastLayer();
  const insets = useSafeAreaInsets();
  // A screen's own bottom bar only lies under the root toast; a sheet covers it.
  const clearance = useToastClearance();
  const lift = layer === ROOT_TOAST_LAYER ? clearance : 0;
  if (!message || top !== layer) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: toastBottomOffset(insets.bottom) + lift }]}>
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
