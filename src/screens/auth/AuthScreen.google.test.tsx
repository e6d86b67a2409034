// The Google button end to end: the screen, the real Android service
// (src/platform/googleSignIn.ts) and the native module's stand-in, answering
// as react-native-google-auth does.
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { GoogleAuth } from 'react-native-google-auth';

import { json, withLoopbackApi } from '@/api/testing/loopback';
import { settings } from '@/lib/settings';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProfile } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

import { AuthScreen } from './AuthScreen';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory use only outside names with that prefix. The object itself is read when useRouter runs
 * during a render, by which time this constant is set.
 */
const mockRouter = { push: jest.fn(), dismissTo: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Memory in place of the phone's secure storage. A write lands at once, so a test can read the
 * stored token straight from value.
 */
const mockSecure = { value: null as string | null };
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async () => mockSecure.value,
    removeItem: async () => {
      mockSecure.value = null;
    },
    setItem: async (_key: string, value: string) => {
      mockSecure.value = value;
    },
  },
}));

// The stand-in's own type: its answers are what the native side may really resolve with.
const module = GoogleAuth as unknown as typeof import('@/platform/__mocks__/reactNativeGoogleAuth').GoogleAuth;
/**
 * The tests expect this same string as id_token in the request body, which shows that it travels
 * unchanged.
 */
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJhdWQiOiJ3ZWIifQ.c2ln';

/**
 * The shop would accept any request, so the failure cases prove themselves by the absence of a
 * request and not by a refusal.
 */
const { server } = withLoopbackApi(() => json({ success: true, access_token: 'tok-g', profile: makeProfile() }));

const press = async (user: ReturnType<typeof userEvent.setup>) =>
  user.press(screen.getByRole('button', { name: 'تسجيل الدخول باستخدام Google' }));
/**
 * An Error with a code property, the shape a native rejection has in JavaScript. The code comes
 * back in brackets in the customer's message.
 */
const nativeFailure = (code: string) => Object.assign(new Error(`Sign in failed: ${code}`), { code });

// clearAllMocks forgets recorded calls but keeps implementations, so canGoBack still answers true.
// It also keeps queued once-answers: a test that queues one has to use it up, or the next test
// gets it.
beforeEach(() => {
  resetAppStore();
  jest.clearAllMocks();
  mockSecure.value = null;
});

it('configures the module for the web client, and hands the chosen account’s ID token to the shop', async () => {
  module.signIn.mockResolvedValueOnce({
    type: 'success',
    data: { idToken: ID_TOKEN, accessToken: null, user: { id: '1', email: 'mona@example.com' } },
  });
  const user = userEvent.setup();
  await renderWithProviders(<AuthScreen />);
  await press(user);
  // Navigation comes after the exchange and the token write, so waiting for it lets the checks
  // below read finished results.
  await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/'));
  expect(module.configure).toHaveBeenCalledWith({
    webClientId: settings.googleWebClientId,
    offlineAccess: false,
    credentialManagerMode: 'interactive',
  });
  expect(module.checkPlayServices).toHaveBeenCalledWith(true);
  // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
  // call: the old Google session is left before the chooser opens.
  expect(module.signOut.mock.invocationCallOrder[0]).toBeLessThan(module.signIn.mock.invocationCallOrder[0]!);
  // The pattern drops everything up to /v1, host and port included, leaving "/auth/google".
  // Comparing the whole list also proves that exactly one request was sent.
  expect(server.received.map((r) => [r.url.replace(/^.*\/v1/, ''), JSON.parse(r.body)])).toEqual([
    ['/auth/google', { id_token: ID_TOKEN, referral_code: '' }],
  ]);
  expect(mockSecure.value).toBe('tok-g');
  expect(useAppStore.getState().toastMessage).toBe('تم تسجيل الدخول بحساب Google بنجاح');
});

// Each case arranges its answer in a function, so the once-answer is queued inside its own test
// and not while the table is built. A null message means that the customer should see nothing.
it.each<[string, () => void, string | null]>([
  ['the chooser closed by the customer', () => module.signIn.mockResolvedValueOnce({ type: 'cancelled' }), null],
  [
    'no Play services on the phone',
    () => module.checkPlayServices.mockResolvedValueOnce({ isAvailable: false, status: 1 }),
    'خدمات Google Play غير متوفرة أو تحتاج إلى تحديث على جهازك.',
  ],
  [
    'a failed native sign-in',
    () => module.signIn.mockRejectedValueOnce(nativeFailure('SIGN_IN_ERROR')),
    'تعذر تسجيل الدخول عبر Google (SIGN_IN_ERROR). تأكد من الاتصال بالإنترنت وحاول مرة أخرى.',
  ],
  [
    'an app Google does not recognise',
    () => module.signIn.mockResolvedValueOnce({ type: 'configuration_error' }),
    'تعذر تسجيل الدخول عبر Google (configuration_error). تأكد من الاتصال بالإنترنت وحاول مرة أخرى.',
  ],
  [
    'an account without an ID token',
    () => module.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: '' } }),
    'لم يتم استلام رمز التحقق من Google. حاول مرة أخرى.',
  ],
])('%s: the message it calls for, nothing sent to the shop, and the form free again', async (_name, arrange, message) => {
  arrange();
  const user = userEvent.setup();
  await renderWithProviders(<AuthScreen />);
  await press(user);
  if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' })).toBeEnabled());
  // With no message to wait for, the call to signIn shows that the press really got to the
  // chooser; otherwise a press that did nothing would also leave no alert.
  if (!message) {
    expect(module.signIn).toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  }
  expect(server.received).toHaveLength(0);
  expect(useAppStore.getState().token).toBeNull();
});

it('a second tap while the chooser is open says a sign-in is already running, and the first one still signs in', async () => {
  // The empty function only gives the variable a value to start with. The real resolver replaces
  // it when signIn is called, which is why the test waits for that call before it answers.
  let choose: (answer: { type: string; data?: unknown }) => void = () => undefined;
  module.signIn.mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)));
  const user = userEvent.setup();
  await renderWithProviders(<AuthScreen />);
  await press(user);
  await waitFor(() => expect(module.signIn).toHaveBeenCalledTimes(1));
  await press(user);
  expect(await screen.findByText('عملية تسجيل الدخول بـ Google جارية بالفعل.')).toBeOnTheScreen();
  // Both counts stay at one: the second tap is turned away before it signs out or opens another
  // chooser, either of which could disturb the first.
  expect(module.signIn).toHaveBeenCalledTimes(1);
  expect(module.signOut).toHaveBeenCalledTimes(1);
  choose({ type: 'success', data: { idToken: ID_TOKEN } });
  await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/'));
  expect(JSON.parse(server.received[0]!.body)).toEqual({ id_token: ID_TOKEN, referral_code: '' });
});
