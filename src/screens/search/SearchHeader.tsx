// Back arrow and the search field, with its clear button while it holds text.
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Fonts, Radii } from '@/lib/theme';

import { SEARCH_TEXTS } from './searchTexts';

export type SearchHeaderProps = {
  typed: string;
  onChangeTyped: (text: string) => void;
  onBack: () => void;
};

const CLEAR_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function SearchHeader({ typed, onChangeTyped, onBack }: SearchHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_TEXTS.back}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        {/* Right to left: back points to the right. */}
        <Icon name="arrow-right" size={22} color={Colors.plum800} />
      </Pressable>
      <View style={styles.field}>
        <Icon name="magnify" size={20} color={Colors.textMuted} />
        <TextInput
          value={typed}
          onChangeText={onChangeTyped}
          placeholder={SEARCH_TEXTS.placeholder}
          placeholderTextColor={Colors.textMuted}
          accessibilityLabel={SEARCH_TEXTS.searchField}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          enterKeyHint="search"
          style={styles.input}
        />
        {typed !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEARCH_TEXTS.clear}
            onPress={() => onChangeTyped('')}
            hitSlop={CLEAR_HIT}
            style={styles.clear}
          >
            <Icon name="close-circle" size={18} color={Colors.textMuted} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  back: {
    width: 44,
    height: 44,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.plum200,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    // The field's own border frames it; no browser focus ring inside it
    // (an "auto" ring ignores its width, so the style is set too).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
