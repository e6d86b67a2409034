/*
 * Drives the sign-in screen as a customer would, by typing, pressing and reading what is shown,
 * then checks requests, store, stored token and navigation. The router, the Google service and the
 * secure store are mocks, while API calls go to a loopback server whose handler a test can swap
 * midway. The resend tests replace the API method itself, so that they can run on fake timers. The
 * mocks and the app store are shared by the whole suite, so the hook before each test puts them
 * back to a known state. Tests about the code step go through toCodeStep first.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ltr } from '@/lib/bidi';
import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { json, withLoopbackApi } from '@/api/testing/loopback';
import { settings } from '@/lib/settings';
import type { GoogleFailure } from '@/platform/googleSignIn.types';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProfile } from '@/store/testFixtures';
import { FOCUSED_FIELD_CLEARANCE } from '@/platform/keyboard';
import { keyboardHandlingAround } from '@/test/keyboard';
import { renderWithProviders } from '@/test/render';

import { AuthScreen } from './AuthScreen';

const mockRouter = { push: jest.fn(), dismissTo: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The Google service as the screen sees it; a failure report is read back as the object it rejected with.
const mockGoogle = {
  configure: jest.fn(),
  checkPlayServices: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
  signIn: jest.fn(async (): Promise<{ type: 'success'; idToken: string | null } | { type: 'cancelled' }> => ({
    type: 'success',
    idToken: 'google-id-token',
  })),
  readFailure: jest.fn((error: unknown) => error as GoogleFailure),
};
// A getter: the screen's module graph loads before this file's constants are set.
jest.mock('@/platform/googleSignIn', () => ({
  get googleSignIn() {
    return mockGoogle;
  },
}));

// Token writes wait until a test lets them finish, so the order of "stored" and "navigated" shows.
const mockSecure = { value: null as string | null, hold: false, release: [] as (() => void)[] };
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async () => mockSecure.value,
    removeItem: async () => {
      mockSecure.value = null;
    },
    // The promise settles only when apply runs, so a held write keeps its caller waiting exactly
    // as slow storage would.
    setItem: (_key: string, value: string) =>
      new Promise<void>((resolve) => {
        // Storing the value and resolving happen together: nobody can see the write as finished
        // while value still holds the old token.
        const apply = () => {
          mockSecure.value = value;
          resolve();
        };
        // With hold off, the write completes within the call. With hold on, it is parked in
        // release until a test calls it.
        if (mockSecure.hold) mockSecure.release.push(apply);
        else apply();
      }),
  },
}));

/**
 * The favourite id 3 is there to be found again in the store's favoriteIds, which shows that the
 * profile was taken over at sign-in.
 */
const PROFILE = makeProfile({ display_name: 'منى', favorite_ids: [3] });
const SIGNED_IN = { success: true, access_token: 'tok-new', profile: PROFILE, message: 'أهلاً بعودتك يا منى' };

/**
 * Default answers, chosen by the end of the URL. Any other path gets a bare success, so side
 * requests do not fail a test. Tests that need a refusal or a dropped connection assign
 * server.handle themselves.
 */
const { server } = withLoopbackApi((req) => {
  if (req.url.endsWith('/auth/otp/request')) return json({ success: true, resend_cooldown: 45 });
  if (req.url.endsWith('/auth/otp/verify') || req.url.endsWith('/auth/google')) return json(SIGNED_IN);
  return json({ success: true });
});

/**
 * Reads the first request whose URL ends this way. If there was none, the lookup throws and the
 * test fails, so no separate check that the request was made is needed. After a repeated request
 * it would still give the earliest body.
 */
const bodyOf = (suffix: string) => JSON.parse(server.received.find((r) => r.url.endsWith(suffix))!.body);
/**
 * A function and not a constant, because changing steps replaces the field: each call looks up the
 * one now on screen.
 */
const emailField = () => screen.getByLabelText('البريد الإلكتروني');
const codeField = () => screen.getByLabelText('رمز التحقق');
/**
 * Toasts are read from the store, since the screen only puts them there.
 */
const toast = () => useAppStore.getState().toastMessage;

