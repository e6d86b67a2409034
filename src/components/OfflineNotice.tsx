// A small, quiet line over the tab bar while the phone is offline or the shop
// does not answer, saying what happens next. It says nothing of what the
// screen shows, which may be saved pages or a failure card when nothing was
// saved. It never takes a touch, and goes away by itself once a read gets
// through again.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline, useShopReachable } from '@/api/network';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Colors, Radii } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { setOfflineNoticeTop } from './offlineNoticeSpace';
import { toastBottomOffset } from './ToastHost';
import { useToastClearance } from './toastLayers';

export const OFFLINE_NOTICE_TEXTS = {
  offline: 'أنت غير متصل بالإنترنت • نحدّث عند عودة الاتصال',
  unreachable: 'تعذر الوصول إلى المتجر • نعيد المحاولة تلقائياً',
} as const;

// The pill's height before it has been laid out: one line of 12 pt text.
const PILL_HEIGHT_GUESS = 34;

export function OfflineNotice() {
  const online = useIsOnline();
  const reachable = useShopReachable();
  const insets = useSafeAreaInsets();
  const clearance = useToastClearance();
  const [height, setHeight] = useState(PILL_HEIGHT_GUESS);
  // The toast takes the same place for its 2.5 s; the notice steps aside.
  const toastShown = useAppStore((s) => s.toastMessage !== null && s.toastMessage !== '');
  const away = online && reachable;
  const bottom = toastBottomOffset(insets.bottom) + clearance;
  // Screens keep their room while a toast stands in for the line, so nothing jumps.
  useEffect(() => {
    setOfflineNoticeTop(away ? 0 : bottom + height);
    return () => setOfflineNoticeTop(0);
  }, [away, bottom, height]);
  const measure = (event: LayoutChangeEvent) => {
    const next = Math.ceil(event.nativeEvent.layout.height);
    if (next > 0) setHeight(next);
  };
  if (away || toastShown) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { bottom }]} onLayout={measure}>
      <View style={styles.pill} testID="offline-notice" accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Icon name="wifi-off" size={15} color={Colors.plum700} />
        <AppText size={12} weight="bold" color="plum800" numberOfLines={1}>
          {online ? OFFLINE_NOTICE_TEXTS.unreachable : OFFLINE_NOTICE_TEXTS.offline}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 20, end: 20, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum100,
    borderWidth: 1,
    borderColor: Colors.plum200,
  },
});
