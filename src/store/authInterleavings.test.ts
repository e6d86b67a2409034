// The sign-in lifecycle under every order of its waits: the start-up token
// read, the secure-store writes, the profile reads and the server sign-out
// each finish whenever the scheduler lets them, while the customer signs out,
// signs in and switches accounts.
import * as fc from 'fast-check';

import { ApiError, getApiAuthToken, getApiCustomerScope, resetApiClientState } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProfile } from '@/store/testFixtures';

type Scheduler = fc.Scheduler;

const mockDevice = { value: null as string | null, reads: [] as (string | null)[], scheduler: null as Scheduler | null };
const later = <T>(label: string, settle: () => T): Promise<T> => mockDevice.scheduler!.schedule(Promise.resolve(), label).then(settle);

jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: () =>
      later('secure read', () => {
        mockDevice.reads.push(mockDevice.value);
        return mockDevice.value;
      }),
    setItem: (_key: string, value: string) => later(`secure write ${value}`, () => void (mockDevice.value = value)),
    removeItem: () => later('secure remove', () => void (mockDevice.value = null)),
  },
}));

jest.mock('@/api/melvoApi', () => ({
  melvoApi: { getProfile: jest.fn(), logout: jest.fn(), claimGuestOrder: jest.fn(), updateProfile: jest.fn() },
}));

const api = melvoApi as jest.Mocked<typeof melvoApi>;
const store = () => useAppStore.getState();

/** Each account's server user id: a profile shown under another token is a leak. */
const USER_OF: Record<string, number> = { A: 1, B: 2, C: 3 };

type Action = 'signOut' | 'signInB' | 'signInC' | 'signInBWithoutProfile';
const TOKEN_AFTER: Record<Action, string | null> = { signOut: null, signInB: 'B', signInC: 'C', signInBWithoutProfile: 'B' };

function run(action: Action): Promise<void> {
  switch (action) {
    case 'signOut':
      return store().clearAuthSession();
    case 'signInB':
      return store().setAuthSession('B', makeProfile({ user_id: USER_OF.B }));
    case 'signInC':
      return store().setAuthSession('C', makeProfile({ user_id: USER_OF.C }));
    case 'signInBWithoutProfile':
      return store().setAuthSession('B');
  }
}

afterEach(() => {
  mockDevice.scheduler = null;
});

it('start-up, sign-out, sign-in and a token change end where the customer left them, in any order', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(fc.constantFrom<Action>('signOut', 'signInB', 'signInC', 'signInBWithoutProfile'), { maxLength: 3 }),
      /** The stored token has expired on the server: its profile read answers 401. */
      fc.boolean(),
      async (s, actions, storedExpired) => {
        resetAppStore();
        resetApiClientState();
        jest.clearAllMocks();
        mockDevice.scheduler = s;
        mockDevice.value = 'A';
        mockDevice.reads = [];
        /** Profile reads that went out under the stored token after the customer had acted. */
        const staleReads: string[] = [];
        const started: Action[] = [];
        api.getProfile.mockImplementation(() => {
          const sentWith = getApiAuthToken();
          if (sentWith === 'A' && started.length > 0) staleReads.push(`after ${started.join(', ')}`);
          return later(`profile ${sentWith}`, () => {
            if (sentWith === 'A' && storedExpired) throw new ApiError('يرجى تسجيل الدخول للمتابعة.', 401, 'http_error');
            return makeProfile({ user_id: USER_OF[sentWith ?? ''] ?? 0 });
          }) as never;
        });
        /** The sessions ended on the shop, by the token each logout went out with. */
        const ended: (string | null)[] = [];
        /** Sessions ended by name while the customer was using them. */
        const endedInUse: string[] = [];
        api.logout.mockImplementation(((_push?: string, sessionToken?: string) => {
          ended.push(sessionToken ?? getApiAuthToken());
          if (sessionToken !== undefined && sessionToken === store().token) endedInUse.push(sessionToken);
          return later('logout', () => ({}));
        }) as never);

        const boot = store().bootstrapAuth();
        const runs = actions.map((action, i) =>
          s.schedule(Promise.resolve(), `customer ${i}: ${action}`).then(() => {
            started.push(action);
            // A refused save reaches the caller; here it is the outcome that matters.
            return run(action).catch(() => undefined);
          }),
        );
        // Releases the waits one by one, in the order the scheduler picks, until everything has finished.
        await s.waitFor(Promise.all([boot, ...runs]));

        const last = started.at(-1);
        // The 401 signs out only while the stored token is still in use, so before any action of the customer.
        const expected = last !== undefined ? TOKEN_AFTER[last] : storedExpired ? null : 'A';
        expect(store().token).toBe(expected);
        // The device holds the token the app runs with, and the client sends that one.
        expect(mockDevice.value).toBe(expected);
        expect(getApiAuthToken()).toBe(expected);
        expect(staleReads).toEqual([]);
        expect(store().isHydratedAuth).toBe(true);
        const profile = store().profile;
        if (profile) expect(profile.user_id).toBe(USER_OF[expected ?? '']);
        const scope = getApiCustomerScope();
        if (scope !== null) expect(scope).toBe(USER_OF[expected ?? '']);
        if (expected === null) expect(profile).toBeNull();
        // Signing out first ends the device's session on the shop, even when it became known only later.
        if (started[0] === 'signOut' && mockDevice.reads.includes('A')) expect(ended).toContain('A');
        expect(endedInUse).toEqual([]);
      },
    ),
    { numRuns: 1000 },
  );
});
