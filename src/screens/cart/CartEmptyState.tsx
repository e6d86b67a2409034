import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii } from '@/lib/theme';

export function CartEmptyState({ onBrowse }: { onBrowse(): void }) {
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Icon name="shopping-outline" size={64} color={Colors.plum600} />
      </View>
      <AppText weight="extraBold" size={20} align="center">
        سلتك فاضية حالياً
      </AppText>
      <AppText color="textSecondary" align="center" style={styles.line}>
        ابدأ بإضافة خضارك وفواكهك ومنتجاتك الفلاحي الطازجة.
      </AppText>
      <Pressable onPress={onBrowse} accessibilityRole="button" accessibilityLabel="تصفح المتجر" style={styles.button}>
        <AppText weight="bold" color="white" align="center">
          تصفح المتجر
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  badge: {
    width: 128,
    height: 128,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  line: { maxWidth: 280 },
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 28,
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum700,
  },
});
