// A tab with nothing in it yet: a large icon in a tinted circle, a title, a
// line, and the button that sends the customer shopping.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { Colors, Radii, type ColorName } from '@/lib/theme';

type Props = {
  icon: IconName;
  iconColor: ColorName;
  iconBackground: ColorName;
  title: string;
  line: string;
  actionLabel: string;
  onAction(): void;
  /** Takes the whole space it is given, centred in it (a tab's body); inside a list it keeps its own height. */
  fill?: boolean;
};

export function EmptyState({ icon, iconColor, iconBackground, title, line, actionLabel, onAction, fill = false }: Props) {
  return (
    <View style={[styles.root, fill && styles.fill]}>
      <View style={[styles.badge, { backgroundColor: Colors[iconBackground] }]}>
        <Icon name={icon} size={64} color={Colors[iconColor]} />
      </View>
      <AppText weight="extraBold" size={20} align="center">
        {title}
      </AppText>
      <AppText color="textSecondary" align="center" style={styles.line}>
        {line}
      </AppText>
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText weight="bold" color="white" align="center">
          {actionLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 56, gap: 10 },
  fill: { flex: 1 },
  badge: {
    width: 128,
    height: 128,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  line: { maxWidth: 290 },
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 28,
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum700,
  },
  pressed: { opacity: 0.85 },
});
