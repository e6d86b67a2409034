// The round back button on the dark headers (the order screen, the approval screen).
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Radii } from '@/lib/theme';

export function HeaderBackButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={styles.button}>
      {/* Back points right in a right-to-left layout. */}
      <Icon name="arrow-right" size={22} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: Radii.full,
    backgroundColor: Colors.whiteA14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
