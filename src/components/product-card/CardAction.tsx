// The footer's one action: sold-out text, the "choose" button, the plus, or the stepper.
import { Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11y } from '@/components/a11y';
import { Colors } from '@/lib/theme';

import { BUTTON_TOUCH, STEP_TOUCH, actionStyles as styles } from './cardStyles';

import { MinusIcon, PlusIcon } from './CardIcons';
import { CARD_LABELS, CHOOSE_TEXT, OUT_OF_STOCK_TEXT, type CardAction as CardActionKind } from './productCardModel';

/**
 * `onAdd` serves two kinds, the lone plus and the stepper's plus, so both must mean one more of
 * the same product. `quantity` is read only by the stepper, and `name` goes only into the screen
 * reader labels.
 */
export type CardActionProps = {
  kind: CardActionKind;
  name: string;
  quantity: number;
  onAdd: () => void;
  onDecrement: () => void;
  onChoose: () => void;
};

/**
 * Draws whatever `kind` says and decides nothing itself; `cardAction` has already ranked the
 * cases. The switch has no default, so a new member of the union needs its own case here or the
 * footer gets nothing to draw. In the button cases the outer Pressable carries the touch box and
 * the label, while the inner View carries the visible shape and dims on press.
 */
export function CardAction({ kind, name, quantity, onAdd, onDecrement, onChoose }: CardActionProps) {
  switch (kind) {
    // Plain text with no handler: `cardAction` tests stock first, so a sold-out product with
    // variations lands here and not on the choose button.
    case 'out-of-stock':
      return (
        <AppText weight="bold" size={12} color="textMuted" numberOfLines={1}>
          {OUT_OF_STOCK_TEXT}
        </AppText>
      );
    // Calls `onChoose`, not `onAdd`, because a product with variations or options can't go into
    // the cart until one is picked.
    case 'choose':
      return (
        <Pressable {...a11y('button', CARD_LABELS.choose(name))} onPress={onChoose} style={BUTTON_TOUCH}>
          {({ pressed }) => (
            <View style={[styles.choose, pressed && styles.pressed]}>
              <AppText weight="bold" size={13} color="plum700" align="center">
                {CHOOSE_TEXT}
              </AppText>
            </View>
          )}
        </Pressable>
      );
    // Shown while the cart holds at least one. With a quantity of 1, a minus that brings the cart
    // to 0 makes `cardAction` return 'add', and the lone plus takes the stepper's place.
    case 'stepper':
      // Reading order: plus, quantity, minus.
      return (
        <View style={styles.stepper}>
          <Pressable {...a11y('button', CARD_LABELS.plus(name))} onPress={onAdd} style={STEP_TOUCH}>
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
              accessibilityLabel={CARD_LABELS.quantity(quantity)}
            >
              {String(quantity)}
            </AppText>
          </View>
          <Pressable {...a11y('button', CARD_LABELS.minus(name))} onPress={onDecrement} style={STEP_TOUCH}>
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
        <Pressable {...a11y('button', CARD_LABELS.add(name))} onPress={onAdd} style={BUTTON_TOUCH}>
          {({ pressed }) => (
            <View style={[styles.add, pressed && styles.pressed]}>
              <PlusIcon color={Colors.white} size={18} />
            </View>
          )}
        </Pressable>
      );
  }
}
