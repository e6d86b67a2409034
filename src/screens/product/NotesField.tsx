// Preparation notes for this line, at most 250 characters.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { TextField } from '@/components/TextField';

import { NOTES_MAX_LENGTH, PRODUCT_TEXTS } from './productRules';

type Props = { value: string; onChange(text: string): void };

/**
 * The text lives in the parent: an edit goes out through onChange and comes back as value, which
 * also drives the counter. value.length counts UTF-16 units, so one emoji can use up two or more
 * of the limit. The counter's accessibility label words the same two numbers for screen readers.
 */
export function NotesField({ value, onChange }: Props) {
  return (
    <View style={styles.section}>
      <AppText weight="extraBold" size={15}>
        {PRODUCT_TEXTS.notesHeading}
      </AppText>
      <TextField
        value={value}
        onChangeText={onChange}
        maxLength={NOTES_MAX_LENGTH}
        multiline
        placeholder={PRODUCT_TEXTS.notesPlaceholder}
        accessibilityLabel={PRODUCT_TEXTS.notesHeading}
      />
      <AppText size={11} color="textMuted" align="left" accessibilityLabel={`${value.length} من ${NOTES_MAX_LENGTH} حرفاً`}>
        {`${value.length}/${NOTES_MAX_LENGTH}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
});
