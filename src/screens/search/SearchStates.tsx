// What the results area shows when there is no grid: first load, nothing
// found, or a search that could not be made.
import { Icon } from '@/components/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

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

/**
 * Holds no state and does not look at the error: the caller picks the message and decides what a
 * retry does. In SearchScreen that is a refetch of the current query and on-sale setting.
 */
export function SearchFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The button's style is a function because Pressable reports the pressed state that way; when
  // not pressed, the false entry in the array is ignored.
  return (
    <View style={styles.card}>
      <Icon name="wifi-off" size={40} color={Colors.plum200} />
      <AppText weight="bold" size={14} color="plum900" align="center">
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_TEXTS.retry}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText weight="bold" size={13} color="white" align="center">
          {SEARCH_TEXTS.retry}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both message states share the card, while loading stands without one. The retry button has no
 * vertical padding: minHeight gives it a 44-point touch target and justifyContent centres the
 * small label within it.
 */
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
  retry: {
    marginTop: 6,
    minHeight: 44,
    paddingHorizontal: 22,
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum700,
  },
  pressed: { opacity: 0.8 },
});
