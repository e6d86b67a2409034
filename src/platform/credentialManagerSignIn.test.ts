/*
 * Pins down how the service from credentialManagerSignIn turns the native module's answers and
 * rejections into results and failures. Each test starts from a fake module that succeeds and
 * overrides the answers it cares about; a caught error goes back through readFailure, which gives
 * it a kind and a code. The later tests hold a native promise open by hand to prove the order:
 * configuration settles before a sign-in or sign-out reaches the module, and only one sign-in runs
 * at a time.
 */
import { credentialManagerSignIn, type CredentialManagerModule } from './credentialManagerSignIn';

// What a rejected native promise looks like on the JS side: an Error with the module's code.
const failed = (code: unknown) => Object.assign(new Error('native'), { code });

type Answer = Awaited<ReturnType<CredentialManagerModule['signIn']>>;

/**
 * New mocks on every call, so call counts and queued one-time answers never leak from one test
 * into the next.
 */
function fakeModule() {
  return {
    configure: jest.fn(async () => undefined),
    checkPlayServices: jest.fn(async (): Promise<{ isAvailable: boolean; status?: number }> => ({ isAvailable: true, status: 0 })),
    signOut: jest.fn(async () => undefined),
    signIn: jest.fn(async (): Promise<Answer> => ({ type: 'success', data: { idToken: 'idt', accessToken: null } })),
  } satisfies CredentialManagerModule;
}

