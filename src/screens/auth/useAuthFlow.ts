// The sign-in screen's form state and its four handlers. The screen opens the
// home tab only after the session is stored, so home opens signed in.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { isApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import type { Profile, SignInAnswer } from '@/api/types';
import { isRecord } from '@/lib/json';
import { settings } from '@/lib/settings';
import { googleSignIn } from '@/platform/googleSignIn';
import { useAppStore } from '@/store/appStore';

import {
  AUTH_MESSAGES,
  CODE_LENGTH,
  codeDigits,
  codeFieldValue,
  cooldownAfterSend,
  googleFailureMessage,
  isUsableEmail,
  normalizeEmail,
  referralCodeToSend,
  welcomeToast,
} from './authRules';

export type AuthStep = 'email' | 'otp';

/** A profile the store can bind the customer to; anything else is read again from the server. */
const usableProfile = (value: unknown): Profile | null =>
  isRecord(value) && typeof value.user_id === 'number' && Number.isSafeInteger(value.user_id) && value.user_id > 0
    ? (value as Profile)
    : null;

const accessToken = (answer: SignInAnswer): string | null =>
  typeof answer.access_token === 'string' && answer.access_token !== '' ? answer.access_token : null;

/** Lowered by one a second after each change while above 0; a new value cancels the pending tick. */
function useCooldown() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const tick = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(tick);
  }, [seconds]);
  return [seconds, setSeconds] as const;
}

export function useAuthFlow() {
  const router = useRouter();
  // Back down to the tabs already under this screen (opened from the account tab),
  // or in place of this screen when there are none (opened from the onboarding):
  // replacing it outright would stack a second set of tabs over the first.
  const goHome = () => router.dismissTo('/');
  const [step, setStep] = useState<AuthStep>('email');
  const [email, setEmail] = useState('');
  const [code, setCodeText] = useState('');
  const [referral, setReferral] = useState('');
  const [referralShown, setReferralShown] = useState(false);
  const [cooldown, setCooldown] = useCooldown();
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState('');
  // A second tap in the same frame must not send a second request.
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  useEffect(() => {
    try {
      googleSignIn.configure(settings.googleWebClientId);
    } catch {
      // a build without the native module still offers the e-mail code
    }
  }, []);

  const finishSignIn = async (answer: SignInAnswer, fallbackToast: string) => {
    const token = accessToken(answer);
    if (!token) {
      setError(AUTH_MESSAGES.noSession);
      return;
    }
    await useAppStore.getState().setAuthSession(token, usableProfile(answer.profile));
    useAppStore.getState().showToast(welcomeToast(answer.message, fallbackToast));
    goHome();
  };

  const handleRequestOtp = async () => {
    if (busyRef.current) return;
    const normalized = normalizeEmail(email);
    if (!isUsableEmail(normalized)) {
      setError(AUTH_MESSAGES.invalidEmail);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const answer = await melvoApi.requestOtp(normalized);
      setStep('otp');
      setCooldown(cooldownAfterSend(answer.resend_cooldown));
      useAppStore.getState().showToast(AUTH_MESSAGES.codeSent);
    } catch (failure) {
      if (isApiError(failure)) {
        setError(failure.message);
        if (failure.cooldownSeconds) setCooldown(failure.cooldownSeconds);
      } else {
        setError(AUTH_MESSAGES.requestFailed);
      }
    } finally {
      setBusy(false);
    }
  };

  const handleVerifyOtp = async () => {
    if (busyRef.current) return;
    const digits = codeDigits(code);
    if (digits.length !== CODE_LENGTH) {
      setError(AUTH_MESSAGES.codeIncomplete);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const answer = await melvoApi.verifyOtp(normalizeEmail(email), digits, referralCodeToSend(referral));
      await finishSignIn(answer, AUTH_MESSAGES.welcome);
    } catch (failure) {
      setError(isApiError(failure) ? failure.message : AUTH_MESSAGES.verifyFailed);
    } finally {
      setBusy(false);
    }
  };

  const handleGoogleIdToken = async (idToken: string) => {
    setBusy(true);
    setError('');
    try {
      const answer = await melvoApi.loginWithGoogle(idToken, referralCodeToSend(referral));
      await finishSignIn(answer, AUTH_MESSAGES.googleWelcome);
    } catch (failure) {
      setError(isApiError(failure) ? failure.message : AUTH_MESSAGES.googleFailed);
    } finally {
      setBusy(false);
    }
  };

  // Never blocked by busy: a second attempt is answered by the service itself.
  const handleGooglePress = async () => {
    setError('');
    setBusy(true);
    try {
      await googleSignIn.checkPlayServices();
      try {
        await googleSignIn.signOut();
      } catch {
        // a stale Google session is not a reason to stop
      }
      const result = await googleSignIn.signIn();
      if (result.type === 'success') {
        if (result.idToken) await handleGoogleIdToken(result.idToken);
        else setError(AUTH_MESSAGES.googleNoIdToken);
      }
    } catch (failure) {
      const message = googleFailureMessage(googleSignIn.readFailure(failure));
      if (message) setError(message);
    } finally {
      setBusy(false);
    }
  };

  const handleEditEmail = () => setStep('email');
  const handleCodeChange = (typed: string) => setCodeText(codeFieldValue(typed));
  const handleToggleReferral = () => setReferralShown((shown) => !shown);
  const handleGuest = () => goHome();
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return {
    step,
    email,
    normalizedEmail: normalizeEmail(email),
    code,
    referral,
    referralShown,
    cooldown,
    busy,
    error,
    setEmail,
    setReferral,
    handleCodeChange,
    handleToggleReferral,
    handleRequestOtp,
    handleVerifyOtp,
    handleGooglePress,
    handleEditEmail,
    handleGuest,
    handleBack,
  };
}

export type AuthFlow = ReturnType<typeof useAuthFlow>;
