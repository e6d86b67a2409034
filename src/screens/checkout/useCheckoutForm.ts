import { useCallback, useEffect, useState } from 'react';

import { latinDigits } from '@/lib/digits';
import { useAppStore } from '@/store/appStore';
import { readCheckoutDraft, saveCheckoutDraft } from '@/store/checkoutDraft';

import { chosenDayOf, settleChosenTime, type CheckoutMethod, type DeliveryDay } from './checkoutRules';
import { DEFAULT_RECEIPT_FILENAME } from './orderBody';
import { profileName } from './savedDetails';
import type { ScheduleMode } from './submitChecks';

// The checkout's form state, living as long as the screen. Starts from the
// profile and the store's selection; later profile changes reach it only
// through the one-tap fill.

function initialValues() {
  const { profile, selectedAddress1, token } = useAppStore.getState();
  const draft = readCheckoutDraft(token);
  if (draft) {
    const picked = selectedAddress1 !== '' && selectedAddress1 !== draft.picked;
    return { ...draft, address: picked ? selectedAddress1 : draft.address };
  }
  return {
    name: profile ? profileName(profile) : '',
    phone: profile?.phone || '',
    email: profile?.email || '',
    address: selectedAddress1 || profile?.address_1 || '',
    note: '',
  };
}

export function useCheckoutForm(days: DeliveryDay[]) {
  const [start] = useState(initialValues);
  const [name, setName] = useState(start.name);
  const [phone, setPhoneText] = useState(() => latinDigits(start.phone));
  // An Arabic keyboard's digits are shown, kept and sent as the Latin ones the shop reads.
  const setPhone = useCallback((typed: string) => setPhoneText(latinDigits(typed)), []);
  const [email, setEmail] = useState(start.email);
  const [address, setAddress] = useState(start.address);
  const [mode, setMode] = useState<ScheduleMode>('asap');
  const [dayPosition, setDayPosition] = useState(0);
  const [time, setTime] = useState('');
  const [method, setMethod] = useState<CheckoutMethod>('cod');
  const [note, setNote] = useState(start.note);
  const [receiptBase64, setReceiptBase64] = useState<string | null>(null);
  const [receiptFileName, setReceiptFileName] = useState(DEFAULT_RECEIPT_FILENAME);
  const [error, setError] = useState('');

  useEffect(
    () =>
      useAppStore.subscribe((state, previous) => {
        // A sign-in or sign-out while the screen is open: the form belonged to someone else.
        if (state.token !== previous.token) {
          setName('');
          setPhoneText('');
          setEmail('');
          setAddress('');
          setNote('');
          setReceiptBase64(null);
          setReceiptFileName(DEFAULT_RECEIPT_FILENAME);
          setMethod('cod');
          setError('');
        }
        // A saved address chosen (or saved) in the picker overwrites what was typed.
        if (state.selectedAddress1 !== previous.selectedAddress1 && state.selectedAddress1) {
          setAddress(state.selectedAddress1);
        }
      }),
    [],
  );

  // Kept for the session: a reload or a trip back to the cart finds it again.
  useEffect(() => {
    const { token, selectedAddress1 } = useAppStore.getState();
    saveCheckoutDraft(token, { name, phone, email, address, note, picked: selectedAddress1 });
  }, [name, phone, email, address, note]);

  // The slot rule, applied while drawing so the form never shows a stale time.
  const day = chosenDayOf(days, dayPosition);
  const settledTime = settleChosenTime(day, time);
  if (settledTime !== time) setTime(settledTime);

  return {
    name,
    setName,
    phone,
    setPhone,
    email,
    setEmail,
    address,
    setAddress,
    mode,
    setMode,
    dayPosition,
    setDayPosition,
    day,
    time: settledTime,
    setTime,
    method,
    setMethod,
    note,
    setNote,
    receiptBase64,
    setReceiptBase64,
    receiptFileName,
    setReceiptFileName,
    error,
    setError,
  };
}

export type CheckoutForm = ReturnType<typeof useCheckoutForm>;
