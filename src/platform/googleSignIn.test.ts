/*
 * Exercises the web adapter directly, and the Credential Manager adapter over the real library
 * with a fake native half. Rejections are caught and handed to readFailure, so what is pinned is
 * the kind or code a caller would see. The second test also silences and watches the console while
 * the native calls fail.
 */
import { googleSignIn as webGoogleSignIn } from '@/platform/googleSignIn.web';

it('the web build has no Play services and says so for every attempt', async () => {
  await expect(webGoogleSignIn.signOut()).resolves.toBeUndefined();
  for (const attempt of [() => webGoogleSignIn.checkPlayServices(), () => webGoogleSignIn.signIn()]) {
    const error = await attempt().catch((e: unknown) => e);
    expect(webGoogleSignIn.readFailure(error)).toEqual({ kind: 'play_services_unavailable', code: undefined });
  }
});

// The module's own JavaScript writes some failures to the console with the
// whole native error. The calls the app makes must not go that way: a native
// message can quote what it was handling.
it('the Google module passes the four calls the app makes straight to the native side, logging nothing', async () => {
  const secret = 'eyJhbGciOiJSUzI1NiJ9.secret-id-token';
  // The four rejections share one message and differ in their code, so the codes collected below
  // tell which native call ended each attempt.
  const native = {
    configure: jest.fn(async () => Promise.reject(Object.assign(new Error(secret), { code: 'CONFIG_ERROR' }))),
    checkPlayServices: jest.fn(async () => Promise.reject(Object.assign(new Error(secret), { code: 'PLAY_SERVICES_ERROR' }))),
    signOut: jest.fn(async () => Promise.reject(Object.assign(new Error(secret), { code: 'SIGN_OUT_ERROR' }))),
    signIn: jest.fn(async () => Promise.reject(Object.assign(new Error(secret), { code: 'SIGN_IN_ERROR' }))),
  };
  // Declared outside the try so the finally block can restore it; it stays undefined if the setup
  // throws before the spy is made.
  let lookup: jest.SpyInstance | undefined;
  const logged = (['error', 'warn', 'log', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  try {
    let module: typeof import('react-native-google-auth') | undefined;
    jest.isolateModules(() => {
      // The module looks its native half up once, on import.
      const { TurboModuleRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
      lookup = jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockImplementation(() => native as never);
      module = jest.requireActual<typeof import('react-native-google-auth')>('react-native-google-auth');
    });
    const { credentialManagerSignIn } = jest.requireActual<typeof import('./credentialManagerSignIn')>('./credentialManagerSignIn');
    const service = credentialManagerSignIn(module!.GoogleAuth);
    service.configure('123-web.apps.googleusercontent.com');
    const codes = [];
    for (const call of [() => service.checkPlayServices(), () => service.signOut(), () => service.signIn()]) {
      codes.push(service.readFailure(await call().catch((e: unknown) => e)).code);
    }
    // The last code is CONFIG_ERROR, not SIGN_IN_ERROR: signIn finds the configuration failed,
    // tries it again, and that second rejection ends it before the native signIn runs.
    expect(codes).toEqual(['PLAY_SERVICES_ERROR', 'SIGN_OUT_ERROR', 'CONFIG_ERROR']);
    // Once from configure and once from the retry in signIn; signOut waits for the failed
    // configuration but does not repeat it.
    expect(native.configure).toHaveBeenCalledTimes(2);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  } finally {
    lookup?.mockRestore();
    for (const spy of logged) spy.mockRestore();
  }
});
