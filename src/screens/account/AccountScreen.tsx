// The account tab for guests and signed-in customers alike: who is here, the
// wallet and rewards, the latest orders, the questions, support and privacy.
import { useIsFocused } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomeQuery } from '@/api/homeQuery';
import { readPhase } from '@/api/readFailure';
import { ReadFailureCard } from '@/components/ReadFailureCard';
import { AddressSheet } from '@/components/OnDemandSheets';
import { AppText } from '@/components/AppText';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { tabBarHeight } from '@/components/tabBarHeight';
import { DEFAULT_WHATSAPP } from '@/lib/format';
import { Colors } from '@/lib/theme';
import { AppStatusBar } from '@/platform/statusBar';
import { useAppStore, useIsSignedIn } from '@/store/appStore';

import { AccountHeader } from './AccountHeader';
import { accountFaq } from './accountFaq';
import { useAccountOrdersQuery, useLoyaltyQuery } from './accountQueries';
import { ACCOUNT_TEXTS, avatarLetter, latestOrders, ordersCount, profileLine, shownName } from './accountRules';
import { FaqList } from './FaqList';
import { LatestOrders } from './LatestOrders';
import { ReferralCard, SignInPromptCard, StampCard, VouchersCard, WalletCard } from './LoyaltyCards';
import { PrivacyLinks, SupportCard } from './SupportAndPrivacy';
import { DELETE_ACCOUNT_URL, PRIVACY_POLICY_URL, useAccountActions } from './useAccountActions';

/**
 * Chooses between three sources: the store for who is here and the counters, the shop feed for
 * everyone, and the account reads for signed-in customers. The rules for names, counts and order
 * lists are in the imported helpers, and the handlers come from useAccountActions, so this
 * component mostly decides which card is shown.
 */
