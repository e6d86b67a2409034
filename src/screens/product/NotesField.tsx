// Preparation notes for this line, at most 250 characters.
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Fonts, Radii, rtlText } from '@/lib/theme';

import { NOTES_MAX_LENGTH, PRODUCT_TEXTS } from './productRules';

type Props = { value: string; onChange(text: string): void };

export function NotesField({ value, onChange }: Props) {
  return (
    <View style={styles.section}>
      <AppText weight="extraBold" size={15}>
        {PRODUCT_TEXTS.notesHeading}
      </AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        maxLength={NOTES_MAX_LENGTH}
        multiline
        placeholder={PRODUCT_TEXTS.notesPlaceholder}
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={PRODUCT_TEXTS.notesHeading}
        style={styles.input}
      />
      <AppText size={11} color="textMuted" align="left" accessibilityLabel={`${value.length} من ${NOTES_MAX_LENGTH} حرفاً`}>
        {`${value.length}/${NOTES_MAX_LENGTH}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  input: {
    ...rtlText,
    minHeight: 88,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    textAlignVertical: 'top',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.canvas,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: 14,
  },
});
