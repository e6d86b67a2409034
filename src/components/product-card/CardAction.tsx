// The footer's one action: sold-out text, the "choose" button, the plus, or the stepper.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11y, touchPad } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';

import { MinusIcon, PlusIcon } from './CardIcons';
import { CHOOSE_TEXT, OUT_OF_STOCK_TEXT, type CardAction as CardActionKind } from './productCardModel';

export type CardActionProps = {
  /**
   * The four kinds are the values cardAction returns, so this component draws a decision taken
   * elsewhere and keeps no state.
   */
  kind: CardActionKind;
  /**
   * Goes only into the accessibility labels and is never drawn.
   */
  name: string;
  /**
   * Read by the stepper alone, and shown as given, without clamping.
   */
  quantity: number;
  /**
   * Serves both the first plus and the stepper's plus, so the handler must cope with a product not
   * yet in the cart as well as one already there.
   */
  onAdd: () => void;
  /**
   * Also fires at quantity 1, as no lower limit is kept here; once the count is 0, cardAction
   * answers 'add' and the plus comes back.
   */
  onDecrement: () => void;
  onChoose: () => void;
};

const BUTTON = 34;
/**
 * With the stepper's padding of 2 above and below, 30 + 2 + 2 = 34 equals BUTTON, so the footer
 * keeps its height when the plus turns into the stepper. Change the three together.
 */
const STEP = 30;
// Drawn at 34 and 30 units; each touch box reaches 44 around its drawing
// without moving the footer's layout.
const BUTTON_TOUCH = touchPad(BUTTON);
const STEP_TOUCH = touchPad(STEP);

/**
 * There is no default branch: a kind added to the union needs its own case here, or the function
 * returns undefined.
 */
export function CardAction({ kind, name, quantity, onAdd, onDecrement, onChoose }: CardActionProps) {
  switch (kind) {
    // Plain text with no Pressable, so no callback can run, even when the cart already holds the
    // product.
    case 'out-of-stock':
      return (
        <AppText weight="bold" size={12} color="textMuted" numberOfLines={1}>
          {OUT_OF_STOCK_TEXT}
        </AppText>
      );
    // Hands over to onChoose and never calls onAdd, because the product still needs a variation or
    // option picked. A quantity already in the cart is not shown.
    case 'choose':
      return (
        <Pressable {...a11y('button', `${CHOOSE_TEXT} خيارات ${name}`)} onPress={onChoose} style={BUTTON_TOUCH}>
          {({ pressed }) => (
            <View style={[styles.choose, pressed && styles.pressed]}>
              <AppText weight="bold" size={13} color="plum700" align="center">
                {CHOOSE_TEXT}
              </AppText>
            </View>
          )}
        </Pressable>
      );
    case 'stepper':
      // Reading order: plus, quantity, minus.
      return (
        <View style={styles.stepper}>
          <Pressable {...a11y('button', `زيادة كمية ${name}`)} onPress={onAdd} style={STEP_TOUCH}>
            {({ pressed }) => (
              <View style={[styles.stepButton, styles.stepPlus, pressed && styles.pressed]}>
                <PlusIcon color={Colors.white} size={16} />
              </View>
            )}
          </Pressable>
          {/* The buttons' touch boxes reach under the number, which lets touches through. */}
          <View pointerEvents="none">
            <AppText
              weight="extraBold"
              size={14}
              color="plum800"
              align="center"
              style={styles.quantity}
              accessibilityLabel={`الكمية في السلة ${quantity}`}
            >
              {String(quantity)}
            </AppText>
          </View>
          <Pressable {...a11y('button', `إنقاص كمية ${name}`)} onPress={onDecrement} style={STEP_TOUCH}>
            {({ pressed }) => (
              <View style={[styles.stepButton, styles.stepMinus, pressed && styles.pressed]}>
                <MinusIcon color={Colors.plum700} size={16} />
              </View>
            )}
          </Pressable>
        </View>
      );
    case 'add':
      return (
        <Pressable {...a11y('button', `إضافة ${name} للسلة`)} onPress={onAdd} style={BUTTON_TOUCH}>
          {({ pressed }) => (
            <View style={[styles.add, pressed && styles.pressed]}>
              <PlusIcon color={Colors.white} size={18} />
            </View>
          )}
        </Pressable>
      );
  }
}
/**
 * The quantity's minWidth of 24 keeps the buttons from shifting while the number's text fits
 * within it.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  add: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: Radii.sm,
    backgroundColor: Colors.orange500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: {
    height: BUTTON,
    paddingHorizontal: 14,
    borderRadius: Radii.sm,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.plum50,
    borderRadius: Radii.sm,
    padding: 2,
  },
  stepButton: {
    width: STEP,
    height: STEP,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPlus: { backgroundColor: Colors.orange500 },
  stepMinus: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.plum200 },
  quantity: { minWidth: 24, lineHeight: 20 },
});
