import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Colors, Radii } from '@/lib/theme';

export const FAVORITES_EMPTY_TEXTS = {
  title: 'قائمة المفضلة فارغة',
  line: 'اضغط على أيقونة القلب بجانب أي منتج لحفظه والرجوع له بسهولة.',
  browse: 'استكشف المنتجات',
} as const;

export function FavoritesEmptyState({ onBrowse }: { onBrowse(): void }) {
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Icon name="heart-outline" size={60} color={Colors.danger} />
      </View>
      <AppText weight="extraBold" size={20} align="center">
        {FAVORITES_EMPTY_TEXTS.title}
      </AppText>
      <AppText color="textSecondary" align="center" style={styles.line}>
        {FAVORITES_EMPTY_TEXTS.line}
      </AppText>
      <Pressable
        onPress={onBrowse}
        accessibilityRole="button"
        accessibilityLabel={FAVORITES_EMPTY_TEXTS.browse}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText weight="bold" color="white" align="center">
          {FAVORITES_EMPTY_TEXTS.browse}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 56, gap: 10 },
  badge: {
    width: 124,
    height: 124,
    borderRadius: Radii.full,
    backgroundColor: Colors.dangerBg,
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
  pressed: { opacity: 0.8 },
});
