// Reorder and WhatsApp, the two actions of the order screen that leave it.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { isApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { openExternalUrl } from '@/platform/openUrl';
import { addToCartIfRoom, cartLimitMessage, useAppStore } from '@/store/appStore';

import { reorderLines, whatsAppLink } from './orderRules';

export const MSG_SIGN_IN_TO_REORDER = 'سجّل دخولك أولاً لإعادة الطلب';
export const MSG_REORDER_FAILED = 'تعذر إعادة الطلب';
export const MSG_WHATSAPP_FAILED = 'تعذر فتح واتساب';

export function useOrderActions(orderNumber: number, waUrl: string) {
  const router = useRouter();
  const [reordering, setReordering] = useState(false);
  // The button is disabled while reordering, but a double tap can land before the re-render.
  const inFlight = useRef(false);

  const handleReorder = useCallback(async () => {
    const { token, showToast } = useAppStore.getState();
    if (!token) {
      showToast(MSG_SIGN_IN_TO_REORDER);
      router.push('/auth');
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setReordering(true);
    try {
      const answer = await melvoApi.reorderOrder(orderNumber);
      const lines = reorderLines(answer.cart_items);
      // Lines past what one order holds stay out; the customer is told, not the shop's "added".
      const refused = lines.filter((line) => !addToCartIfRoom(line));
      if (refused.length > 0) showToast(cartLimitMessage(refused[0].key));
      else showToast(typeof answer.message === 'string' ? answer.message : '');
      if (Array.isArray(answer.cart_items) && answer.cart_items.length > 0) router.dismissTo('/(tabs)/cart');
    } catch (error) {
      showToast(isApiError(error) ? error.message : MSG_REORDER_FAILED);
    } finally {
      inFlight.current = false;
      setReordering(false);
    }
  }, [orderNumber, router]);

  const openWhatsApp = useCallback(async () => {
    const opened = await openExternalUrl(whatsAppLink(waUrl, orderNumber));
    if (!opened) useAppStore.getState().showToast(MSG_WHATSAPP_FAILED);
  }, [orderNumber, waUrl]);

  return { reordering, handleReorder, openWhatsApp };
}
