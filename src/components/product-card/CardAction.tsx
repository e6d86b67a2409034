// The footer's one action: sold-out text, the "choose" button, the plus, or the stepper.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii } from '@/lib/theme';

import { MinusIcon, PlusIcon } from './CardIcons';
import { CHOOSE_TEXT, OUT_OF_STOCK_TEXT, type CardAction as CardActionKind } from './productCardModel';

export type CardActionProps = {
  kind: CardActionKind;
  name: string;
  quantity: number;
  onAdd: () => void;
  onDecrement: () => void;
  onChoose: () => void;
};

const BUTTON = 34;
// Widens a 34-unit button to a 44-unit touch area.
const HIT = { top: 5, bottom: 5, left: 5, right: 5 };
// The stepper's 30-unit buttons get 7 on each side.
const STEP_HIT = { top: 7, bottom: 7, left: 7, right: 7 };

export function CardAction({ kind, name, quantity, onAdd, onDecrement, onChoose }: CardActionProps) {
  switch (kind) {
    case 'out-of-stock':
      return (
        <AppText weight="bold" size={12} color="textMuted" numberOfLines={1}>
          {OUT_OF_STOCK_TEXT}
        </AppText>
      );
    case 'choose':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${CHOOSE_TEXT} خيارات ${name}`}
          onPress={onChoose}
          hitSlop={HIT}
          style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
        >
          <AppText weight="bold" size={13} color="plum700" align="center">
            {CHOOSE_TEXT}
          </AppText>
        </Pressable>
      );
    case 'stepper':
      // Reading order: plus, quantity, minus.
      return (
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`زيادة كمية ${name}`}
            onPress={onAdd}
            hitSlop={STEP_HIT}
            style={({ pressed }) => [styles.stepButton, styles.stepPlus, pressed && styles.pressed]}
          >
            <PlusIcon color={Colors.white} size={16} />
          </Pressable>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`إنقاص كمية ${name}`}
            onPress={onDecrement}
            hitSlop={STEP_HIT}
            style={({ pressed }) => [styles.stepButton, styles.stepMinus, pressed && styles.pressed]}
          >
            <MinusIcon color={Colors.plum700} size={16} />
          </Pressable>
        </View>
      );
    case 'add':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`إضافة ${name} للسلة`}
          onPress={onAdd}
          hitSlop={HIT}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <PlusIcon color={Colors.white} size={18} />
        </Pressable>
      );
  }
}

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
    minHeight: BUTTON,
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
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPlus: { backgroundColor: Colors.orange500 },
  stepMinus: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.plum200 },
  quantity: { minWidth: 24, lineHeight: 20 },
});
