import { GoogleAuth } from 'react-native-google-auth';

import { credentialManagerSignIn } from './credentialManagerSignIn';
import type { GoogleSignInService } from './googleSignIn.types';

export type { GoogleFailure, GoogleFailureKind, GoogleSignInResult } from './googleSignIn.types';

// Android's Credential Manager (androidx.credentials with Google's googleid),
// not Google's deprecated legacy Sign-In API. Only the four calls below are
// used: the module's token and profile helpers write their failures to the
// console, and the app needs nothing from them.
export const googleSignIn: GoogleSignInService = credentialManagerSignIn(GoogleAuth);
