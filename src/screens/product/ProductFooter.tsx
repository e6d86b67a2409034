// The fixed footer: the quantity box and the add button with the total.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { fmtPiastres } from '@/lib/format';
import { READABLE_WIDTH } from '@/lib/layout';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { PRODUCT_TEXTS } from './productRules';

/**
 * The footer holds no state of its own: the quantity and the total come in as values, and each tap
 * goes out through a callback.
 */
type Props = {
  name: string;
  quantity: number;
  /**
   * The finished amount for the whole line. The footer only formats it and never multiplies by the
   * quantity, so the caller must pass a new total whenever the quantity changes.
   */
  totalPiastres: number;
  /**
   * When false, the add button takes no presses and changes its label and colours; the two
   * quantity buttons keep working.
   */
  inStock: boolean;
  onIncrement(): void;
  /**
   * Still called at a quantity of 1: the minus button is then marked and coloured as off but has
   * no disabled prop, so the lower limit belongs to the handler.
   */
  onDecrement(): void;
  onAdd(): void;
};

export function ProductFooter({ name, quantity, totalPiastres, inStock, onIncrement, onDecrement, onAdd }: Props) {
  // The bottom inset is added to the bar's own 12, so an inset of 34 gives a padding of 46, and an
  // inset of 0 leaves 12, the same as at the top.
  const insets = useSafeAreaInsets();
  const label = inStock ? PRODUCT_TEXTS.add : PRODUCT_TEXTS.unavailable;
  // Formatted once and used twice, so the amount a screen reader speaks is the amount in the pill.
  const total = fmtPiastres(totalPiastres);
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
      {/* Reading order: plus, the number, minus. */}
      <View style={styles.quantityBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`زيادة كمية ${name}`}
          onPress={onIncrement}
          style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
        >
          <Icon name="plus" size={20} color={Colors.plum700} />
        </Pressable>
        <AppText weight="extraBold" size={17} align="center" style={styles.quantity} accessibilityLabel={`الكمية ${quantity}`}>
          {String(quantity)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`تقليل كمية ${name}`}
          aria-disabled={quantity <= 1}
          onPress={onDecrement}
          style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
        >
          <Icon name="minus" size={20} color={quantity <= 1 ? Colors.plum200 : Colors.plum700} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${total}`}
        disabled={!inStock}
        aria-disabled={!inStock}
        onPress={onAdd}
        style={({ pressed }) => [styles.add, !inStock && styles.addOff, pressed && styles.pressed]}
      >
        <AppText weight="extraBold" size={15} color={inStock ? 'white' : 'textMuted'} numberOfLines={1}>
          {label}
        </AppText>
        <View style={[styles.totalPill, !inStock && styles.totalPillOff]}>
          <AppText weight="extraBold" size={14} color={inStock ? 'white' : 'textMuted'} numberOfLines={1}>
            {total}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the style arrays above, the "off" and pressed styles come after the base ones because a later
 * entry wins; put first, addOff would lose its background to add.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    // On a tablet the bar's controls stay together in the middle.
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    ...Shadows.floating,
  },
  quantityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.md,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  stepButton: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 28 },
  add: {
    flex: 1,
    maxWidth: READABLE_WIDTH - 32,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingStart: 16,
    paddingEnd: 8,
    borderRadius: Radii.md,
    backgroundColor: Colors.plum700,
  },
  addOff: { backgroundColor: Colors.border },
  totalPill: {
    flexShrink: 1,
    borderRadius: Radii.sm,
    backgroundColor: Colors.whiteA14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  totalPillOff: { backgroundColor: Colors.canvas },
  pressed: { opacity: 0.85 },
});
