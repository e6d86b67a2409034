/*
 * Exercises sign-in by e-mailed code and by Google token, the life of an access token, and the
 * account pages behind it: profile, favourites and loyalty. Nearly all tests talk to one shop over
 * HTTP, reading sent codes from its outbox and moving its clock instead of waiting. The clock is
 * shared and is not set back, so time added in one test has also passed for those after it. Tests
 * therefore use an e-mail address of their own and sign in afresh rather than reuse a token.
 */
import { productId, signIn, startTestShop, type TestShop } from './harness';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

describe('e-mail one-time code', () => {
  it('sends the code to the outbox only, and signs in with a server-signed token', async () => {
    // The address goes in with spaces and capitals, and the later steps use the trimmed,
    // lower-case form: both spellings must lead to one account.
    const req = await shop.call('POST', '/auth/otp/request', { body: { email: '  Hala@Example.COM ' } });
    expect(req.status).toBe(200);
    expect(req.body.resend_cooldown).toBe(60);
    // Index 0 is right only while this is the first test to request a code from the shared shop.
    // The other tests look up their message by address.
    const message = shop.server.outbox[0];
    expect(message.to).toBe('hala@example.com');
    // Whoever asks for a code must not learn it from the answer, or knowing an address would be
    // enough to sign in.
    expect(JSON.stringify(req.body)).not.toContain(message.code);
    const outbox = await shop.admin('GET', '/admin/api/outbox');
    expect(outbox.body.messages[0].code).toBe(message.code);

    const res = await shop.call('POST', '/auth/otp/verify', { body: { email: 'hala@example.com', code: message.code, referral_code: '' } });
    expect(res.status).toBe(200);
    expect(res.body.access_token).toMatch(/^mlv1\.[\w-]+\.[\w-]+$/);
    expect(res.body.profile).toMatchObject({ email: 'hala@example.com', favorite_ids: [], saved_addresses: [] });
    expect(res.body.profile.user_id).toBeGreaterThan(0);
    const me = await shop.call('GET', '/auth/me', { token: res.body.access_token });
    expect(me.body.profile.user_id).toBe(res.body.profile.user_id);
    // A code works once.
    const reuse = await shop.call('POST', '/auth/otp/verify', { body: { email: 'hala@example.com', code: message.code } });
    expect(reuse.status).toBe(400);
  });

  it('asks to wait between codes, with cooldown_seconds, and limits codes per hour', async () => {
    const email = 'cooldown@example.com';
    await shop.call('POST', '/auth/otp/request', { body: { email } });
    shop.clock.advance(15);
    const soon = await shop.call('POST', '/auth/otp/request', { body: { email } });
    // 15 of the 60 seconds have passed, so 45 remain, and the same number has to appear in the
    // text shown to the customer.
    expect(soon.status).toBe(429);
    expect(soon.body).toMatchObject({ code: 'otp_cooldown', cooldown_seconds: 45 });
    expect(soon.body.message).toContain('45');
    // Steps of 61 seconds clear the 60-second cooldown, so these four codes succeed and make five
    // with the first. They take 4 × 61 = 244 seconds, so all five fall well within one hour.
    for (let i = 0; i < 4; i++) {
      shop.clock.advance(61);
      expect((await shop.call('POST', '/auth/otp/request', { body: { email } })).status).toBe(200);
    }
    shop.clock.advance(61);
    const limited = await shop.call('POST', '/auth/otp/request', { body: { email } });
    expect(limited.status).toBe(429);
    expect(limited.body.code).toBe('otp_rate_limited');
    // The cooldown has passed again, so this refusal comes from the hourly limit. A wait above 60
    // seconds tells the two limits apart.
    expect(limited.body.cooldown_seconds).toBeGreaterThan(60);
  });

  // Rows give a name, a function that turns the sent code into the one submitted, the seconds to
  // wait before submitting, and the expected error. The wrong code is 000000 unless that was the
  // code sent, in which case it is 111111, so it can't match by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0, 'invalid_code'],
    ['five digits', (code: string) => code.slice(1), 0, 'invalid_code'],
    ['an expired code', (code: string) => code, 11 * 60, 'otp_expired'],
  ])('refuses %s', async (_name, change, wait, code) => {
    // The first two rows share the same error and wait, so the random part keeps their addresses
    // apart. With one address the second row would run into the 60-second cooldown and get no code
    // of its own.
    const email = `refuse-${code}-${wait}-${Math.random()}@example.com`;
    await shop.call('POST', '/auth/otp/request', { body: { email } });
    const sent = shop.server.outbox.find((m) => m.to === email)!.code;
    shop.clock.advance(wait);
    const res = await shop.call('POST', '/auth/otp/verify', { body: { email, code: change(sent) } });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    // The range is the Unicode Arabic block: the message must hold at least one Arabic letter or
    // sign, whatever its wording.
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('locks a code after five wrong tries', async () => {
    const email = 'guess@example.com';
    await shop.call('POST', '/auth/otp/request', { body: { email } });
    const sent = shop.server.outbox.find((m) => m.to === email)!.code;
    const wrong = sent === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await shop.call('POST', '/auth/otp/verify', { body: { email, code: wrong } });
    // The sixth try carries the right code and is still refused, so the lock has to win over a
    // correct match. Otherwise guessing could simply go on.
    const res = await shop.call('POST', '/auth/otp/verify', { body: { email, code: sent } });
    expect(res.status).toBe(429);
    expect(res.body.code).toBe('otp_locked');
  });

  it('refuses an invalid e-mail', async () => {
    const res = await shop.call('POST', '/auth/otp/request', { body: { email: 'no-at-sign' } });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_email');
  });
});

