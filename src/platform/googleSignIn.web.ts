import { GoogleServiceError, type GoogleSignInService } from './googleSignIn.types';

export type { GoogleFailure, GoogleFailureKind, GoogleSignInResult } from './googleSignIn.types';

// A browser has no Google Play services, so Google sign-in reports that case
// and the screen says so; the e-mail code works everywhere.
const unavailable = () => new GoogleServiceError('play_services_unavailable');

export const googleSignIn = {
  configure() {},
  async checkPlayServices() {
    throw unavailable();
  },
  async signOut() {},
  async signIn() {
    throw unavailable();
  },
  readFailure(error) {
    if (error instanceof GoogleServiceError) return { kind: error.kind, code: error.code };
    return { kind: 'other', code: undefined };
  },
} satisfies GoogleSignInService;
