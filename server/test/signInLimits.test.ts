/*
 * Plays several clients, told apart by loopback address, against a shop's endpoints for asking and
 * checking sign-in codes, and pins which reply each one gets. Every test gets its own shop, so the
 * counts and moved clock of one do not weigh on the next. A sent code is read back from the shop's
 * outbox, and waits pass by advancing the shop's clock instead of sleeping. The suites go from
 * limits on one client, to codes typed from another client, to one address pressed by many
 * clients.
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
 * find gives the first match, which the tests take for the newest code, so read it straight after
 * the request it belongs to, before another client asks for the same address.
 */
const codeOf = (shop: TestShop, email: string) => shop.server.outbox.find((m) => m.to === email)?.code ?? '';
// A code is accepted from any client, so a wrong one must differ from every code sent to the address.
const wrongAt = (shop: TestShop, email: string) => {
  const sent = new Set(shop.server.outbox.filter((m) => m.to === email).map((m) => m.code));
  return ['000000', '111111', '222222', '333333'].find((code) => !sent.has(code)) ?? '444444';
};

async function repeat(times: number, send: (i: number) => Promise<Reply>) {
  let last: Reply | null = null;
  // One at a time, as the limits depend on the order of requests. times must be at least 1: with 0
  // the result is null despite its type.
  for (let i = 0; i < times; i++) last = await send(i);
  return last as Reply;
}

let shop: TestShop;
beforeEach(async () => {
  shop = await startTestShop();
});
afterEach(() => shop.stop());

describe('sign-in limits per client', () => {
  // Each row holds a title, the abuse and the error code of its last reply. In the spraying row i
  // % 2 switches contracts, so 11 requests use one and 10 the other; a separate count for each
  // contract would never get to 21.
  const ABUSES: [string, (shop: TestShop) => Promise<Reply>, string][] = [
    [
      "a code of its own for the owner's address, five wrong tries and one more",
      async (s) => {
        await ask(s, STRANGER, VICTIM);
        return repeat(6, () => check(s, STRANGER, VICTIM, wrongAt(s, VICTIM)));
      },
      'otp_locked',
    ],
    [
      "codes asked for the owner's address each time the wait is over",
      (s) =>
        repeat(6, () => {
          // 61 seconds steps over the wait between two codes, so the refusal must come from the
          // count: six rounds take 366 seconds, well within the hour.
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
      // More than 60 tells this refusal from the plain wait between two codes, and 3600 is the
      // hour after which the count lifts.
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
    // These nineteen count. The right code would be the twentieth but is given back, so the next
    // wrong try is the twentieth and still compared (400), and the one after is refused (429).
    // Were the right code counted, the 429 would come one try sooner.
    await repeat(19, (i) => check(shop, STRANGER, `nobody${i}@example.com`, '123456'));
    await ask(shop, STRANGER, 'me@example.com');
    expect((await check(shop, STRANGER, 'me@example.com', codeOf(shop, 'me@example.com'))).status).toBe(200);
    expect((await check(shop, STRANGER, 'nobody@example.com', '123456')).status).toBe(400);
    expect((await check(shop, STRANGER, 'nobody@example.com', '123456')).status).toBe(429);

    shop.clock.advance(3600);
    expect((await check(shop, STRANGER, 'nobody@example.com', '123456')).status).toBe(400);
  });
});

describe('a code typed from another client than the one that asked', () => {
  // On mobile data the owner's public address changes between asking and typing.
  const MOVED = '127.0.0.4';
  const stranger = (i: number) => `127.0.2.${i + 1}`;

  it('signs the owner in, once, and uses up every other code of the address', async () => {
    await ask(shop, OWNER, VICTIM);
    const ownersCode = codeOf(shop, VICTIM);
    shop.clock.advance(1);
    await ask(shop, STRANGER, VICTIM);
    const strangersCode = codeOf(shop, VICTIM);

    const signedIn = await check(shop, MOVED, VICTIM, ownersCode);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.access_token).toEqual(expect.any(String));
    // The reply is otp_expired, not invalid_code: after one sign-in nothing is left to compare
    // with, neither the used code nor the stranger's, even from the client that asked for it.
    for (const [from, code] of [
      [MOVED, ownersCode],
      [STRANGER, strangersCode],
      [OWNER, strangersCode],
    ]) {
      expect((await check(shop, from, VICTIM, code)).body.code).toBe('otp_expired');
    }
  });

  it('locks a client that only guesses, and the lock outlasts its other requests, while the owner still signs in', async () => {
    await ask(shop, OWNER, VICTIM);
    const ownersCode = codeOf(shop, VICTIM);
    const last = await repeat(6, () => check(shop, STRANGER, VICTIM, wrongAt(shop, VICTIM)));
    expect(last.body).toMatchObject({ code: 'otp_locked', message: expect.stringMatching(ARABIC) });

    shop.clock.advance(61);
    // A request for another address must not clear the lock. The right code is then refused here
    // but works from a third client, so the refusal neither used it up nor locked the address.
    await ask(shop, STRANGER, 'someone@example.com');
    expect((await check(shop, STRANGER, VICTIM, ownersCode)).body.code).toBe('otp_locked');
    expect((await check(shop, MOVED, VICTIM, ownersCode)).status).toBe(200);
  });

  // The owner asks first, then three strangers, a second apart: a guess is compared with the two
  // newest codes and the guesser's own, never with every code the strangers had sent.
  const CODES: [string, number, string, number][] = [
    ['the newest code, from a client that asked for none', 3, MOVED, 200],
    ['the second newest, from a client that asked for none', 2, MOVED, 200],
    ['the third newest, from a client that asked for none', 1, MOVED, 400],
    ["the owner's (oldest) code, from a client that asked for none", 0, MOVED, 400],
    ["the owner's (oldest) code, from the owner's client", 0, OWNER, 200],
  ];

  it.each(CODES)('%s', async (_name, index, from, status) => {
    const sent: string[] = [];
    for (const client of [OWNER, stranger(0), stranger(1), stranger(2)]) {
      shop.clock.advance(1);
      await ask(shop, client, VICTIM);
      // Index 0 is the owner's code and 3 the newest, so index 1 is the third newest. The last two
      // rows send the same code and differ only in the client, which decides between 400 and 200.
      sent.push(codeOf(shop, VICTIM));
    }
    const res = await check(shop, from, VICTIM, sent[index]);
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.body.code).toBe('invalid_code');
  });
});

