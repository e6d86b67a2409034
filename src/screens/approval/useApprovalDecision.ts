// Sending the customer's decision, and the receipt and copy helpers around it.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { isApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';
import { ltr } from '@/lib/bidi';
import { clipboard } from '@/platform/clipboard';
import { confirmDialog } from '@/platform/confirmDialog';
import { haptics } from '@/platform/haptics';
import { imagePicker } from '@/platform/imagePicker';
import { useAppStore } from '@/store/appStore';

import {
  DEFAULT_RECEIPT_FILE_NAME,
  initialChoices,
  planDecision,
  startingPaymentMethod,
  type ApprovalDetails,
  type ApprovalParams,
  type Decision,
  type DecisionChoices,
} from './approvalRules';

export const MSG_RECEIPT_REQUIRED = 'يرجى إرفاق صورة إيصال التحويل أولاً';
export const MSG_DECISION_FAILED = 'تعذر تنفيذ القرار. حاول مرة أخرى.';
const MSG_RECEIPT_ATTACHED = 'تم إرفاق صورة الإيصال بنجاح';
export const RECEIPT_QUALITY = 0.78;

export const REJECT_DIALOG = {
  title: 'إلغاء الطلب',
  message: 'هل أنت متأكد من رفض الفاتورة وإلغاء الطلب؟ سيتم فك حجز المخزون فوراً.',
  cancelText: 'تراجع',
  confirmText: 'نعم، إلغاء الطلب',
  destructive: true,
};

/**
 * Reads the store at call time, so the callbacks below need no subscription and no extra
 * dependency.
 */
const toast = (text: string) => useAppStore.getState().showToast(text);

/**
 * Holds the customer's choices and turns them into one request at a time. `submitDecision` gets
 * its body from `planDecision`; the reject path adds a dialog and then joins the same function.
 * While `details` is undefined a decision is ignored.
 */
export function useApprovalDecision(params: ApprovalParams, details: ApprovalDetails | undefined) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [picked, setChoices] = useState<DecisionChoices>(initialChoices);
  // Until the customer taps a row, the payment follows the invoice's own method.
  const [methodTapped, setMethodTapped] = useState(false);
  // The starting method is derived from `details` instead of stored, so a refetch can still move
  // it: an order placed with instapay starts on that row and falls back to cash if instapay is
  // withdrawn. After a tap, `picked` is used as it stands.
  const choices = useMemo(
    () => (methodTapped || !details ? picked : { ...picked, paymentMethod: startingPaymentMethod(details) }),
    [details, methodTapped, picked],
  );
  const [busy, setBusy] = useState(false);
  // Busy disables both buttons, but only after a re-render; this closes the gap.
  const inFlight = useRef(false);

  // Merges into the latest state rather than a captured copy, so the empty dependency list cannot
  // make one update undo another.
  const update = useCallback((fields: Partial<DecisionChoices>) => setChoices((c) => ({ ...c, ...fields })), []);

  const submitDecision = useCallback(
    async (decision: Decision) => {
      if (!details || inFlight.current) return;
      const plan = planDecision(params, details, choices, decision);
      if (plan.kind === 'needs-receipt') {
        toast(MSG_RECEIPT_REQUIRED);
        return;
      }
      // Set only after the receipt check, whose early return would otherwise leave the lock on for
      // good.
      inFlight.current = true;
      setBusy(true);
      try {
        const answer = await melvoApi.submitApprovalDecision(params.orderNumber, plan.body);
        haptics.success();
        toast(typeof answer.message === 'string' ? answer.message : '');
        // The order has moved on: no cached copy of it (under any order key) may be shown.
        void queryClient.invalidateQueries({ queryKey: queryKeys.order(params.orderNumber, '').slice(0, 2) });
        // A guest reads the order with the key stored when it was placed.
        const guestOrder = useAppStore.getState().guestOrders.find((o) => o.order_id === params.orderNumber);
        // Replacing takes the approval screen out of the history, so going back does not return to
        // an invoice already decided.
        router.replace({
          pathname: '/order/[id]',
          params: {
            id: String(params.orderNumber),
            wa_url: typeof answer.whatsapp_final_url === 'string' ? answer.whatsapp_final_url : '',
            ...(guestOrder?.order_key ? { order_key: guestOrder.order_key } : {}),
          },
        });
      } catch (error) {
        toast(isApiError(error) ? error.message : MSG_DECISION_FAILED);
      } finally {
        // Runs after success and failure alike. After a failure the choices are still in state, so
        // the customer can send again.
        inFlight.current = false;
        setBusy(false);
      }
    },
    [choices, details, params, queryClient, router],
  );

  const confirmReject = useCallback(async () => {
    if (await confirmDialog.confirm(REJECT_DIALOG)) await submitDecision('reject');
  }, [submitDecision]);

  const pickReceipt = useCallback(async () => {
    let picked: Awaited<ReturnType<typeof imagePicker.pickImageBase64>>;
    try {
      picked = await imagePicker.pickImageBase64({ quality: RECEIPT_QUALITY });
    } catch {
      // No permission or no picker: nothing attached, the customer can try again.
      return;
    }
    if (!picked) return;
    // Image and name are set together, so a new image without a name gets 'receipt.jpg' and not
    // the name of an earlier file.
    update({ receiptBase64: picked.base64, receiptFileName: picked.fileName ?? DEFAULT_RECEIPT_FILE_NAME });
    toast(MSG_RECEIPT_ATTACHED);
  }, [update]);

  const copyRecipient = useCallback(async (text: string) => {
    try {
      await clipboard.copyText(text);
      toast(`تم نسخ ${ltr(text)}`);
    } catch {
      // The id stays on screen and selectable.
    }
  }, []);

  return {
    choices,
    busy,
    choosePaymentMethod: (method: string) => {
      // Without this flag the memo above would keep replacing the tapped method with the one
      // derived from the invoice.
      setMethodTapped(true);
      update({ paymentMethod: method });
    },
    setUseWallet: (value: boolean) => update({ useWallet: value }),
    submitDecision,
    confirmReject,
    pickReceipt,
    copyRecipient,
  };
}