describe('access tokens', () => {
  // Each function damages a token that was valid a moment before. The second touches just the
  // middle part: its last character becomes A, or B if it already was A, so the payload differs
  // while the signature stays as issued.
  it.each([
    ['a forged signature', (t: string) => `${t.slice(0, -2)}xx`],
    ['a changed payload', (t: string) => t.replace(/\.([\w-]+)\./, (_m, p: string) => `.${p.slice(0, -1)}${p.endsWith('A') ? 'B' : 'A'}.`)],
    ['garbage', () => 'not-a-token'],
  ])('refuses %s with 401', async (_name, change) => {
    const { access_token: token } = await signIn(shop, `tok-${Math.random()}@example.com`);
    const res = await shop.call('GET', '/auth/me', { token: change(token) });
    expect(res.status).toBe(401);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('expires after 30 days', async () => {
    const { access_token: token } = await signIn(shop, 'expiry@example.com');
    // One second past 30 days, 2,592,001 in all. This also ages every token issued earlier in the
    // shared shop, so later tests need a new sign-in.
    shop.clock.advance(30 * 24 * 3600 + 1);
    const res = await shop.call('GET', '/auth/me', { token });
    expect(res.status).toBe(401);
    expect(res.body.code).toBe('token_expired');
  });

  it('stops working after sign-out', async () => {
    const { access_token: token } = await signIn(shop, 'logout@example.com');
    await shop.call('POST', '/devices/register', { token, body: { push_token: 'ExponentPushToken[abc]', platform: 'android' } });
    const out = await shop.call('POST', '/auth/logout', { token, body: { push_token: 'ExponentPushToken[abc]' } });
    expect(out.status).toBe(200);
    // The clock has not moved since sign-in, so the 401 comes from the sign-out and not from
    // expiry.
    expect((await shop.call('GET', '/auth/me', { token })).status).toBe(401);
  });
});

describe('Google sign-in', () => {
  it('is refused while fake ID tokens are not allowed', async () => {
    const res = await shop.call('POST', '/auth/google', { body: { id_token: 'fake-google:g@example.com', referral_code: '' } });
    expect(res.status).toBe(501);
    expect(res.body.code).toBe('google_unavailable');
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('accepts a fake ID token with the dev setting', async () => {
    // The setting is given at start, so this needs a shop of its own, and the shared one goes on
    // refusing such tokens.
    const dev = await startTestShop({ allowFakeGoogle: true });
    try {
      // The fake token carries the address and then the display name, separated by colons, and
      // both must turn up in the profile.
      const res = await dev.call('POST', '/auth/google', { body: { id_token: 'fake-google:g@example.com:سارة', referral_code: '' } });
      expect(res.status).toBe(200);
      expect(res.body.profile).toMatchObject({ email: 'g@example.com', display_name: 'سارة' });
      const bad = await dev.call('POST', '/auth/google', { body: { id_token: 'nonsense' } });
      expect(bad.body.code).toBe('invalid_google_token');
    } finally {
      await dev.stop();
    }
  });
});

describe('account', () => {
  it('updates the profile and checks its fields', async () => {
    const { access_token: token } = await signIn(shop, 'profile@example.com');
    const saved = [{ id: 'addr_1', label: 'طلخا — شارع البحر', district: 'talkha', address_1: 'شارع البحر' }];
    const res = await shop.call('PUT', '/customer/profile', {
      token,
      body: { first_name: 'هالة', phone: '010-1234-5678', district: 'talkha', address_1: 'شارع البحر', map_lat: 31.05, map_lng: 31.37, saved_addresses: saved },
    });
    expect(res.status).toBe(200);
    const me = await shop.call('GET', '/auth/me', { token });
    // The phone was sent as 010-1234-5678 and comes back as 01012345678, so separators are dropped
    // before storing. Reading through /auth/me shows that the change was saved and not merely
    // echoed.
    expect(me.body.profile).toMatchObject({ first_name: 'هالة', phone: '01012345678', district: 'talkha', map_lat: 31.05, saved_addresses: saved });
    // Each body breaks one rule: a phone that is too short, a zone that is not served, and a
    // latitude without its longitude.
    for (const body of [{ phone: '123' }, { district: 'cairo' }, { map_lat: 31 }]) {
      const bad = await shop.call('PUT', '/customer/profile', { token, body });
      expect(bad.status).toBe(400);
    }
  });

  it('toggles favourites, newest first', async () => {
    const { access_token: token } = await signIn(shop, 'fav@example.com');
    const a = productId('طماطم');
    const b = productId('جرجير');
    await shop.call('POST', '/favorites/toggle', { token, body: { product_id: a } });
    // Gives the second favourite a later time than the first, which newest-first order depends on.
    shop.clock.advance(1);
    const second = await shop.call('POST', '/favorites/toggle', { token, body: { product_id: b } });
    expect(second.body.ids).toEqual([b, a]);
    const list = await shop.call('GET', '/favorites', { token });
    expect(list.body.products.map((p: { id: number }) => p.id)).toEqual([b, a]);
    // A second toggle of the same product takes it off again, leaving b alone in the list.
    const off = await shop.call('POST', '/favorites/toggle', { token, body: { product_id: a } });
    expect(off.body).toMatchObject({ ids: [b], is_favorite: false });
    const unknown = await shop.call('POST', '/favorites/toggle', { token, body: { product_id: 999999 } });
    expect(unknown.status).toBe(404);
  });

  it('shows the loyalty hub of a new customer', async () => {
    const { access_token: token } = await signIn(shop, 'loyal@example.com');
    const { body } = await shop.call('GET', '/loyalty', { token });
    // A new customer starts with an empty wallet and no stamps but already holds one voucher of
    // 5000 piastres, which is 50 pounds. Its code is shown masked.
    expect(body.wallet.balance_piastres).toBe(0);
    expect(body.stamps).toMatchObject({ cycle_progress_count: 0, is_next_order_free_delivery: false, orders_until_next_waiver: 5 });
    expect(body.referrals.referral_code).toMatch(/^MLV[A-Z0-9]{5}$/);
    expect(body.referrals.referral_earned_egp).toBe('0.00');
    expect(body.vouchers).toEqual([expect.objectContaining({ remaining_piastres: 5000 })]);
    expect(body.vouchers[0].code_masked).toContain('•');
  });
});
