// The questions: one open at a time; tapping the open one closes it.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Colors, Radii } from '@/lib/theme';

import type { FaqEntry } from './accountFaq';

/**
 * `expanded` is an index into `entries`. A value outside the list, such as -1, leaves all answers
 * closed.
 */
type Props = { entries: FaqEntry[]; expanded: number; onToggle(index: number): void };

/**
 * Keeps no state: it reports the tapped index and draws what the parent decides. The question's
 * text is both the React key and the spoken label, so two entries must not share the same
 * question.
 */
export function FaqList({ entries, expanded, onToggle }: Props) {
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => {
        // One number is compared with each index, so two answers can't be open together. With 0
        // open, a tap on 2 moves to 2, and a tap on 0 reports 0 again, which the screen turns into
        // -1. A closed answer is not rendered at all.
        const open = index === expanded;
        return (
          <View key={entry.question} style={[styles.item, index > 0 && styles.divider]}>
            <Pressable
              onPress={() => onToggle(index)}
              accessibilityRole="button"
              accessibilityLabel={entry.question}
              aria-expanded={open}
              style={styles.question}
            >
              <AppText weight="bold" size={14} color="plum900" style={styles.flex}>
                {entry.question}
              </AppText>
              <Icon name="chevron-down" size={22} color={Colors.plum600} style={open ? styles.turned : undefined} />
            </Pressable>
            {open ? (
              <AppText size={13} color="textSecondary" style={styles.answer}>
                {entry.answer}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The line between entries belongs to the lower one, so the first entry has none.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    paddingHorizontal: 14,
  },
  item: { paddingVertical: 4 },
  divider: { borderTopWidth: 1, borderTopColor: Colors.borderLight },
  question: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  turned: { transform: [{ rotate: '180deg' }] },
  answer: { paddingBottom: 12, lineHeight: 22 },
});
