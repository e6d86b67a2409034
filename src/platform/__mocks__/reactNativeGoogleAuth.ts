// Stands in for react-native-google-auth in every app test (jest.setup.js): its
// TurboModule does not exist under Jest. By default Play services are there and
// the chooser is closed without an account; a test sets the answer it needs
// with mockResolvedValueOnce / mockRejectedValueOnce.
import type { CredentialManagerModule } from '../credentialManagerSignIn';

export const GoogleAuth = {
  configure: jest.fn(async () => undefined),
  checkPlayServices: jest.fn(async () => ({ isAvailable: true, status: 0 })),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(async (): Promise<{ type: string; data?: unknown }> => ({ type: 'cancelled' })),
} satisfies CredentialManagerModule;

export default GoogleAuth;
