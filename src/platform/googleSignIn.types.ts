// The Google account service as the sign-in screen uses it. Both builds
// answer through this one shape, so the screen never sees the library.

/** The four cases the screen tells apart; every other status code is "other". */
export type GoogleFailureKind = 'cancelled' | 'in_progress' | 'play_services_unavailable' | 'other';

/** What a failure report says: its case and, when it carries one, its status code. */
export type GoogleFailure = { kind: GoogleFailureKind; code: string | undefined };

/** A finished chooser: an account with its ID token (which may be missing), or the customer backed out. */
export type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleSignInService = {
  /** Always without offline access: the app needs the ID token only. */
  configure(webClientId: string): void;
  /** Rejects when Play services are missing; the service may first offer its own update prompt. */
  checkPlayServices(): Promise<void>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  /** Reads a rejection of the calls above as one of the four cases. */
  readFailure(error: unknown): GoogleFailure;
};

/** A rejection raised by this app's own adapters (the web build, a false Play services answer). */
export class GoogleServiceError extends Error {
  readonly kind: GoogleFailureKind;
  readonly code: string | undefined;

  constructor(kind: GoogleFailureKind, code?: string) {
    super(`google sign-in: ${kind}`);
    this.name = 'GoogleServiceError';
    this.kind = kind;
    this.code = code;
  }
}
