/*
 * Checks that one client's abuse of e-mail sign-in is stopped without locking out the owner of the
 * address. Requests come from two connection addresses, and the shop's clock is moved by hand, so
 * waits of a minute or an hour take no real time. Codes are read from the server's outbox instead
 * of a mailbox.
 */
import { ARABIC, callFrom, startTestShop, type Reply, type TestShop } from './harness';

// Two clients by their connection address: the owner of an e-mail address and a stranger.
const OWNER = '127.0.0.2';
const STRANGER = '127.0.0.3';
const VICTIM = 'owner@example.com';

const ask = (shop: TestShop, from: string, email: string, v2 = false) =>
  callFrom(shop, from, 'POST', '/auth/otp/request', { body: { email }, v2 });
const check = (shop: TestShop, from: string, email: string, code: string) =>
  callFrom(shop, from, 'POST', '/auth/otp/verify', { body: { email, code } });
/**
 * Takes the first match, so the tests count on the newest message coming first once an address has
 * had several codes.
 */
const codeOf = (shop: TestShop, email: string) => shop.server.outbox.find((m) => m.to === email)?.code ?? '';
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Sends one request after the other, so the limit is reached at a known attempt, and returns the
 * last reply. times must be at least 1, or there is no reply to return.
 */
async function repeat(times: number, send: (i: number) => Promise<Reply>) {
  let last: Reply | null = null;
  for (let i = 0; i < times; i++) last = await send(i);
  return last as Reply;
}

let shop: TestShop;
// A fresh shop per test, because attempts counted against a client would otherwise carry over into
// the next one.
beforeEach(async () => {
  shop = await startTestShop();
});
afterEach(() => shop.stop());

describe('sign-in limits per client', () => {
  // The counts go one past a limit: five wrong tries pass and the sixth is locked, twenty spread
  // over many addresses pass and the twenty-first is limited.
  const ABUSES: [string, (shop: TestShop) => Promise<Reply>, string][] = [
    ["five wrong tries at the owner's code, and one more", (s) => repeat(6, () => check(s, STRANGER, VICTIM, wrongFor(codeOf(s, VICTIM)))), 'otp_locked'],
    [
      "codes asked for the owner's address each time the wait is over",
      (s) =>
        repeat(6, () => {
          // Steps past the one-minute wait between codes, so the refusal at the end comes from the
          // longer limit.
          s.clock.advance(61);
          return ask(s, STRANGER, VICTIM);
        }),
      'otp_rate_limited',
    ],
    ['codes sprayed at many addresses, through both contracts', (s) => repeat(21, (i) => ask(s, STRANGER, `someone${i}@example.com`, i % 2 === 1)), 'otp_rate_limited'],
    ['wrong tries spread over many addresses', (s) => repeat(21, (i) => check(s, STRANGER, `someone${i}@example.com`, '123456')), 'otp_rate_limited'],
  ];

  it.each(ABUSES)('%s: the stranger ends in a 429, the owner still signs in', async (_name, abuse, code) => {
    expect((await ask(shop, OWNER, VICTIM)).status).toBe(200);

    const last = await abuse(shop);
    expect(last.status).toBe(429);
    expect(last.body).toMatchObject({ success: false, code, message: expect.stringMatching(ARABIC) });
    if (code === 'otp_rate_limited') {
      // More than 60 seconds tells the hourly limit apart from the ordinary wait between two
      // codes.
      expect(last.body.cooldown_seconds).toBeGreaterThan(60);
      expect(last.body.cooldown_seconds).toBeLessThanOrEqual(3600);
    }

    // After the cooldown the owner gets a fresh code, and it works.
    shop.clock.advance(61);
    const fresh = await ask(shop, OWNER, VICTIM);
    expect(fresh.status).toBe(200);
    const signedIn = await check(shop, OWNER, VICTIM, codeOf(shop, VICTIM));
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.access_token).toEqual(expect.any(String));
  });

  it('gives a right code its try back, and lifts the limits after the hour', async () => {
    // Nineteen wrong tries, then a right one that must not count. The next wrong try is therefore
    // the twentieth and gets a 400, and the one after it a 429. Had the right code used up a try,
    // the 429 would come one request earlier.
    await repeat(19, (i) => check(shop, STRANGER, `nobody${i}@example.com`, '123456'));
    await ask(shop, STRANGER, 'me@example.com');
    expect((await check(shop, STRANGER, 'me@example.com', codeOf(shop, 'me@example.com'))).status).toBe(200);
    expect((await check(shop, STRANGER, 'nobody@example.com', '123456')).status).toBe(400);
    expect((await check(shop, STRANGER, 'nobody@example.com', '123456')).status).toBe(429);

    shop.clock.advance(3600);
    expect((await check(shop, STRANGER, 'nobody@example.com', '123456')).status).toBe(400);
  });
});
