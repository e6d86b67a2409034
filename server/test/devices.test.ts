/*
 * Follows one push token through registrations and sign-outs and checks which customer it ends up
 * bound to. Requests go through the shop's HTTP interface, while the result is read from the
 * `devices` table, since the replies are checked for status only. All cases share one shop and one
 * database, so each uses its own customers and its own token.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { signIn, startTestShop, type TestShop } from './harness';

// Who gets a device's notifications: the push-token binding, read straight from the database.
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

type Customer = { token: string; id: number };
/**
 * Gives every call a new address, so two customers in one test are never the same account.
 */
let signedIn = 0;
async function customer(): Promise<Customer> {
  const session = await signIn(shop, `device-${++signedIn}@example.com`);
  return { token: session.access_token, id: session.profile.user_id };
}

/**
 * Three outcomes: a customer id, null for a row that has no customer, and 'none' when there is no
 * row.
 */
function boundTo(pushToken: string): number | null | 'none' {
  // A second, read-only connection beside the running server's. It is opened for each look and
  // closed again, even when the query throws.
  const db = new Database(join(shop.dataDir, 'shop.sqlite'), { readonly: true });
  try {
    const row = db.prepare('SELECT customer_id FROM devices WHERE push_token = ?').get(pushToken) as { customer_id: number | null } | undefined;
    return row ? row.customer_id : 'none';
  } finally {
    db.close();
  }
}

/**
 * Without a token the harness sends no authorization header, so the call arrives as a guest's.
 */
const register = (pushToken: string, token?: string) =>
  shop.call('POST', '/devices/register', { token, body: { push_token: pushToken, platform: 'android' } });
const logout = (pushToken: string, token?: string) => shop.call('POST', '/auth/logout', { token, body: { push_token: pushToken } });

describe("a device's push-token binding", () => {
  type Act = (pushToken: string, owner: Customer, other: Customer) => Promise<{ status: number }>;
  const CASES: [string, Act, number, 'owner' | 'other' | 'none'][] = [
    ['a registration without a sign-in', (t) => register(t), 200, 'owner'],
    ['a registration with a broken token', (t) => register(t, 'mlv1.forged.token'), 401, 'owner'],
    ['a sign-out without a sign-in', (t) => logout(t), 200, 'owner'],
    ["another customer's sign-out", (t, _owner, other) => logout(t, other.token), 200, 'owner'],
    ["the owner's own sign-out", (t, owner) => logout(t, owner.token), 200, 'none'],
    // The app registers after every sign-in: the device now belongs to whoever signed in on it.
    ['a registration by another signed-in customer', (t, _owner, other) => register(t, other.token), 200, 'other'],
  ];

  it.each(CASES)('after %s', async (name, act, status, expected) => {
    const [owner, other] = [await customer(), await customer()];
    // Built from the case name so that no two cases share a row: "the owner's own sign-out" gives
    // `the-owner-s-own-sign-out` inside the brackets.
    const pushToken = `ExponentPushToken[${name.replace(/\W+/g, '-')}]`;
    expect((await register(pushToken, owner.token)).status).toBe(200);
    // Proves the starting point; without it, a final 'none' could also mean the token was never
    // bound.
    expect(boundTo(pushToken)).toBe(owner.id);
    expect((await act(pushToken, owner, other)).status).toBe(status);
    expect(boundTo(pushToken)).toBe({ owner: owner.id, other: other.id, none: 'none' as const }[expected]);
  });

  it('notes a guest device without binding it, and binds it at sign-in', async () => {
    const owner = await customer();
    const pushToken = 'ExponentPushToken[guest-device]';
    await register(pushToken);
    // Null, not 'none': the row exists but has no customer yet.
    expect(boundTo(pushToken)).toBeNull();
    await register(pushToken, owner.token);
    expect(boundTo(pushToken)).toBe(owner.id);
  });
});
