/*
 * Wraps the native Google library so that callers see only the app's own result and failure
 * shapes. Rejections from the library pass through untouched; a caller hands what it caught to
 * readFailure, which sorts it into a kind. The web client ID has to be configured before signing
 * in.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleServiceError, type GoogleFailure, type GoogleSignInService } from './googleSignIn.types';

export type { GoogleFailure, GoogleFailureKind, GoogleSignInResult } from './googleSignIn.types';

// The status codes are the native module's constants, so they are compared
// here and nowhere else.
function kindOf(code: string): GoogleFailure['kind'] {
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === statusCodes.IN_PROGRESS) return 'in_progress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play_services_unavailable';
  return 'other';
}

export const googleSignIn = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId, offlineAccess: false });
  },
  async checkPlayServices() {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Turns a false answer into a rejection, so callers handle absence in one way.
    if (!available) throw new GoogleServiceError('play_services_unavailable');
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return { type: 'cancelled' };
    const idToken = response.data.idToken;
    // An account can come back without a usable token; empty text is folded into null so callers
    // test for one value.
    return { type: 'success', idToken: typeof idToken === 'string' && idToken !== '' ? idToken : null };
  },
  readFailure(error) {
    // The app's own error is checked first: with its code undefined it would fail the test below
    // and end up as 'other', losing its kind.
    if (error instanceof GoogleServiceError) return { kind: error.kind, code: error.code };
    if (isErrorWithCode(error) && (typeof error.code === 'string' || typeof error.code === 'number')) {
      // kindOf compares text, so a numeric code such as 10 becomes '10' first.
      const code = String(error.code);
      return { kind: kindOf(code), code: code === '' ? undefined : code };
    }
    return { kind: 'other', code: undefined };
  },
} satisfies GoogleSignInService;
