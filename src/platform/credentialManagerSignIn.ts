// Google sign-in through Android's Credential Manager, in the shape the sign-in
// screen already uses (googleSignIn.types.ts). The module is passed in, so this
// adapter is ready before the library is installed: once it is, googleSignIn.ts
// becomes `credentialManagerSignIn(GoogleAuth)`.
import { GoogleServiceError, type GoogleFailure, type GoogleSignInService } from './googleSignIn.types';

/** The part of a Credential Manager sign-in module this app calls (react-native-google-auth's `GoogleAuth`). */
export type CredentialManagerModule = {
  configure(params: {
    webClientId: string;
    androidClientId: string;
    offlineAccess: boolean;
    credentialManagerMode: 'interactive';
  }): Promise<void>;
  checkPlayServices(showErrorDialog?: boolean): Promise<{ isAvailable: boolean }>;
  signOut(): Promise<void>;
  signIn(): Promise<{ type: 'success'; data: { idToken?: unknown } } | { type: 'cancelled' } | { type: 'noSavedCredentialFound' }>;
};

// The module's own status codes; every other one is "other".
const KINDS = new Map<string, GoogleFailure['kind']>([
  ['SIGN_IN_CANCELLED', 'cancelled'],
  ['IN_PROGRESS', 'in_progress'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'play_services_unavailable'],
]);

export function credentialManagerSignIn(module: CredentialManagerModule): GoogleSignInService {
  // Configuring is asynchronous here: a sign-in waits for it, and a failed one is tried again then.
  let configured: Promise<void> = Promise.resolve();
  let configure = () => Promise.resolve();

  return {
    configure(webClientId) {
      // Credential Manager asks for ID tokens for the web client (the audience the shop verifies).
      configure = () =>
        module.configure({ webClientId, androidClientId: webClientId, offlineAccess: false, credentialManagerMode: 'interactive' });
      configured = configure();
      configured.catch(() => undefined);
    },
    async checkPlayServices() {
      const { isAvailable } = await module.checkPlayServices(true);
      if (!isAvailable) throw new GoogleServiceError('play_services_unavailable');
    },
    async signOut() {
      await module.signOut();
    },
    async signIn() {
      await configured.catch(() => (configured = configure()));
      const response = await module.signIn();
      // No Google account on the phone comes back like a closed chooser: nothing was chosen.
      if (response.type !== 'success') return { type: 'cancelled' };
      const idToken = response.data?.idToken;
      return { type: 'success', idToken: typeof idToken === 'string' && idToken !== '' ? idToken : null };
    },
    readFailure(error) {
      if (error instanceof GoogleServiceError) return { kind: error.kind, code: error.code };
      const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
      if (typeof code !== 'string' && typeof code !== 'number') return { kind: 'other', code: undefined };
      const text = String(code);
      return { kind: KINDS.get(text) ?? 'other', code: text === '' ? undefined : text };
    },
  };
}
