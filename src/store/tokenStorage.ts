// The sign-in token's only home on the device. Every write (a new token or its
// removal) joins one process-wide chain, so writes never overtake each other:
// a sign-in followed at once by a sign-out always ends with no token stored.
import { secureStore } from '@/platform/secureStore';
import { TOKEN_KEY } from '@/store/tokenKey';

export { TOKEN_KEY };

const ignore = () => undefined;
let chain: Promise<void> = Promise.resolve();

/** Waits for every earlier write (whatever its outcome); the caller sees only its own failure. */
export function saveToken(token: string | null): Promise<void> {
  const write = chain.then(() => (token ? secureStore.setItem(TOKEN_KEY, token) : secureStore.removeItem(TOKEN_KEY)));
  chain = write.then(ignore, ignore);
  return write;
}

export async function loadToken(): Promise<string | null> {
  await chain;
  const token = await secureStore.getItem(TOKEN_KEY);
  return typeof token === 'string' && token !== '' ? token : null;
}

let startRead: Promise<string | null> | null = null;

/**
 * Reads the stored token as the app starts, before anything renders, so the
 * start-up reads can go out under the right account. The sign-in restore then
 * takes this same read instead of reading the secure store a second time.
 */
export function startTokenRead(): Promise<string | null> {
  startRead = loadToken();
  return startRead;
}

/** The read startTokenRead began, once; null when there was none or it was taken. */
export function takeStartTokenRead(): Promise<string | null> | null {
  const read = startRead;
  startRead = null;
  return read;
}