describe('one address asked for and guessed at from many clients', () => {
  const attacker = (i: number) => `127.0.1.${i + 1}`;

  it("keeps the owner's code and wait apart from a stranger's requests", async () => {
    expect((await ask(shop, OWNER, VICTIM)).status).toBe(200);
    const ownersCode = codeOf(shop, VICTIM);
    // The stranger's request is sent (its own wait), and replaces nothing.
    expect((await ask(shop, STRANGER, VICTIM)).status).toBe(200);
    expect((await check(shop, OWNER, VICTIM, ownersCode)).status).toBe(200);

    // The stranger's fresh request does not start a wait for the owner either.
    shop.clock.advance(61);
    expect((await ask(shop, STRANGER, VICTIM)).status).toBe(200);
    // Both ask at the same moment, the stranger first; a wait kept per address would refuse the
    // owner here.
    expect((await ask(shop, OWNER, VICTIM)).status).toBe(200);
    // The owner's code works from whatever address the owner's phone has by then.
    expect((await check(shop, '127.0.0.4', VICTIM, codeOf(shop, VICTIM))).status).toBe(200);
  });

  it("gives the owner a code every hour of a day in which twelve clients ask at every wait's end", async () => {
    let received = 0;
    // Each of the twelve comes round every 12 minutes, five times an hour. At minute 30 the owner
    // asks, another client asks right after, and only then is the owner's code typed, so it must
    // work even when a newer one exists.
    for (let minute = 0; minute < 24 * 60; minute++) {
      shop.clock.advance(60);
      await ask(shop, attacker(minute % 12), VICTIM);
      if (minute % 60 !== 30) continue;
      if ((await ask(shop, OWNER, VICTIM)).status !== 200) continue;
      const code = codeOf(shop, VICTIM);
      await ask(shop, attacker((minute + 1) % 12), VICTIM);
      if ((await check(shop, OWNER, VICTIM, code)).status === 200) received++;
    }
    expect(received).toBe(24);
  }, 30_000);

  it('checks at most 100 wrong codes at one address an hour from 15 clients, then refuses every client until the hour is over', async () => {
    let wrong = 0;
    for (let minute = 0; minute < 60; minute++) {
      shop.clock.advance(60);
      for (let c = 0; c < 15; c++) {
        if ((await ask(shop, attacker(c), VICTIM)).status !== 200) continue;
        for (let n = 0; n < 5; n++) {
          const res = await check(shop, attacker(c), VICTIM, wrongAt(shop, VICTIM));
          // Only guesses really compared are counted; a lock or limit ends this client's turn. At
          // the twenty tries an hour one client gets, fifteen could make 300, so stopping at
          // exactly 100 shows a count kept for the address.
          if (res.body.code !== 'invalid_code') break;
          wrong++;
        }
      }
    }
    expect(wrong).toBe(100);

    // Still within the hour of the first wrong code: even the owner's right code is not checked.
    await ask(shop, OWNER, VICTIM);
    const refused = await check(shop, OWNER, VICTIM, codeOf(shop, VICTIM));
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: 'otp_rate_limited', message: expect.stringMatching(ARABIC) });

    shop.clock.advance(3600);
    await ask(shop, OWNER, VICTIM);
    expect((await check(shop, OWNER, VICTIM, codeOf(shop, VICTIM))).status).toBe(200);
  }, 30_000);
});
