/*
 * Pins down the HTTP request each melvoApi operation produces. The table calls the operations one
 * at a time against a local test server that gives them all the same answer, and compares method,
 * full URL, body text and content type. The second group covers what the table cannot show: the
 * order key header, unwrapping of nested records, ids refused before anything is sent, and which
 * token a call carries. The checks read the first logged request, so each test needs the request
 * logs to start empty.
 */
import { ApiError, setApiAuthToken } from './client';
import { melvoApi } from './melvoApi';
import { json, withLoopbackApi } from './testing/loopback';
import type { CheckoutBody } from './types';

// Jest's transform lifts this call above the imports, so melvoApi loads with the Node
// implementation already in place. That is also why the factory fetches it through
// jest.requireActual instead of using an import from this file.
jest.mock('@/platform/crypto', () => ({
  cryptoService: jest.requireActual('@/platform/crypto.node').nodeCryptoService,
}));

// One answer that satisfies every operation, including the unwrapping ones.
const ANSWER = { success: true, order_id: 91, product: { id: 3 }, profile: { user_id: 4 } };

const { server, requestedUrls } = withLoopbackApi(() => json(ANSWER));

/**
 * Carries no expected_version; the submitCheckout row expects the operation to append it as 0. The
 * null coordinates stay in the JSON, whereas undefined ones would disappear from it.
 */
const CHECKOUT: CheckoutBody = {
  expected_total_piastres: 12500,
  quote_id: `1767000000.${'a'.repeat(64)}`,
  quote_version: 2,
  customer: {
    first_name: 'منى',
    phone: '01012345678',
    district: 'talkha',
    address_1: 'شارع الجيش',
    map_lat: null,
    map_lng: null,
  },
  items: [{ product_id: 3, quantity: 1, options: {} }],
  payment_method: 'cod',
  delivery_schedule_mode: 'asap',
  receipt_filename: 'receipt.jpg',
};

/**
 * Expected path prefixes. V2 appears in just the quoteCart and submitCheckout rows; the other rows
 * stay on V1.
 */
const V1 = '/wp-json/melvo/v1';
const V2 = '/wp-json/melvo/v2';

