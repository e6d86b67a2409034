/*
 * Offers a signed-in customer's saved details as a shortcut, with one button to fill them in and
 * one to change them. It touches no form field itself; both buttons just call the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii } from '@/lib/theme';

/**
 * The preview is a finished line of text; the card cuts it after two lines. In the checkout,
 * onChange is wired to clearing the details, not to an editor.
 */
type Props = { preview: string; onFill(): void; onChange(): void };

export function SavedDetailsCard({ preview, onFill, onChange }: Props) {
  return (
    <View style={styles.card}>
      <AppText weight="extraBold" color="plum800">
        بياناتك المحفوظة جاهزة للطلب السريع
      </AppText>
      <AppText color="textSecondary" size={13} numberOfLines={2}>
        {preview}
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={onFill}
          accessibilityRole="button"
          accessibilityLabel="تعبئة بياناتي بضغطة واحدة ⚡"
          style={[styles.button, styles.primary]}
        >
          <AppText weight="bold" color="white" size={13} align="center">
            تعبئة بياناتي بضغطة واحدة ⚡
          </AppText>
        </Pressable>
        <Pressable onPress={onChange} accessibilityRole="button" accessibilityLabel="تغيير البيانات" style={styles.button}>
          <AppText weight="bold" color="plum700" size={13} align="center">
            تغيير البيانات
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share the width equally through flex 1. The primary style overrides colours only
 * and must come after the base style in the array, because later entries win.
 */
const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 14,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.plum200,
    backgroundColor: Colors.plum50,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.plum200,
    backgroundColor: Colors.surface,
  },
  primary: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
});
