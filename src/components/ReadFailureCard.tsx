// The card a screen shows in place of its content when a read failed: what
// failed (the phone is offline, the connection gave out, the shop refused) and
// a way to try again. Never the screen's empty state.
import { readFailureText, READ_FAILURE_TEXTS } from '@/api/readFailure';
import { useIsOnline } from '@/api/network';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { MessageCard } from '@/components/MessageCard';
import { Colors } from '@/lib/theme';

type Props = {
  error: unknown;
  onRetry(): void;
  /** The screen's own title for the failure; else the title of its cause. */
  title?: string;
  retryLabel?: string;
  testID?: string;
};

export function ReadFailureCard({ error, onRetry, title, retryLabel = READ_FAILURE_TEXTS.retry, testID = 'read-failure' }: Props) {
  const online = useIsOnline();
  const failure = readFailureText(error, online);
  // Under the screen's own title, the cause leads the line; the shop's refusal is its own message.
  const line = title !== undefined && failure.kind !== 'shop' ? `${failure.title}. ${failure.line}` : failure.line;
  return (
    <MessageCard
      testID={testID}
      icon={<Icon name={failure.kind === 'shop' ? 'cloud-alert-outline' : 'wifi-off'} size={32} color={Colors.danger} />}
      iconBackground="dangerBg"
      title={title ?? failure.title}
      titleWeight="extraBold"
      titleSize={16}
      titleColor="plum900"
      line={line}
      action={{ label: retryLabel, onPress: onRetry }}
    />
  );
}


/** The cause alone, for a screen that keeps its own failure card and title. */
export function ReadFailureCause({ error }: { error: unknown }) {
  const online = useIsOnline();
  const failure = readFailureText(error, online);
  return (
    <AppText size={13} color="textSecondary" align="center">
      {failure.kind === 'shop' ? failure.line : `${failure.title}. ${failure.line}`}
    </AppText>
  );
}
