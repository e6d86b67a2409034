// Google sign-in through Android's Credential Manager (react-native-google-auth),
// in the shape the sign-in screen uses (googleSignIn.types.ts). The module is
// passed in, so the rules here are tested without the native side.
import { GoogleServiceError, type GoogleFailure, type GoogleSignInService } from './googleSignIn.types';

/**
 * The calls of the module's `GoogleAuth` this app makes. Results are typed
 * loosely on purpose: they cross the native bridge and are read defensively.
 */
export type CredentialManagerModule = {
  configure(params: { webClientId: string; offlineAccess: boolean; credentialManagerMode: 'interactive' }): Promise<void>;
  checkPlayServices(showErrorDialog?: boolean): Promise<{ isAvailable: boolean; status?: number }>;
  signOut(): Promise<void>;
  signIn(): Promise<{ type: string; data?: unknown }>;
};

// Rejection codes the module names for these cases. Its native sign-in reports
// a closed chooser as a `cancelled` result instead, and has no in-progress
// guard of its own (see signIn below); every other code (SIGN_IN_ERROR,
// NO_ACTIVITY, NOT_CONFIGURED, CONFIG_ERROR, …) is "other".
const KINDS = new Map<string, GoogleFailure['kind']>([
  ['SIGN_IN_CANCELLED', 'cancelled'],
  ['IN_PROGRESS', 'in_progress'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'play_services_unavailable'],
]);

const textOf = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : undefined;

function idTokenOf(data: unknown): string | null {
  const idToken = typeof data === 'object' && data !== null ? (data as { idToken?: unknown }).idToken : undefined;
  return typeof idToken === 'string' && idToken !== '' ? idToken : null;
}

export function credentialManagerSignIn(module: CredentialManagerModule): GoogleSignInService {
  // Configuring is asynchronous here: a sign-in waits for it, and a failed one is tried again then.
  let configured: Promise<void> = Promise.resolve();
  let configure = () => Promise.resolve();
  let signingIn = false;

  return {
    configure(webClientId) {
      // The web client is the ID token's audience, which the shop verifies. No
      // Android client id is passed: the module would prefer it as the audience.
      configure = () => module.configure({ webClientId, offlineAccess: false, credentialManagerMode: 'interactive' });
      configured = configure();
      configured.catch(() => undefined);
    },
    async checkPlayServices() {
      const answer = await module.checkPlayServices(true);
      if (answer?.isAvailable !== true) throw new GoogleServiceError('play_services_unavailable', textOf(answer?.status));
    },
    async signOut() {
      // A tap while the chooser is open must leave that chooser's state alone.
      if (signingIn) return;
      // Clearing the Credential Manager's state needs the configured module.
      await configured.catch(() => undefined);
      await module.signOut();
    },
    async signIn() {
      // Two chooser requests at once would both reach the Credential Manager.
      if (signingIn) throw new GoogleServiceError('in_progress');
      signingIn = true;
      try {
        await configured.catch(() => (configured = configure()));
        const response = await module.signIn();
        const type = typeof response === 'object' && response !== null ? response.type : undefined;
        if (type === 'success') return { type: 'success', idToken: idTokenOf(response.data) };
        if (type === 'cancelled') return { type: 'cancelled' };
        // Anything else (a `configuration_error` for a client id or signing
        // certificate Google does not know, an unknown answer) is a failure,
        // reported by its type, never as the customer backing out.
        throw new GoogleServiceError('other', textOf(type));
      } finally {
        signingIn = false;
      }
    },
    readFailure(error) {
      if (error instanceof GoogleServiceError) return { kind: error.kind, code: error.code };
      const code = textOf(typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined);
      return { kind: (code && KINDS.get(code)) || 'other', code };
    },
  };
}
