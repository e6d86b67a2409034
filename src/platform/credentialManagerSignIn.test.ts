import { credentialManagerSignIn, type CredentialManagerModule } from './credentialManagerSignIn';

const failed = (code: unknown) => Object.assign(new Error('native'), { code });

function fakeModule() {
  return {
    configure: jest.fn(async () => undefined),
    checkPlayServices: jest.fn(async () => ({ isAvailable: true })),
    signOut: jest.fn(async () => undefined),
    signIn: jest.fn(async () => ({ type: 'success', data: { idToken: 'idt' } }) as Awaited<ReturnType<CredentialManagerModule['signIn']>>),
  } satisfies CredentialManagerModule;
}

describe('Google sign-in through the Credential Manager', () => {
  it.each([
    [failed('SIGN_IN_CANCELLED'), { kind: 'cancelled', code: 'SIGN_IN_CANCELLED' }],
    [failed('IN_PROGRESS'), { kind: 'in_progress', code: 'IN_PROGRESS' }],
    [failed('PLAY_SERVICES_NOT_AVAILABLE'), { kind: 'play_services_unavailable', code: 'PLAY_SERVICES_NOT_AVAILABLE' }],
    [failed('NO_ACTIVITY'), { kind: 'other', code: 'NO_ACTIVITY' }],
    [failed('constructor'), { kind: 'other', code: 'constructor' }],
    [failed(16), { kind: 'other', code: '16' }],
    [failed(''), { kind: 'other', code: undefined }],
    [new Error('no code'), { kind: 'other', code: undefined }],
    [null, { kind: 'other', code: undefined }],
  ])('reads %p as %p', (error, failure) => {
    expect(credentialManagerSignIn(fakeModule()).readFailure(error)).toEqual(failure);
  });

  it('asks for ID tokens for the web client, interactively and without offline access, and reads the outcome', async () => {
    const module = fakeModule();
    const service = credentialManagerSignIn(module);
    service.configure('web-client');
    expect(module.configure).toHaveBeenCalledWith({
      webClientId: 'web-client',
      androidClientId: 'web-client',
      offlineAccess: false,
      credentialManagerMode: 'interactive',
    });
    await expect(service.signIn()).resolves.toEqual({ type: 'success', idToken: 'idt' });
    module.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: '' } });
    await expect(service.signIn()).resolves.toEqual({ type: 'success', idToken: null });
    module.signIn.mockResolvedValueOnce({ type: 'cancelled' });
    await expect(service.signIn()).resolves.toEqual({ type: 'cancelled' });
    // No account on the phone: nothing chosen, so nothing to report.
    module.signIn.mockResolvedValueOnce({ type: 'noSavedCredentialFound' });
    await expect(service.signIn()).resolves.toEqual({ type: 'cancelled' });
  });

  it('a sign-in waits for the configuration, and tries it again when it had failed', async () => {
    const module = fakeModule();
    let finish: () => void = () => undefined;
    module.configure.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const service = credentialManagerSignIn(module);
    service.configure('web-client');
    const signingIn = service.signIn();
    await Promise.resolve();
    expect(module.signIn).not.toHaveBeenCalled();
    finish();
    await expect(signingIn).resolves.toEqual({ type: 'success', idToken: 'idt' });

    module.configure.mockRejectedValueOnce(failed('CONFIG_ERROR'));
    service.configure('web-client');
    await expect(service.signIn()).resolves.toEqual({ type: 'success', idToken: 'idt' });
    expect(module.configure).toHaveBeenCalledTimes(3);
  });

  it('a missing Play services answer is that case, after offering the update prompt', async () => {
    const module = fakeModule();
    module.checkPlayServices.mockResolvedValueOnce({ isAvailable: false });
    const service = credentialManagerSignIn(module);
    const error = await service.checkPlayServices().catch((e: unknown) => e);
    expect(module.checkPlayServices).toHaveBeenCalledWith(true);
    expect(service.readFailure(error)).toEqual({ kind: 'play_services_unavailable', code: undefined });
  });
});