// Unset filters are left out of the query: term_id 0, an empty search, orderby 'default' and
// on_sale false all vanish, so the slug-only row ends in ?slug=poultry. With nothing set, the bare
// "?" remains. Values are form-encoded, so 'a&b=c d' becomes a%26b%3Dc+d and cannot be taken for
// extra parameters.
describe('melvoApi operations', () => {
  // Columns are name, call, method, path with query, and exact body text, where '' means no body
  // was sent. The calls are wrapped in functions because the table is built before the tests run.
  // Bodies are compared as strings, so reordering the keys of an operation's body fails its row
  // even though the JSON means the same.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getHome', () => melvoApi.getHome(), 'GET', `${V1}/catalog/home`, ''],
    [
      'getSection',
      () => melvoApi.getSection({ slug: 'meat', term_id: 12, search: 'لحم بلدي', orderby: 'price' }),
      'GET',
      `${V1}/catalog/section?slug=meat&term_id=12&search=%D9%84%D8%AD%D9%85+%D8%A8%D9%84%D8%AF%D9%8A&orderby=price`,
      '',
    ],
    ['getSection, slug only', () => melvoApi.getSection({ slug: 'poultry', term_id: 0, search: '', orderby: 'default' }), 'GET', `${V1}/catalog/section?slug=poultry`, ''],
    ['getSection, no filter', () => melvoApi.getSection(), 'GET', `${V1}/catalog/section?`, ''],
    [
      'searchProducts',
      () => melvoApi.searchProducts({ q: 'a&b=c d', on_sale: true, orderby: 'popularity' }),
      'GET',
      `${V1}/catalog/search?q=a%26b%3Dc+d&on_sale=1&orderby=popularity`,
      '',
    ],
    ['searchProducts, nothing set', () => melvoApi.searchProducts({ q: '', on_sale: false }), 'GET', `${V1}/catalog/search?`, ''],
    ['getProductDetail', () => melvoApi.getProductDetail(3), 'GET', `${V1}/catalog/product/3`, ''],
    ['getDeliverySlots', () => melvoApi.getDeliverySlots(), 'GET', `${V1}/delivery/slots`, ''],
    [
      'validateDelivery',
      () => melvoApi.validateDelivery({ lat: 31.04, lng: 31.38, district: 'mansoura', basket_subtotal_piastres: 9000 }),
      'POST',
      `${V1}/validate-delivery`,
      '{"lat":31.04,"lng":31.38,"district":"mansoura","basket_subtotal_piastres":9000}',
    ],
    [
      'quoteCart',
      () => melvoApi.quoteCart({ district: 'mansoura', coupon_code: 'EID', items: [] }),
      'POST',
      `${V2}/cart/quote`,
      '{"district":"mansoura","coupon_code":"EID","items":[]}',
    ],
    [
      'submitCheckout',
      () => melvoApi.submitCheckout(CHECKOUT),
      'POST',
      `${V2}/checkout`,
      JSON.stringify({ ...CHECKOUT, expected_version: 0 }),
    ],
    ['getOrders', () => melvoApi.getOrders(), 'GET', `${V1}/orders?page=1`, ''],
    ['getOrders, page 2', () => melvoApi.getOrders(2), 'GET', `${V1}/orders?page=2`, ''],
    ['getOrderDetails', () => melvoApi.getOrderDetails(55), 'GET', `${V1}/orders/55`, ''],
    ['reorderOrder', () => melvoApi.reorderOrder(55), 'POST', `${V1}/orders/55/reorder`, ''],
    [
      'getApprovalDetails',
      () => melvoApi.getApprovalDetails(55, { v: 3, exp: 1767000000, sig: 'ab+/=' }),
      'GET',
      `${V1}/orders/55/approval?v=3&exp=1767000000&sig=ab%2B%2F%3D`,
      '',
    ],
    [
      'submitApprovalDecision',
      () =>
        melvoApi.submitApprovalDecision(55, {
          v: 3,
          exp: 1767000000,
          sig: 's',
          decision: 'approve',
          payment_method: 'cod',
          use_wallet: false,
          receipt_filename: 'receipt.jpg',
        }),
      'POST',
      `${V1}/orders/55/approval`,
      '{"v":3,"exp":1767000000,"sig":"s","decision":"approve","payment_method":"cod","use_wallet":false,"receipt_filename":"receipt.jpg"}',
    ],
    ['requestOtp', () => melvoApi.requestOtp('a@b.eg'), 'POST', `${V1}/auth/otp/request`, '{"email":"a@b.eg"}'],
    ['verifyOtp', () => melvoApi.verifyOtp('a@b.eg', '123456'), 'POST', `${V1}/auth/otp/verify`, '{"email":"a@b.eg","code":"123456","referral_code":""}'],
    ['loginWithGoogle', () => melvoApi.loginWithGoogle('idt', 'REF1'), 'POST', `${V1}/auth/google`, '{"id_token":"idt","referral_code":"REF1"}'],
    ['loginWithGoogle without referral', () => melvoApi.loginWithGoogle('idt'), 'POST', `${V1}/auth/google`, '{"id_token":"idt","referral_code":""}'],
    ['logout with push token', () => melvoApi.logout('ExponentPushToken[x]'), 'POST', `${V1}/auth/logout`, '{"push_token":"ExponentPushToken[x]"}'],
    ['logout without push token', () => melvoApi.logout(null), 'POST', `${V1}/auth/logout`, '{}'],
    ['getProfile', () => melvoApi.getProfile(), 'GET', `${V1}/auth/me`, ''],
    [
      'updateProfile',
      () => melvoApi.updateProfile({ district: 'sandoub', address_1: 'x', map_lat: undefined }),
      'PUT',
      `${V1}/customer/profile`,
      '{"district":"sandoub","address_1":"x"}',
    ],
    ['claimGuestOrder', () => melvoApi.claimGuestOrder(55, 'wc_order_k'), 'POST', `${V1}/orders/55/claim`, '{"order_key":"wc_order_k","claim_token":""}'],
    ['getFavorites', () => melvoApi.getFavorites(), 'GET', `${V1}/favorites`, ''],
    ['toggleFavorite', () => melvoApi.toggleFavorite(3), 'POST', `${V1}/favorites/toggle`, '{"product_id":3}'],
    ['getLoyaltyHub', () => melvoApi.getLoyaltyHub(), 'GET', `${V1}/loyalty`, ''],
    [
      'registerDeviceToken',
      () => melvoApi.registerDeviceToken('ExponentPushToken[x]'),
      'POST',
      `${V1}/devices/register`,
      '{"push_token":"ExponentPushToken[x]","platform":"android"}',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request per operation; a retry or an additional lookup would fail here.
    expect(server.received).toHaveLength(1);
    const [received] = server.received;
    // requestedUrls holds absolute addresses, so the server's own address is put in front of the
    // expected path.
    expect([received.method, requestedUrls[0], received.body]).toEqual([method, server.url + url, body]);
    // The content type follows the body, not the method: reorderOrder is a POST without a body and
    // has none, while logout without a push token sends '{}' and is marked as JSON.
    expect(received.headers['content-type']).toBe(body === '' ? undefined : 'application/json');
  });

  // Counts operations, not rows, since some operations have two or three rows. Adding an operation
  // fails this test, which is the cue to give it a row above and raise the number.
  it('covers every operation in the table above', () => {
    expect(Object.keys(melvoApi)).toHaveLength(24);
  });
});

