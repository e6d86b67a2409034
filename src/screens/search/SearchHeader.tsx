// Back arrow and the search field, with its clear button while it holds text.
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MIN_TOUCH, a11y } from '@/components/a11y';
import { Colors, Fonts, Radii } from '@/lib/theme';

import { SEARCH_TEXTS } from './searchTexts';

export type SearchHeaderProps = {
  typed: string;
  onChangeTyped: (text: string) => void;
  onBack: () => void;
};

const CLEAR = 28;

export function SearchHeader({ typed, onChangeTyped, onBack }: SearchHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        {...a11y('button', SEARCH_TEXTS.back)}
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
          <Pressable {...a11y('button', SEARCH_TEXTS.clear)} onPress={() => onChangeTyped('')} style={styles.clear}>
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
  // Laid out at 28 units; its touch box is 44 inside the 48-unit field.
  clear: { width: MIN_TOUCH, height: MIN_TOUCH, margin: (CLEAR - MIN_TOUCH) / 2, alignItems: 'center', justifyContent: 'center' },
});
