// What the results area shows when there is no grid: first load, nothing
// found. A search that could not be made shows the shared failure card.
import { Icon } from '@/components/Icon';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii } from '@/lib/theme';

import { SEARCH_TEXTS, noResultsText } from './searchTexts';

/**
 * The spinner has no visible text, so the accessibility label is what tells a screen reader that a
 * search is running.
 */
export function SearchLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.plum700} accessibilityLabel={SEARCH_TEXTS.loading} />
    </View>
  );
}

/**
 * The text is quoted exactly as passed, without trimming: typing "abc" puts "abc" between the
 * quotation marks of the message.
 */
export function SearchNoResults({ typed }: { typed: string }) {
  return (
    <View style={styles.card}>
      <Icon name="magnify-close" size={44} color={Colors.plum200} />
      <AppText weight="bold" size={15} color="plum900" align="center">
        {noResultsText(typed)}
      </AppText>
      <AppText size={13} color="textSecondary" align="center">
        {SEARCH_TEXTS.tryAnother}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48, alignItems: 'center' },
  card: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
});