describe('melvoApi details', () => {
  it('getOrderDetails sends the key percent-encoded in the query and unchanged in the header', async () => {
    // The space, slash and plus each need escaping in a query: they become %20, %2F and %2B. The
    // header takes the key as it is. Its name is read in lower case below because Node lower-cases
    // incoming header names.
    await melvoApi.getOrderDetails(55, 'wc_order a/b+c');
    const [received] = server.received;
    expect(received.url).toBe(`${V1}/orders/55?order_key=wc_order%20a%2Fb%2Bc`);
    expect(received.headers['x-melvo-order-key']).toBe('wc_order a/b+c');
  });

  // Callers get the inner record, not the envelope around it. These answers have no success field,
  // which request accepts, as it refuses only an explicit false.
  it('unwraps the product and the profile', async () => {
    server.handle = () => json({ product: { id: 3, name: 'فراخ' } });
    await expect(melvoApi.getProductDetail(3)).resolves.toEqual({ id: 3, name: 'فراخ' });
    server.handle = () => json({ profile: { user_id: 4 } });
    await expect(melvoApi.getProfile()).resolves.toEqual({ user_id: 4 });
  });

  it.each([
    ['getProductDetail', () => melvoApi.getProductDetail(3)],
    ['getProfile', () => melvoApi.getProfile()],
  ])('%s refuses an answer without its record', async (_name, call) => {
    // This answer passes request's own checks, so the refusal has to come from the operation when
    // it finds no product or profile. It uses the same status, code and message as an unreadable
    // answer, so callers need not tell the two apart.
    server.handle = () => json({ success: true });
    await expect(call()).rejects.toMatchObject({ status: 502, code: 'api_error', message: 'استجابة غير صالحة من الخادم' });
  });

  // The casts push values past the compiler that could still turn up at run time. Put into the
  // path unchecked, '1/../../auth/me' would resolve to /catalog/auth/me, a different route. 2 **
  // 53 is refused because integers from there on are no longer exact. The page number of getOrders
  // obeys the same rule although it travels in the query.
  it.each<[string, () => Promise<unknown>]>([
    ['a path fragment', () => melvoApi.getProductDetail('1/../../auth/me' as unknown as number)],
    ['zero', () => melvoApi.getOrderDetails(0, 'k')],
    ['a negative id', () => melvoApi.reorderOrder(-4)],
    ['a fraction', () => melvoApi.getApprovalDetails(2.5, { v: 1, exp: 1, sig: 's' })],
    ['NaN', () => melvoApi.submitApprovalDecision(NaN, {} as never)],
    ['an unsafe integer', () => melvoApi.claimGuestOrder(2 ** 53, 'k')],
    ['page 0', () => melvoApi.getOrders(0)],
  ])('refuses %s as a path id before any request', async (_name, call) => {
    // The catch hangs on the returned promise, so the operation must reject; an error thrown
    // synchronously would escape this line and fail the test.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'invalid_id', status: 400 });
    // Shows that the 400 above was raised locally and is not an answer from the server.
    expect(server.received).toHaveLength(0);
  });

  // getFavorites is the one operation called here; the header itself is added by request, from the
  // token held at the moment of the call.
  it('sends the bearer token with every operation once signed in', async () => {
    setApiAuthToken('tok-9');
    await melvoApi.getFavorites();
    expect(server.received[0].headers.authorization).toBe('Bearer tok-9');
  });

  // The second argument of logout must win over whatever the client holds. In request,
  // sessionToken is taken first and the held token is only the fallback, so 'tok-old' is sent both
  // when the client holds null and when it holds 'tok-new'.
  it.each([
    ['signed out', null],
    ['signed in as someone else', 'tok-new'],
  ])('ends a session the client no longer holds by its own token (%s)', async (_label, current) => {
    setApiAuthToken(current);
    await melvoApi.logout(null, 'tok-old');
    expect(server.received[0].headers.authorization).toBe('Bearer tok-old');
  });
});
