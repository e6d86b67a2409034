// What the account tab's buttons do: sign out, copy and share the referral
// code, open support and the shop's pages, and the order routes.
import { useRouter } from 'expo-router';

import { formatWhatsAppUrl, STORE_URL } from '@/lib/format';
import { clipboard } from '@/platform/clipboard';
import { openExternalUrl, openWebPage } from '@/platform/openUrl';
import { useAppStore } from '@/store/appStore';

import { ACCOUNT_TEXTS, invitationShareUrl, type ApprovalParams } from './accountRules';

/**
 * The path starts with its own slash, so STORE_URL has to end without one.
 */
export const PRIVACY_POLICY_URL = `${STORE_URL}/privacy-policy/`;
export const DELETE_ACCOUNT_URL = `${STORE_URL}/delete-account/`;

export function useAccountActions() {
  const router = useRouter();
  // Reads the store at the moment of the call instead of subscribing, so store changes do not
  // re-render the screen through this hook.
  const toast = (text: string) => useAppStore.getState().showToast(text);

  return {
    handleSignIn: () => router.push('/auth'),
    async handleSignOut() {
      try {
        await useAppStore.getState().clearAuthSession();
      } catch {
        // the sign-out has taken effect on screen; only the stored copy could not be removed
      }
      // Placed after the try block so that the message appears whether or not clearing the session
      // threw.
      toast(ACCOUNT_TEXTS.signedOut);
    },
    handleFavorites: () => router.push('/(tabs)/favorites'),
    handleAddresses: () => useAppStore.getState().setShowAddressModal(true),
    // An undefined or empty orderKey leaves order_key out of the route entirely. Order 12 without
    // a key gives just { id: '12' }.
    handleFollow(orderId: number, orderKey?: string) {
      router.push({
        pathname: '/order/[id]',
        params: orderKey ? { id: String(orderId), order_key: orderKey } : { id: String(orderId) },
      });
    },
    // The spread puts v, exp and sig beside id as separate route parameters. Callers can get the
    // approval from approvalOf, which returns undefined unless the order is awaiting approval.
    handleApprove(orderId: number, approval: ApprovalParams) {
      router.push({ pathname: '/approval/[id]', params: { id: String(orderId), ...approval } });
    },
    async handleCopyReferral(code: string) {
      try {
        // Awaited so that the success toast cannot appear before the copy has finished; a
        // rejection goes to the failure toast instead.
        await clipboard.copyText(code);
        toast(ACCOUNT_TEXTS.copied(code));
      } catch {
        toast(ACCOUNT_TEXTS.copyFailed);
      }
    },
    handleShareReferral(code: string, url: string) {
      void openExternalUrl(invitationShareUrl(code, url));
    },
    handleSupport(phone: string) {
      void openExternalUrl(formatWhatsAppUrl(phone));
    },
    async handleOpenPage(url: string) {
      // Failure is reported by a false result here, unlike the share and support actions, which
      // discard theirs.
      if (!(await openWebPage(url))) toast(ACCOUNT_TEXTS.pageFailed);
    },
  };
}
