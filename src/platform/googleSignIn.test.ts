/*
 * Runs the native and web Google services and checks that results and thrown values come out in
 * the app's own shapes. The native one talks to a fake library whose answers each case sets.
 * Caught errors go back through readFailure of the service that raised them, the same path a
 * caller takes.
 */
import { googleSignIn } from '@/platform/googleSignIn';
import { googleSignIn as webGoogleSignIn } from '@/platform/googleSignIn.web';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * only to outer variables named this way.
 */
const mockLibrary = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signOut: jest.fn(async () => null),
  signIn: jest.fn(),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  // A getter puts off reading mockLibrary until the service uses GoogleSignin. The factory runs
  // while the imports load, before that constant has its value.
  get GoogleSignin() {
    return mockLibrary;
  },
  statusCodes: { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
  // The mere presence of a code is enough, even a number or empty text, so those rows of the table
  // reach the service's own checks.
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));

const failed = (code: unknown) => Object.assign(new Error('native'), { code });

describe('the native service', () => {
  // The number 10 comes out as the text '10', while an empty code becomes undefined; both are
  // 'other'. A bare string is tried too, since a catch can deliver any value.
  it.each([
    [failed('12501'), { kind: 'cancelled', code: '12501' }],
    [failed('ASYNC_OP_IN_PROGRESS'), { kind: 'in_progress', code: 'ASYNC_OP_IN_PROGRESS' }],
    [failed('PLAY_SERVICES_NOT_AVAILABLE'), { kind: 'play_services_unavailable', code: 'PLAY_SERVICES_NOT_AVAILABLE' }],
    [failed(10), { kind: 'other', code: '10' }],
    [failed(''), { kind: 'other', code: undefined }],
    [new Error('no code'), { kind: 'other', code: undefined }],
    ['not even an error', { kind: 'other', code: undefined }],
  ])('reads %p as %p', (error, failure) => {
    expect(googleSignIn.readFailure(error)).toEqual(failure);
  });

  it('configures without offline access, and reads the chooser outcome', async () => {
    googleSignIn.configure('web-client');
    expect(mockLibrary.configure).toHaveBeenCalledWith({ webClientId: 'web-client', offlineAccess: false });
    // Relies on no earlier case having asked for Play services: the file itself never resets the
    // mocks.
    expect(mockLibrary.hasPlayServices).not.toHaveBeenCalled();

    // Each Once value serves a single signIn call, so every answer is set just before the call
    // that uses it.
    mockLibrary.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'idt' } });
    expect(await googleSignIn.signIn()).toEqual({ type: 'success', idToken: 'idt' });
    mockLibrary.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: null } });
    expect(await googleSignIn.signIn()).toEqual({ type: 'success', idToken: null });
    mockLibrary.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await googleSignIn.signIn()).toEqual({ type: 'cancelled' });
  });

  it('a false Play services answer is reported as that case, after offering the update prompt', async () => {
    // The library resolves false here instead of rejecting, so the error comes from the adapter
    // itself and carries no status code.
    mockLibrary.hasPlayServices.mockResolvedValueOnce(false);
    const error = await googleSignIn.checkPlayServices().catch((e: unknown) => e);
    expect(mockLibrary.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(googleSignIn.readFailure(error)).toEqual({ kind: 'play_services_unavailable', code: undefined });
  });
});

it('the web build has no Play services and says so for every attempt', async () => {
  await expect(webGoogleSignIn.signOut()).resolves.toBeUndefined();
  // The calls are wrapped in functions so that each rejection arises where its catch is attached;
  // a promise started up front could reject with nobody handling it.
  for (const attempt of [() => webGoogleSignIn.checkPlayServices(), () => webGoogleSignIn.signIn()]) {
    const error = await attempt().catch((e: unknown) => e);
    expect(webGoogleSignIn.readFailure(error)).toEqual({ kind: 'play_services_unavailable', code: undefined });
  }
});
