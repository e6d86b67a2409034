// One cart line. Memoised on its line record: the store replaces only the
// record that changed, so a stepper tap redraws one card, not all of them.
import { Icon } from '@/components/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Picture } from '@/components/Picture';
import { fmtPiastres, resolveProductImage } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { linePricePiastres } from '@/store/cart';
import type { CartItem } from '@/store/types';

/**
 * The callbacks take the line's key instead of being bound per line, so a parent can hand the same
 * two functions to each card. Fresh closures on each parent render would defeat the memo below.
 */
type Props = {
  line: CartItem;
  /**
   * A step of one either way, not a new quantity. The card sets no lower bound, so what minus does
   * at quantity 1 is up to the handler.
   */
  onChangeQty(key: string, change: 1 | -1): void;
  onRemove(key: string): void;
};

/**
 * The price is worked out from the local line, not from the server quote, so it follows a stepper
 * tap at once while the summary still waits for its quote.
 */
function CartLineCardBase({ line, onChangeQty, onRemove }: Props) {
  // Empty notes are falsy, so the dot is drawn only when something follows it: '1 كجم' with the
  // note 'صغير' reads '1 كجم • صغير', without a note just '1 كجم'.
  const detail = line.notes ? `${line.unit_label} • ${line.notes}` : line.unit_label;
  return (
    <View style={styles.card}>
      {/* A basket line may come without a picture: the shop's own fallback stands in. */}
      <Picture testID="cart-line-picture" uri={resolveProductImage(line)} style={styles.picture} label={line.name} fade={false} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText weight="bold" size={15} numberOfLines={1} style={styles.flex}>
            {line.name}
          </AppText>
          <Pressable
            onPress={() => onRemove(line.key)}
            accessibilityRole="button"
            accessibilityLabel={`حذف ${line.name} من السلة`}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Icon name="trash-can-outline" size={20} color={Colors.danger} />
          </Pressable>
        </View>
        <AppText color="textMuted" size={12} numberOfLines={2}>
          {detail}
        </AppText>
        <View style={styles.bottomRow}>
          <AppText weight="extraBold" color="plum700" size={15}>
            {fmtPiastres(linePricePiastres(line))}
          </AppText>
          <View style={styles.stepper}>
            <Pressable
              onPress={() => onChangeQty(line.key, 1)}
              accessibilityRole="button"
              accessibilityLabel={`زيادة كمية ${line.name}`}
              style={styles.stepButton}
            >
              <Icon name="plus" size={18} color={Colors.plum700} />
            </Pressable>
            <AppText weight="bold" size={15} align="center" style={styles.qty} accessibilityLabel={`الكمية ${line.quantity}`}>
              {String(line.quantity)}
            </AppText>
            <Pressable
              onPress={() => onChangeQty(line.key, -1)}
              accessibilityRole="button"
              accessibilityLabel={`تقليل كمية ${line.name}`}
              style={styles.stepButton}
            >
              <Icon name="minus" size={18} color={Colors.plum700} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The props are compared by reference. The skip holds while untouched lines keep their object and
 * both callbacks stay the same, and a line mutated in place would leave its old quantity and price
 * on the screen.
 */
export const CartLineCard = memo(CartLineCardBase);

/**
 * Both kinds of button keep a 44 by 44 touch box around a smaller icon. The remove button's
 * negative margins let its box reach into the card's padding, and the automatic top margin pushes
 * the price and stepper to the bottom of the body.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  picture: { width: 84, height: 84, borderRadius: Radii.md, backgroundColor: Colors.cream },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: -10, marginTop: -8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.plum50,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  stepButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 24 },
});
