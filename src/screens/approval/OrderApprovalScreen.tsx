// The final invoice after weighing: approve it (wallet, payment, receipt) or
// reject it, within the server's time limit. The signed link is passed back
// to the server untouched; the device never judges it.
import { Icon } from '@/components/Icon';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiError } from '@/api/client';
import { readPhase } from '@/api/readFailure';
import { ReadFailureCard } from '@/components/ReadFailureCard';
import { melvoApi } from '@/api/melvoApi';
import { APPROVAL_STALE_TIME_MS } from '@/api/queryClient';
import { queryKeys } from '@/api/queryKeys';
import { AppText } from '@/components/AppText';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';

import { ApprovalHeader } from './ApprovalHeader';
import {
  canFetchApproval,
  isFullWallet,
  readApprovalDetails,
  readApprovalParams,
  walletInUse,
  type ApprovalParams,
} from './approvalRules';
import { DecisionButtons } from './DecisionButtons';
import { InvoiceCard, ReplacementsCard } from './InvoiceCard';
import { PaymentCard } from './PaymentCard';
import { useApprovalDecision } from './useApprovalDecision';
import { useCountdown } from './useCountdown';
import { WalletCard } from './WalletCard';

/**
 * The fallback when there is no invoice and no server message to quote: a link that cannot be
 * fetched, or an answer that could not be read as an invoice.
 */
const MSG_INVALID_LINK = 'رابط الموافقة غير صالح أو انتهت صلاحيته.';
const MSG_LOAD_FAILED = 'تعذر تحميل الفاتورة النهائية';

/**
 * All four parts of the link are in the key, so another version or signature of the same order
 * never reuses this cached answer. A link that canFetchApproval turns down starts no request. The
 * amounts are read in select, so the screen works with the parsed details and not with the raw
 * answer.
 */
function useApprovalQuery(p: ApprovalParams) {
  return useQuery({
    queryKey: queryKeys.approval(p.orderNumber, p.version, p.expiry, p.sig),
    queryFn: () => melvoApi.getApprovalDetails(p.orderNumber, { v: p.version, exp: p.expiry, sig: p.sig }),
    enabled: canFetchApproval(p),
    staleTime: APPROVAL_STALE_TIME_MS,
    select: readApprovalDetails,
  });
}

/**
 * The route parameters become the link fields, these drive the query, and its details feed the
 * countdown and the decision hook. The hooks run on every render, ahead of the choice of body, so
 * they have to accept details that are still undefined.
 */
export function OrderApprovalScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottomPadding = useOfflineNoticePadding(0, insets.bottom + 32);
  const raw = useLocalSearchParams();
  const params = readApprovalParams(raw);
  const query = useApprovalQuery(params);
  // A failed read wins over a copy read before: the server may now refuse the
  // link (already decided, expired), and an old invoice must not stay approvable.
  const details = query.isError ? undefined : query.data;
  // seconds_left is a duration measured by the server, so it means something only together with
  // the moment the answer arrived.
  const secondsLeft = useCountdown(details?.seconds_left, query.dataUpdatedAt);
  const decision = useApprovalDecision(params, details);

  // Opened from a cold link there is nothing to go back to: go home instead.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  // A disabled query is pending too, so isPending alone would leave an unusable link on the
  // spinner for good. Once data exists a refetch is no longer pending, and the invoice stays
  // visible meanwhile.
  const firstLoad = query.isPending && query.fetchStatus === 'fetching';
  const walletOn = details ? walletInUse(details, decision.choices) : false;
  const fullWallet = details ? isFullWallet(details, decision.choices) : false;

  // The order of the branches matters: loading first, then a read that got no answer, then a
  // refusal or an unusable link, and the invoice last, where details is certain to exist.
  let body: ReactNode;
  if (firstLoad) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.plum700} {...a11ySpinner('جاري تحميل الفاتورة النهائية')} />
        <AppText color="textSecondary" align="center">
          جاري تحميل الفاتورة النهائية...
        </AppText>
      </View>
    );
  } else if (!details && canFetchApproval(params) && readPhase(query) === 'failed' && !isApiError(query.error)) {
    // No answer came: the link may be fine, so say what failed and offer a retry, not "invalid link".
    body = (
      <View style={styles.centre}>
        <View style={styles.stretch}>
          <ReadFailureCard title={MSG_LOAD_FAILED} error={query.error} onRetry={() => void query.refetch()} />
        </View>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="العودة" style={styles.backLink}>
          <AppText weight="bold" color="plum700" align="center">
            العودة
          </AppText>
        </Pressable>
      </View>
    );
  } else if (!details) {
    // An ApiError carries the server's own reason, for example that the order was already decided,
    // which tells the customer more than the general text.
    body = (
      <View style={styles.centre}>
        <Icon name="alert-outline" size={48} color={Colors.warning} />
        <AppText weight="bold" align="center" size={16}>
          {isApiError(query.error) ? query.error.message : MSG_INVALID_LINK}
        </AppText>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="العودة" style={styles.backButton}>
          <AppText weight="bold" color="white" align="center">
            العودة
          </AppText>
        </Pressable>
      </View>
    );
  } else {
    // With the wallet covering everything there is nothing left to choose, so the payment card is
    // removed. The choices live in the decision hook, so hiding the card does not lose them. The
    // buttons count as expired at exactly 0; an undefined remainder does not disable approval.
    body = (
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: bottomPadding }]}>
        <ReplacementsCard details={details} />
        <InvoiceCard details={details} />
        <WalletCard wallet={details.wallet} useWallet={decision.choices.useWallet} onChange={decision.setUseWallet} />
        {fullWallet ? null : (
          <PaymentCard
            details={details}
            choices={decision.choices}
            walletOn={walletOn}
            onChoose={decision.choosePaymentMethod}
            onCopy={decision.copyRecipient}
            onPickReceipt={decision.pickReceipt}
          />
        )}
        <DecisionButtons
          busy={decision.busy}
          expired={secondsLeft === 0}
          onApprove={() => void decision.submitDecision('approve')}
          onReject={() => void decision.confirmReject()}
        />
      </ScrollView>
    );
  }

  // The header sits outside the body, so going back works in every state. It gets the remaining
  // time only along with details, which keeps the timer off the loading and failure views.
  return (
    <View style={styles.screen}>
      <ApprovalHeader
        orderNumber={params.orderNumber}
        version={params.version}
        secondsLeft={details ? secondsLeft : undefined}
        onBack={goBack}
      />
      {body}
    </View>
  );
}

export default OrderApprovalScreen;

/**
 * The bottom padding given in the scroll view comes later in the style array and overrides the 16
 * from column. stretch is needed because centre would otherwise shrink the failure card to its
 * content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  column: { padding: 16, gap: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  stretch: { alignSelf: 'stretch' },
  backLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  backButton: {
    minHeight: 48,
    minWidth: 140,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum700,
  },
});
