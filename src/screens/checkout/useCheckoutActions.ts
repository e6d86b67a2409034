/*
 * Joins the checkout form to the store and the device services. Each action writes its result into
 * the form, the store or the clipboard and then reports with a toast. Store values are read
 * through getState when an action runs, not subscribed to, so the hook re-renders for its own
 * locating flag but not for store changes.
 */
import { useState } from 'react';

import { ltr } from '@/lib/bidi';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { imagePicker } from '@/platform/imagePicker';
import { locationService } from '@/platform/location';
import { useAppStore } from '@/store/appStore';

import { DEFAULT_RECEIPT_FILENAME } from './orderBody';
import { savedDetailsFill } from './savedDetails';
import type { CheckoutForm } from './useCheckoutForm';

// The checkout's small actions: the one-tap fill, the position, the receipt
// picture and copying a transfer detail.

export const CHECKOUT_TEXTS = {
  filled: 'تم تعبئة بياناتك المحفوظة بنجاح ⚡',
  changeDetails: 'يمكنك الآن كتابة بيانات توصيل جديدة لهذا الطلب',
  // The direction marks go into the toast only; copy hands the clipboard the bare value.
  copied: (value: string) => `تم نسخ ${ltr(value)}`,
  receiptAttached: 'تم إرفاق صورة الإيصال بنجاح',
  gpsPermission: 'يرجى السماح بصلاحية الموقع أولاً',
  gpsAttached: 'تم إرفاق موقعك الجغرافي بالطلب',
  gpsFailed: 'تعذر تحديد الموقع الجغرافي — تأكد من تفعيل GPS',
} as const;

/** The receipt's compression before it travels as Base64. */
const RECEIPT_QUALITY = 0.75;

export function useCheckoutActions(form: CheckoutForm) {
  const [locating, setLocating] = useState(false);

  const applySavedDetails = () => {
    const current = useAppStore.getState().profile;
    // Without a profile the tap does nothing, not even a toast.
    if (!current) return;
    const fill = savedDetailsFill(current);
    if (fill.name !== undefined) form.setName(fill.name);
    if (fill.phone !== undefined) form.setPhone(fill.phone);
    if (fill.email !== undefined) form.setEmail(fill.email);
    if (fill.address !== undefined) form.setAddress(fill.address);
    const { area } = fill;
    // If this changes the selected address, the form's store subscription sets the address again,
    // to the same text, since both come from one value.
    useAppStore.getState().setSelectedArea(area.zone, area.label, area.address1, area.lat, area.lng);
    haptics.selection();
    useAppStore.getState().showToast(CHECKOUT_TEXTS.filled);
  };

  // The e-mail, the note and the store's delivery selection stay as they are.
  const clearDetails = () => {
    form.setName('');
    form.setPhone('');
    form.setAddress('');
    useAppStore.getState().showToast(CHECKOUT_TEXTS.changeDetails);
  };

  const grabGps = async () => {
    setLocating(true);
    const { showToast } = useAppStore.getState();
    try {
      if (!(await locationService.requestForegroundPermission())) {
        showToast(CHECKOUT_TEXTS.gpsPermission);
        return;
      }
      // A last known position is used at once; a new fix is requested only when there is none.
      const position = (await locationService.getLastKnownPosition()) ?? (await locationService.getCurrentPosition());
      // Read after the awaits, so a zone chosen while the position was being found is not
      // overwritten by an older one.
      const { selectedZoneSlug, selectedAreaLabel, setSelectedArea } = useAppStore.getState();
      setSelectedArea(selectedZoneSlug, selectedAreaLabel, undefined, position.latitude, position.longitude);
      showToast(CHECKOUT_TEXTS.gpsAttached);
    } catch {
      showToast(CHECKOUT_TEXTS.gpsFailed);
    } finally {
      // Runs after the early return for a refused permission too, so the flag cannot stay set.
      setLocating(false);
    }
  };

  // No await before the picker: the browser build only opens its file chooser from the tap itself.
  const pickReceipt = () =>
    imagePicker
      .pickImageBase64({ quality: RECEIPT_QUALITY })
      .then((picked) => {
        // Nothing picked keeps any receipt attached earlier.
        if (!picked) return;
        form.setReceiptBase64(picked.base64);
        form.setReceiptFileName(picked.fileName ?? DEFAULT_RECEIPT_FILENAME);
        useAppStore.getState().showToast(CHECKOUT_TEXTS.receiptAttached);
      })
      .catch(() => undefined);

  // A failed copy is swallowed, so the absent toast is the only sign of it.
  const copy = (value: string) =>
    clipboard
      .copyText(value)
      .then(() => useAppStore.getState().showToast(CHECKOUT_TEXTS.copied(value)))
      .catch(() => undefined);

  return { applySavedDetails, clearDetails, grabGps, locating, pickReceipt, copy };
}
