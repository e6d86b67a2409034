// Inside a checkout card whose read failed (the slots, the transfer details):
// what could not be loaded, why, and a way to ask again. The shop may well
// have slots or take transfers, so this must never read as "none".
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { READ_FAILURE_TEXTS, readPhase, type ReadPhase } from '@/api/readFailure';
import { AppText } from '@/components/AppText';
import { ReadFailureCause } from '@/components/ReadFailureCard';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';

/** How a read of the card stands; a failure is not an empty answer. */
export type FailableRead = { phase: ReadPhase; error: unknown; retrying: boolean; retry(): void };

type Query = Parameters<typeof readPhase>[0] & { error: unknown; isFetching: boolean; refetch(): unknown };

/** The error and the fetch flag are read only after a failure, so a refresh of a read at hand redraws nothing. */
export function failableRead(query: Query): FailableRead {
  const phase = readPhase(query);
  const retry = () => void query.refetch();
  if (phase !== 'failed') return { phase, error: null, retrying: false, retry };
  return { phase, error: query.error, retrying: query.isFetching, retry };
}

type Props = {
  title: string;
  /** What the spinner says while the retry runs. */
  loadingLabel: string;
  error: unknown;
  retrying: boolean;
  onRetry(): void;
  testID?: string;
};

export function InlineReadFailure({ title, loadingLabel, error, retrying, onRetry, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText weight="bold" color="danger" align="center">
        {title}
      </AppText>
      <ReadFailureCause error={error} />
      {retrying ? (
        <ActivityIndicator color={Colors.plum600} style={styles.button} {...a11ySpinner(loadingLabel)} />
      ) : (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={READ_FAILURE_TEXTS.retry}
          style={({ pressed }) => [styles.button, styles.retry, pressed && styles.pressed]}
        >
          <AppText weight="bold" color="plum700" align="center">
            {READ_FAILURE_TEXTS.retry}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 6,
    padding: 12,
    alignItems: 'center',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.danger,
    backgroundColor: Colors.dangerBg,
  },
  button: { minHeight: 44, minWidth: 140, marginTop: 4 },
  retry: {
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.plum600,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
});