// hold has to go back to false: left on, it would keep the next test's token write waiting for a
// release that never comes. The fresh release array also drops writes parked by an earlier test.
beforeEach(() => {
  resetAppStore();
  jest.clearAllMocks();
  mockSecure.value = null;
  mockSecure.hold = false;
  mockSecure.release = [];
});

// Done here and not at the end of the countdown tests, so that a failed one cannot leave fake
// timers to the tests after it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Walks from the e-mail step to the code step and returns once the banner is shown, so the code
 * field can be looked up directly afterwards. The code request must succeed: a test that wants a
 * later failure changes the server's answer after this call. With fake timers, pass a user that
 * advances them.
 */
async function toCodeStep(user: ReturnType<typeof userEvent.setup>, email = 'mona@example.com') {
  await user.type(emailField(), email);
  await user.press(screen.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }));
  await screen.findByText('أدخل الرمز المكون من 6 أرقام المرسل إلى');
}

describe('e-mail code', () => {
  it('sends the e-mail trimmed and lower-cased, shows it, and says the code is on its way', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    // Checked before anything is pressed: showing the screen is enough to configure Google.
    expect(mockGoogle.configure).toHaveBeenCalledWith(settings.googleWebClientId);
    await toCodeStep(user, '  Mona.Ali@Example.COM ');
    expect(bodyOf('/auth/otp/request')).toEqual({ email: 'mona.ali@example.com' });
    // The expected text goes through the same ltr helper as the form's own.
    expect(screen.getByText(ltr('mona.ali@example.com'))).toBeOnTheScreen();
    expect(toast()).toBe('تم إرسال رمز التحقق إلى بريدك الإلكتروني');
  });

  // The first two are empty once trimmed, and the third lacks the at sign, so isUsableEmail
  // refuses all three. toCodeStep cannot be used here, as it would wait for a step that never
  // opens.
  it.each(['', '   ', 'mona.example.com'])('an e-mail without an at sign (%j) never reaches the server', async (typed) => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    if (typed) await user.type(emailField(), typed);
    await user.press(screen.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }));
    expect(await screen.findByText('يرجى إدخال بريد إلكتروني صحيح.')).toBeOnTheScreen();
    expect(server.received).toHaveLength(0);
  });

  it('a refused request shows the server message and stays on the e-mail step', async () => {
    // The body's own message is what the customer should read, in preference to the general
    // requestFailed text.
    server.handle = () => json({ success: false, code: 'invalid_email', message: 'البريد غير مقبول.' }, 400);
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await user.type(emailField(), 'mona@example.com');
    await user.press(screen.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }));
    expect(await screen.findByText('البريد غير مقبول.')).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('mona@example.com');
    expect(screen.queryByLabelText('رمز التحقق')).not.toBeOnTheScreen();
  });

  it('a pasted code keeps its digits; five digits are refused before any request', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    // changeText delivers the whole string in one change, as a paste does, while user.type would
    // send it character by character. The Arabic ٦ becomes 6, the spaces and the hyphen go, which
    // leaves 1234567, and the cut to six gives 123456.
    await fireEvent.changeText(codeField(), ' 12 34-5٦ 7');
    expect(codeField()).toHaveDisplayValue('123456');
    await fireEvent.changeText(codeField(), '1234-5');
    expect(codeField()).toHaveDisplayValue('12345');
    await user.press(screen.getByRole('button', { name: 'تأكيد الدخول' }));
    // Read without waiting, because the length check answers before anything asynchronous starts.
    expect(screen.getByText('أدخل رمز التحقق المكون من 6 أرقام.')).toBeOnTheScreen();
    // Filtered by path, since the request that sent the code is already in the list.
    expect(server.received.filter((r) => r.url.endsWith('/auth/otp/verify'))).toHaveLength(0);
  });

  it('a referral code typed and then hidden is still sent, trimmed and in Latin digits, with the code check', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await user.press(screen.getByRole('button', { name: 'هل لديك كود إحالة من صديق؟ (للحساب الجديد)' }));
    // Arabic digits and outer spaces on purpose: the field must show them as typed, and only the
    // request carries the tidied "MLVAB12".
    await user.type(screen.getByLabelText('أدخل كود الإحالة (اختياري)'), '  MLVAB١٢ ');
    await user.press(screen.getByRole('button', { name: 'إخفاء كود الإحالة' }));
    // Hiding removes the field from the screen but not its text. Opening it again shows the same
    // characters, so the text is kept outside the field.
    expect(screen.queryByLabelText('أدخل كود الإحالة (اختياري)')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'هل لديك كود إحالة من صديق؟ (للحساب الجديد)' }));
    expect(screen.getByLabelText('أدخل كود الإحالة (اختياري)')).toHaveDisplayValue('  MLVAB١٢ ');
    await user.press(screen.getByRole('button', { name: 'إخفاء كود الإحالة' }));

    await toCodeStep(user);
    await fireEvent.changeText(codeField(), '482913');
    await user.press(screen.getByRole('button', { name: 'تأكيد الدخول' }));
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/'));
    expect(bodyOf('/auth/otp/verify')).toEqual({ email: 'mona@example.com', code: '482913', referral_code: 'MLVAB12' });
  });

  it('opens the home tab only once the session is stored, then welcomes with the server message', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    await fireEvent.changeText(codeField(), '482913');
    // Switched on only now, just before the check of the code, so that the one write caught is the
    // new token's.
    mockSecure.hold = true;
    await user.press(screen.getByRole('button', { name: 'تأكيد الدخول' }));
    // One parked write marks the moment in between: the store already has the token, but storage
    // does not. Navigation must still wait, and the button stays disabled so that the code is not
    // sent twice.
    await waitFor(() => expect(mockSecure.release).toHaveLength(1));
    expect(useAppStore.getState().token).toBe('tok-new');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'تأكيد الدخول' })).toBeDisabled();

    // Letting the write finish makes the sign-in continue and update the screen, so it runs inside
    // act.
    await act(async () => mockSecure.release[0]());
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/'));
    expect(mockSecure.value).toBe('tok-new');
    expect(useAppStore.getState().favoriteIds).toEqual([3]);
    expect(toast()).toBe('أهلاً بعودتك يا منى');
  });

  // Three ways to fail after a code was sent: a refusal shows the server's message, a success
  // without a token shows noSession, and a dropped connection, which brings no message, shows
  // verifyFailed.
  it.each([
    ['the server refuses the code', () => json({ success: false, code: 'invalid_code', message: 'رمز التحقق غير صحيح.' }, 400), 'رمز التحقق غير صحيح.'],
    ['the answer carries no token', () => json({ success: true, message: 'تم' }), 'تعذر إصدار جلسة الدخول. حاول مرة أخرى.'],
    ['the connection drops', () => 'drop' as const, 'رمز التحقق غير صحيح أو منتهي الصلاحية.'],
  ])('%s: the message shows and the code stays for correction', async (_name, answer, message) => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    // Changed only after the code step is open; set any earlier, the request for the code would
    // get this answer too.
    server.handle = answer;
    await fireEvent.changeText(codeField(), '482913');
    await user.press(screen.getByRole('button', { name: 'تأكيد الدخول' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('482913');
    expect(screen.getByRole('button', { name: 'تأكيد الدخول' })).toBeEnabled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(useAppStore.getState().token).toBeNull();
  });

  it('going back to the e-mail keeps the error, and the typed code is there after the next request', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    // Three digits give the "incomplete" error without a request, which leaves both an error and a
    // partial code to follow back to the e-mail step.
    await fireEvent.changeText(codeField(), '123');
    await user.press(screen.getByRole('button', { name: 'تأكيد الدخول' }));
    await user.press(screen.getByRole('button', { name: 'تعديل البريد الإلكتروني' }));
    expect(emailField()).toHaveDisplayValue('mona@example.com');
    expect(screen.getByText('أدخل رمز التحقق المكون من 6 أرقام.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }));
    // The code form was taken off the screen in between, so finding "123" again shows that the
    // code belongs to the flow and not to the form.
    expect(await screen.findByLabelText('رمز التحقق')).toHaveDisplayValue('123');
  });
});

describe('resend countdown', () => {
  // Replaces the API method, so no loopback request has to finish while the timers are faked. The
  // spy is set within each test because the hook below restores the real method afterwards.
  const requestOtp = () => jest.spyOn(melvoApi, 'requestOtp');
  afterEach(() => jest.restoreAllMocks());

  it('counts down from the server value a second at a time, then offers a new code', async () => {
    jest.useFakeTimers();
    requestOtp().mockResolvedValue({ success: true, resend_cooldown: 45 });
    // user-event pauses between its steps by timers. Under fake timers those pauses would never
    // end unless it is given a way to advance them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    expect(screen.getByRole('button', { name: 'إعادة الإرسال بعد 45ث' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'إعادة الإرسال بعد 44ث' })).toBeDisabled();
    // One tick per change: each second is its own step.
    for (let left = 44; left > 1; left -= 1) await act(() => jest.advanceTimersByTime(1000));
    // The loop ran for 44 down to 2, which is 43 ticks, so the label has gone from 44 to 1. The
    // next tick brings it to zero and frees the button.
    expect(screen.getByRole('button', { name: 'إعادة الإرسال بعد 1ث' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1000));
    const resend = screen.getByRole('button', { name: 'إعادة إرسال الرمز' });
    expect(resend).toBeEnabled();
    // Five more seconds at zero: the count must neither go below it nor start again by itself.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', { name: 'إعادة إرسال الرمز' })).toBeOnTheScreen();

    await user.press(resend);
    expect(await screen.findByRole('button', { name: 'إعادة الإرسال بعد 45ث' })).toBeOnTheScreen();
    // Two calls, the first send and the resend, and each started its own wait of 45 seconds.
    expect(melvoApi.requestOtp).toHaveBeenCalledTimes(2);
  });

  // Without a number, cooldownAfterSend falls back to DEFAULT_RESEND_COOLDOWN_SECONDS.
  it('an answer without resend_cooldown waits 60 seconds', async () => {
    requestOtp().mockResolvedValue({ success: true });
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    expect(screen.getByRole('button', { name: 'إعادة الإرسال بعد 60ث' })).toBeOnTheScreen();
  });

  it('a refused resend shows the server message and its cooldown of 120 seconds', async () => {
    jest.useFakeTimers();
    // A first wait of 2 seconds keeps the way to the resend button short. The refusal then carries
    // 120 as its own wait, which must replace the count that has just run out.
    requestOtp()
      .mockResolvedValueOnce({ success: true, resend_cooldown: 2 })
      .mockRejectedValueOnce(new ApiError('يرجى الانتظار 120 ثانية قبل طلب رمز جديد.', 429, 'otp_cooldown', 120));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderWithProviders(<AuthScreen />);
    await toCodeStep(user);
    // Two separate ticks, not one of 2000 ms, so that the screen can render and set its next timer
    // after each second.
    for (let i = 0; i < 2; i += 1) await act(() => jest.advanceTimersByTime(1000));
    await user.press(screen.getByRole('button', { name: 'إعادة إرسال الرمز' }));
    expect(await screen.findByText('يرجى الانتظار 120 ثانية قبل طلب رمز جديد.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إعادة الإرسال بعد 120ث' })).toBeDisabled();
    expect(screen.getByLabelText('رمز التحقق')).toBeOnTheScreen();
  });
});

describe('Google', () => {
  const press = async (user: ReturnType<typeof userEvent.setup>) =>
    user.press(screen.getByRole('button', { name: 'تسجيل الدخول باستخدام Google' }));

  it('checks Play services, leaves a stale Google session, and exchanges the ID token with the referral code', async () => {
    // Signing out fails when there is no earlier session. That must not stop the sign-in, which
    // the rest of the test goes on to show.
    mockGoogle.signOut.mockRejectedValueOnce(new Error('no session'));
    // The answer has no message, so the toast expected at the end is the screen's own
    // googleWelcome text.
    server.handle = () => json({ success: true, access_token: 'tok-g', profile: PROFILE });
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await user.press(screen.getByRole('button', { name: 'هل لديك كود إحالة من صديق؟ (للحساب الجديد)' }));
    await user.type(screen.getByLabelText('أدخل كود الإحالة (اختياري)'), ' MLVAB12');
    await press(user);
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/'));
    expect(mockGoogle.checkPlayServices.mock.invocationCallOrder[0]).toBeLessThan(mockGoogle.signIn.mock.invocationCallOrder[0]);
    expect(bodyOf('/auth/google')).toEqual({ id_token: 'google-id-token', referral_code: 'MLVAB12' });
    expect(mockSecure.value).toBe('tok-g');
    expect(toast()).toBe('تم تسجيل الدخول بحساب Google بنجاح');
  });

  // readFailure is mocked to return the rejected object as it is, so each failure here reaches the
  // message rule unchanged. Code "10" is shown as " (10)" before the full stop; without a code the
  // brackets go too.
  it.each<[string, GoogleFailure, string | null]>([
    ['cancelled by the customer', { kind: 'cancelled', code: '12501' }, null],
    ['a sign-in already running', { kind: 'in_progress', code: 'x' }, 'عملية تسجيل الدخول بـ Google جارية بالفعل.'],
    ['no Play services', { kind: 'play_services_unavailable', code: undefined }, 'خدمات Google Play غير متوفرة أو تحتاج إلى تحديث على جهازك.'],
    ['another code', { kind: 'other', code: '10' }, 'تعذر تسجيل الدخول عبر Google (10). تأكد من الاتصال بالإنترنت وحاول مرة أخرى.'],
    ['no code at all', { kind: 'other', code: undefined }, 'تعذر تسجيل الدخول عبر Google. تأكد من الاتصال بالإنترنت وحاول مرة أخرى.'],
  ])('a failure report, %s: the message it calls for, and the form is free again', async (_name, failure, message) => {
    mockGoogle.signIn.mockRejectedValueOnce(failure);
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await press(user);
    // Waits for the report to be read, because the cancelled case shows no message that could be
    // waited for.
    await waitFor(() => expect(mockGoogle.readFailure).toHaveBeenCalledWith(failure));
    expect(screen.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' })).toBeEnabled();
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(server.received).toHaveLength(0);
  });

  // Here signIn resolves instead of rejecting, so readFailure plays no part: a missing token has
  // to be noticed in the answer itself, and a closed chooser ends quietly.
  it.each([
    ['a success without an ID token', async () => ({ type: 'success' as const, idToken: null }), 'لم يتم استلام رمز التحقق من Google. حاول مرة أخرى.'],
    ['the chooser closed without an account', async () => ({ type: 'cancelled' as const }), null],
  ])('%s', async (_name, result, message) => {
    mockGoogle.signIn.mockImplementationOnce(result);
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await press(user);
    await waitFor(() => expect(mockGoogle.signIn).toHaveBeenCalled());
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(server.received).toHaveLength(0);
  });

  it('a refusal of the Google account by the shop shows the server message', async () => {
    // Google has accepted the account by now and only the shop refuses it. The customer should see
    // the shop's reason, and no token may be left in the store.
    server.handle = () => json({ success: false, code: 'google_unavailable', message: 'تسجيل الدخول عبر Google غير متاح.' }, 501);
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    await press(user);
    expect(await screen.findByText('تسجيل الدخول عبر Google غير متاح.')).toBeOnTheScreen();
    expect(useAppStore.getState().token).toBeNull();
  });
});

// The mocked router goes nowhere, so the screen is still there after the guest button and the back
// button can be tried in the same test.
it('the header leaves as a guest to the home tab, or goes back', async () => {
  const user = userEvent.setup();
  await renderWithProviders(<AuthScreen />);
  await user.press(screen.getByRole('button', { name: 'تصفح كزائر' }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  await user.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(mockRouter.back).toHaveBeenCalled();
});

describe('keyboard', () => {
  it('keeps the e-mail field and then the code field in a scroll view that lifts the focused one above the keyboard', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AuthScreen />);
    // One expectation for both steps. The e-mail field has to be measured first, since the code
    // field takes its place.
    const kept = { scrollClearance: FOCUSED_FIELD_CLEARANCE, liftedBySheet: false };
    expect(await keyboardHandlingAround(emailField())).toEqual(kept);
    await toCodeStep(user);
    expect(await keyboardHandlingAround(codeField())).toEqual(kept);
  });
});