export function AccountScreen() {
  const insets = useSafeAreaInsets();
  const bottomPadding = useOfflineNoticePadding(tabBarHeight(insets.bottom), insets.bottom + 28);
  // A tab's screen can stay mounted behind another tab. The light status bar is therefore rendered
  // only while this one is in front, or it would keep its style over the other screens.
  const focused = useIsFocused();
  const signedIn = useIsSignedIn();
  const profile = useAppStore((s) => s.profile);
  // Selects the length and not the list, so a change that keeps the count the same does not by
  // itself re-render the screen.
  const favoritesCount = useAppStore((s) => s.favoriteIds.length);
  const addressesCount = useAppStore((s) => s.savedAddresses.length);
  const guestOrders = useAppStore((s) => s.guestOrders);
  const actions = useAccountActions();

  // Read for guests as well, since the questions, the support number and the address sheet's zones
  // depend on it. The two reads below take the signed-in flag and send nothing for a guest.
  const home = useHomeQuery();
  const ordersQuery = useAccountOrdersQuery(signedIn);
  const loyaltyQuery = useLoyaltyQuery(signedIn);
  // Index of the open question: 0 opens the first at start, and -1 means none, which is what
  // pressing the open one sets. A single index is what keeps two from being open together.
  const [expanded, setExpanded] = useState(0);

  const name = shownName(profile, signedIn);
  // A query may still hold data after signing out, so the data is dropped here whenever nobody is
  // signed in and a guest is not shown the last customer's orders or wallet.
  const serverOrders = signedIn ? ordersQuery.data : undefined;
  const loyalty = signedIn ? loyaltyQuery.data : undefined;
  const faq = useMemo(() => accountFaq(home.data), [home.data]);
  // The feed's value is checked at run time: a missing, non-text or blank number falls back to the
  // default, and spaces around a good one are removed.
  const whatsappPhone = typeof home.data?.whatsapp_phone === 'string' && home.data.whatsapp_phone.trim() !== ''
    ? home.data.whatsapp_phone.trim()
    : DEFAULT_WHATSAPP;

  // isRefetching leaves out the very first load, so the spinner shows for repeated reads only, and
  // stays until both have finished.
  const refreshing = signedIn && (ordersQuery.isRefetching || loyaltyQuery.isRefetching);
  const handleRefresh = () => {
    // Needed even though the reads are switched off for guests: calling refetch directly would run
    // them regardless.
    if (!signedIn) return;
    // Neither read waits for the other, and a failure of one leaves the other's result usable.
    void ordersQuery.refetch();
    void loyaltyQuery.refetch();
  };

  // Loyalty data is tested before the failed phase, so when a refresh fails but earlier data is
  // held, the wallet cards stay up. The address sheet sits outside the ScrollView, and its zones
  // are undefined until the feed arrives.
  return (
    <View style={styles.screen}>
      {focused ? <AppStatusBar style="light" /> : null}
      <AccountHeader
        name={name}
        letter={avatarLetter(name)}
        line={profileLine(profile)}
        signedIn={signedIn}
        ordersCount={ordersCount(signedIn, serverOrders, guestOrders)}
        favoritesCount={favoritesCount}
        addressesCount={addressesCount}
        onSignIn={actions.handleSignIn}
        onSignOut={() => void actions.handleSignOut()}
        onFavorites={actions.handleFavorites}
        onAddresses={actions.handleAddresses}
      />
      <ScrollView
        testID="account-body"
        style={styles.flex}
        contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[Colors.plum700]} tintColor={Colors.plum700} />
        }
      >
        {loyalty ? (
          <>
            <WalletCard balancePiastres={loyalty.balancePiastres} />
            <StampCard loyalty={loyalty} />
            {loyalty.referralCode !== '' ? (
              <ReferralCard
                loyalty={loyalty}
                onCopy={() => void actions.handleCopyReferral(loyalty.referralCode)}
                onShare={() => actions.handleShareReferral(loyalty.referralCode, loyalty.referralUrl)}
              />
            ) : null}
            {loyalty.vouchers.length > 0 ? <VouchersCard vouchers={loyalty.vouchers} /> : null}
          </>
        ) : signedIn && readPhase(loyaltyQuery) === 'failed' ? (
          // Signed in: the wallet did not come, which is no reason to ask for a sign-in.
          <ReadFailureCard
            title={ACCOUNT_TEXTS.loyaltyFailed}
            error={loyaltyQuery.error}
            onRetry={() => void loyaltyQuery.refetch()}
            testID="loyalty-failed"
          />
        ) : (
          <SignInPromptCard onPress={actions.handleSignIn} />
        )}

        <Heading>{ACCOUNT_TEXTS.ordersHeading}</Heading>
        {signedIn && readPhase(ordersQuery) === 'failed' ? (
          <ReadFailureCard
            title={ACCOUNT_TEXTS.ordersFailed}
            error={ordersQuery.error}
            onRetry={() => void ordersQuery.refetch()}
            testID="orders-failed"
          />
        ) : (
          <LatestOrders
            model={latestOrders(signedIn, serverOrders, guestOrders)}
            onFollow={actions.handleFollow}
            onApprove={actions.handleApprove}
          />
        )}

        <Heading>{ACCOUNT_TEXTS.faqHeading}</Heading>
        <FaqList entries={faq} expanded={expanded} onToggle={(i) => setExpanded((open) => (open === i ? -1 : i))} />

        <SupportCard phone={whatsappPhone} onWhatsApp={() => actions.handleSupport(whatsappPhone)} />
        <PrivacyLinks
          onPrivacy={() => void actions.handleOpenPage(PRIVACY_POLICY_URL)}
          onDelete={() => void actions.handleOpenPage(DELETE_ACCOUNT_URL)}
        />
      </ScrollView>
      <AddressSheet zones={home.data?.delivery_zones} />
    </View>
  );
}

/**
 * The header role lets screen reader users jump between the sections.
 */
function Heading({ children }: { children: string }) {
  return (
    <AppText weight="extraBold" size={16} accessibilityRole="header" style={styles.heading}>
      {children}
    </AppText>
  );
}

export default AccountScreen;

/**
 * The computed paddingBottom replaces the 16 of body at the bottom edge. A heading ends up 20
 * below the card before it: the gap of 14 plus its own 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  body: { padding: 16, gap: 14 },
  heading: { marginTop: 6 },
});