describe('Google sign-in through the Credential Manager', () => {
  // Three codes have a kind of their own and the rest fall to `other`. A numeric code is kept as
  // text (16 becomes "16"), while an empty, object or absent code reads as undefined.
  // "constructor" guards against matching a key inherited from Object.prototype.
  it.each([
    [failed('SIGN_IN_CANCELLED'), { kind: 'cancelled', code: 'SIGN_IN_CANCELLED' }],
    [failed('IN_PROGRESS'), { kind: 'in_progress', code: 'IN_PROGRESS' }],
    [failed('PLAY_SERVICES_NOT_AVAILABLE'), { kind: 'play_services_unavailable', code: 'PLAY_SERVICES_NOT_AVAILABLE' }],
    // What the native sign-in actually rejects with.
    [failed('SIGN_IN_ERROR'), { kind: 'other', code: 'SIGN_IN_ERROR' }],
    [failed('NO_ACTIVITY'), { kind: 'other', code: 'NO_ACTIVITY' }],
    [failed('constructor'), { kind: 'other', code: 'constructor' }],
    [failed(16), { kind: 'other', code: '16' }],
    [failed(''), { kind: 'other', code: undefined }],
    [failed({ nested: true }), { kind: 'other', code: undefined }],
    [new Error('no code'), { kind: 'other', code: undefined }],
    [null, { kind: 'other', code: undefined }],
  ])('reads %p as %p', (error, failure) => {
    expect(credentialManagerSignIn(fakeModule()).readFailure(error)).toEqual(failure);
  });

  it('asks for ID tokens for the web client only, interactively and without offline access', () => {
    const module = fakeModule();
    // Nothing is awaited before the check, so configure has to reach the module within this very
    // call.
    credentialManagerSignIn(module).configure('123-web.apps.googleusercontent.com');
    // An androidClientId would win over the web client as the token's audience, so none is sent.
    expect(module.configure).toHaveBeenCalledWith({
      webClientId: '123-web.apps.googleusercontent.com',
      offlineAccess: false,
      credentialManagerMode: 'interactive',
    });
  });

  // A success without a usable token still resolves as a success, with `idToken` null, so a caller
  // has to check the token as well as the type.
  it.each<[string, unknown, unknown]>([
    ['an account with its token', { type: 'success', data: { idToken: 'idt' } }, { type: 'success', idToken: 'idt' }],
    ['an empty token', { type: 'success', data: { idToken: '' } }, { type: 'success', idToken: null }],
    ['a token that is not text', { type: 'success', data: { idToken: 42 } }, { type: 'success', idToken: null }],
    ['a success without data', { type: 'success' }, { type: 'success', idToken: null }],
    ['the chooser closed', { type: 'cancelled', message: 'Sign-in was cancelled.' }, { type: 'cancelled' }],
  ])('reads the chooser outcome: %s', async (_name, answer, result) => {
    const module = fakeModule();
    module.signIn.mockResolvedValueOnce(answer as Answer);
    await expect(credentialManagerSignIn(module).signIn()).resolves.toEqual(result);
  });

  // The module resolves, rather than rejects, when Google refuses the app's
  // client id or certificate; that must not pass for the customer backing out.
  it.each<[string, unknown, string | undefined]>([
    ['a refused configuration', { type: 'configuration_error', message: 'Developer console…', errorCode: 'x' }, 'configuration_error'],
    ['no saved credential', { type: 'noSavedCredentialFound' }, 'noSavedCredentialFound'],
    ['an answer without a type', {}, undefined],
    ['no answer at all', undefined, undefined],
  ])('an answer that is neither success nor cancel is a failure: %s', async (_name, answer, code) => {
    const module = fakeModule();
    module.signIn.mockResolvedValueOnce(answer as Answer);
    const service = credentialManagerSignIn(module);
    const error = await service.signIn().catch((e: unknown) => e);
    // The answer's own `type` serves as the failure's code; with no type or no answer there is
    // nothing to report and the code stays undefined.
    expect(service.readFailure(error)).toEqual({ kind: 'other', code });
  });

  it('while the chooser is open, a second attempt neither signs out nor opens another, and the next one goes through', async () => {
    const module = fakeModule();
    // Replaced by the promise's resolver once the module's signIn is called; calling it then
    // closes the chooser.
    let choose: (answer: Answer) => void = () => undefined;
    module.signIn.mockImplementationOnce(() => new Promise<Answer>((resolve) => (choose = resolve)));
    const service = credentialManagerSignIn(module);
    const first = service.signIn();
    // Resolves without touching the module, so a sign-out during an open chooser is skipped rather
    // than queued.
    await service.signOut();
    expect(module.signOut).not.toHaveBeenCalled();
    const second = await service.signIn().catch((e: unknown) => e);
    // The service itself refuses the second attempt, so no native code comes with it, unlike a
    // rejection by the module with IN_PROGRESS.
    expect(service.readFailure(second)).toEqual({ kind: 'in_progress', code: undefined });
    // Settling the first attempt releases the guard; a cancelled chooser counts as finished.
    choose({ type: 'cancelled' });
    await expect(first).resolves.toEqual({ type: 'cancelled' });

    module.signIn.mockRejectedValueOnce(failed('SIGN_IN_ERROR'));
    await expect(service.signIn()).rejects.toMatchObject({ code: 'SIGN_IN_ERROR' });
    // A failed attempt frees the guard too.
    await expect(service.signIn()).resolves.toEqual({ type: 'success', idToken: 'idt' });
    // The cancelled, the failed and the successful attempt make three; the refused one never
    // reached the module.
    expect(module.signIn).toHaveBeenCalledTimes(3);
  });

  it('a sign-in waits for the configuration, and tries it again when it had failed', async () => {
    const module = fakeModule();
    let finish: () => void = () => undefined;
    // Keeps the first configuration pending until `finish` is called.
    module.configure.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const service = credentialManagerSignIn(module);
    service.configure('123-web.apps.googleusercontent.com');
    const signingIn = service.signIn();
    // Gives waiting promise callbacks a turn before checking that the chooser is still closed.
    await Promise.resolve();
    expect(module.signIn).not.toHaveBeenCalled();
    finish();
    await expect(signingIn).resolves.toEqual({ type: 'success', idToken: 'idt' });

    module.configure.mockRejectedValueOnce(failed('CONFIG_ERROR'));
    // The rejection does not surface here: it is held until the next sign-in, which configures
    // once more before opening the chooser.
    service.configure('123-web.apps.googleusercontent.com');
    await expect(service.signIn()).resolves.toEqual({ type: 'success', idToken: 'idt' });
    // One call from the first part, then the rejected one and its retry.
    expect(module.configure).toHaveBeenCalledTimes(3);

    // Refused again on the retry: the sign-in reports it, and the chooser never opens.
    module.configure.mockRejectedValueOnce(failed('INVALID_CONFIG')).mockRejectedValueOnce(failed('INVALID_CONFIG'));
    // Uses up the first queued rejection; the sign-in's retry meets the second.
    service.configure('not-a-client-id');
    const error = await service.signIn().catch((e: unknown) => e);
    expect(service.readFailure(error)).toEqual({ kind: 'other', code: 'INVALID_CONFIG' });
    // Still the two successful sign-ins from above.
    expect(module.signIn).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, string | undefined]>([
    ['missing', { isAvailable: false, status: 1 }, '1'],
    ['missing, without a status', { isAvailable: false }, undefined],
    ['not answered', undefined, undefined],
  ])('Play services %s is that case, after offering the update prompt', async (_name, answer, code) => {
    const module = fakeModule();
    module.checkPlayServices.mockResolvedValueOnce(answer as { isAvailable: boolean });
    const service = credentialManagerSignIn(module);
    const error = await service.checkPlayServices().catch((e: unknown) => e);
    // `true` is what asks the module to offer the update prompt.
    expect(module.checkPlayServices).toHaveBeenCalledWith(true);
    // The status becomes the code as text (1 gives "1"), and a missing answer counts as
    // unavailable instead of passing.
    expect(service.readFailure(error)).toEqual({ kind: 'play_services_unavailable', code });
  });

  it('signs out only once the module is configured, so the Credential Manager state is cleared too', async () => {
    const module = fakeModule();
    let finish: () => void = () => undefined;
    module.configure.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const service = credentialManagerSignIn(module);
    service.configure('123-web.apps.googleusercontent.com');
    const signingOut = service.signOut();
    // Lets waiting callbacks run, so a sign-out that ignored the pending configuration could show
    // itself.
    await Promise.resolve();
    expect(module.signOut).not.toHaveBeenCalled();
    finish();
    await signingOut;
    // Held back, not dropped: the one call goes out after the configuration settles.
    expect(module.signOut).toHaveBeenCalledTimes(1);
  });
});
