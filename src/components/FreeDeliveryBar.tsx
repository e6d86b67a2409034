// How far the order is from free delivery: a line of text, the threshold or
// the percentage, and a progress track. Plum on the home screen, soft in the cart.
import { Icon } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import {
  freeDeliveryProgress,
  percentText,
  progressText,
  thresholdText,
} from '@/components/free-delivery/freeDeliveryProgress';
import { DEFAULT_FREE_DELIVERY_MIN_PIASTRES } from '@/lib/format';
import { Colors, Radii, type ColorName } from '@/lib/theme';

export type FreeDeliveryBarVariant = 'plum' | 'soft';

export type FreeDeliveryBarProps = {
  subtotalPiastres: number;
  thresholdPiastres?: number;
  variant?: FreeDeliveryBarVariant;
  /** The quote's own remaining amount, when the cart has a quote: it decides. */
  remainingPiastres?: number;
  /** A promo code is not priced yet: free delivery is not promised. */
  unpriced?: boolean;
  /** The quote waives the fee: free delivery already, below the threshold too. */
  waived?: boolean;
};

/**
 * The text colour is a theme name that AppText looks up, but the icon colour is already a colour
 * value, as Icon expects.
 */
type Look = { card: object; text: ColorName; icon: string; track: object };

const LOOKS: Record<FreeDeliveryBarVariant, Look> = {
  plum: { card: { backgroundColor: Colors.plum700 }, text: 'white', icon: Colors.orange200, track: { backgroundColor: Colors.whiteA20 } },
  soft: {
    card: { backgroundColor: Colors.plum50, borderWidth: 1, borderColor: Colors.plum200 },
    text: 'plum800',
    icon: Colors.orange500,
    track: { backgroundColor: Colors.plum100 },
  },
};

export function FreeDeliveryBar({
  subtotalPiastres,
  thresholdPiastres = DEFAULT_FREE_DELIVERY_MIN_PIASTRES,
  variant = 'plum',
  remainingPiastres,
  unpriced = false,
  waived = false,
}: FreeDeliveryBarProps) {
  const progress = freeDeliveryProgress(subtotalPiastres, thresholdPiastres, { remainingPiastres, unpriced, waived });
  const look = LOOKS[variant] ?? LOOKS.plum;
  const message = progressText(progress, unpriced);
  const side = variant === 'soft' ? percentText(progress.percent) : thresholdText(progress.thresholdPiastres);

  return (
    <View
      style={[styles.card, look.card]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      accessibilityValue={{ min: 0, max: 100, now: progress.percent }}
    >
      <View style={styles.row}>
        <Icon name="truck-fast-outline" size={18} color={look.icon} />
        <AppText weight="bold" size={12} color={look.text} numberOfLines={2} style={styles.message}>
          {message}
        </AppText>
        <AppText weight="extraBold" size={12} color={look.text} numberOfLines={1}>
          {side}
        </AppText>
      </View>
      <View style={[styles.track, look.track]}>
        <View style={[styles.fill, { width: `${progress.percent}%` }]} />
      </View>
    </View>
  );
}

export default FreeDeliveryBar;

const styles = StyleSheet.create({
  card: { borderRadius: Radii.lg, paddingHorizontal: 14, paddingVertical: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { flex: 1 },
  track: { height: 6, borderRadius: Radii.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: Radii.full, backgroundColor: Colors.orange500 },
});
