/*
 * Checks that the order body, the guest order record and the route parameters come out exactly as
 * expected from a checkout form and its quote context. Two fixtures describe a plain guest cash
 * order, and the helpers `body` and `json` lay overrides over them, so a case names just what it
 * changes. Cases that compare serialised text pin the order of the fields as well as their values;
 * the others look at single fields after a JSON round trip.
 */
import { makeLine } from '../cart/__fixtures__/quote';
import { buildCheckoutBody, guestOrderOf, orderRouteParams, type OrderContext, type OrderForm } from './orderBody';

/**
 * The outer blanks in the name and address let the expected bodies show the trimming. A day and a
 * time are filled in although the mode is asap, so a schedule field leaking into an asap body
 * would be noticed.
 */
const form: OrderForm = {
  name: '  منى علي ',
  phoneDigits: '01012345678',
  email: '',
  address: ' شارع جيهان، عمارة 12 ',
  mode: 'asap',
  day: { date: '2026-12-24', label: 'الخميس', short: '24/12', slots: [] },
  time: '10:00',
  method: 'cod',
  note: '',
  receiptBase64: null,
  receiptFileName: 'receipt.jpg',
};

/**
 * With an empty promo code and null coordinates, coupon_code and map_location are left out, while
 * map_lat and map_lng are still written as null.
 */
const ctx: OrderContext = {
  quotedTotal: 33500,
  quoteId: `1767000000.${'a'.repeat(64)}`,
  quoteVersion: 2,
  cart: [makeLine()],
  promoCode: '',
  zoneSlug: 'mansoura',
  mapLat: null,
  mapLng: null,
};

/**
 * Overrides are spread last into new objects, so they replace whole top-level fields and leave the
 * shared fixtures unchanged for the next case.
 */
const body = (f: Partial<OrderForm> = {}, c: Partial<OrderContext> = {}) =>
  buildCheckoutBody({ ...form, ...f }, { ...ctx, ...c });
/**
 * The round trip drops keys whose value is undefined, so the cases see the body as it would look
 * once written as JSON.
 */
const json = (f: Partial<OrderForm> = {}, c: Partial<OrderContext> = {}) => JSON.parse(JSON.stringify(body(f, c)));

describe('buildCheckoutBody', () => {
  it('writes a plain guest cash order field by field, in order, with null map fields only', () => {
    // Comparing texts makes the key order count, which toEqual would ignore. A reordered body
    // would be a different text for the same form and so a different fingerprint.
    expect(JSON.stringify(body())).toBe(
      JSON.stringify({
        expected_total_piastres: 33500,
        quote_id: ctx.quoteId,
        quote_version: 2,
        customer: {
          first_name: 'منى علي',
          phone: '01012345678',
          district: 'mansoura',
          address_1: 'شارع جيهان، عمارة 12',
          map_lat: null,
          map_lng: null,
        },
        items: [{ product_id: 11, quantity: 1, options: {} }],
        payment_method: 'cod',
        delivery_schedule_mode: 'asap',
        receipt_filename: 'receipt.jpg',
      }),
    );
  });

  it('writes every optional field in its place when all are set', () => {
    // The options are given with b before a and are expected in that order, because the body
    // copies them without sorting. No quantity is set here; the 1 expected below comes from the
    // fixture's default.
    const line = makeLine({
      key: 'p',
      product_id: 9,
      variation_id: 90,
      estimated_grams: 1800,
      notes: 'بدون جلد',
      options: { b: '2', a: '1' },
      poultry_selection: { card_key: 'white', breed_key: 'sasso', weight_value: '1.8', cutting: 'quarters' },
    });
    // The longitude 31.3785123 is expected twice in different forms: rounded to 31.378512 inside
    // map_location, and in full as map_lng.
    const text = JSON.stringify(
      body(
        { email: ' mona@example.com ', mode: 'scheduled', method: 'instapay', note: ' اتصل قبلها ', receiptBase64: 'QUJD', receiptFileName: 'r.png' },
        { cart: [line], promoCode: 'SAVE10', zoneSlug: 'talkha', mapLat: 31.04, mapLng: 31.3785123 },
      ),
    );
    expect(text).toBe(
      JSON.stringify({
        expected_total_piastres: 33500,
        quote_id: ctx.quoteId,
        quote_version: 2,
        customer: {
          first_name: 'منى علي',
          phone: '01012345678',
          email: 'mona@example.com',
          district: 'talkha',
          address_1: 'شارع جيهان، عمارة 12',
          map_location: '31.040000,31.378512',
          map_lat: 31.04,
          map_lng: 31.3785123,
        },
        items: [
          {
            product_id: 9,
            variation_id: 90,
            quantity: 1,
            estimated_grams: 1800,
            options: { b: '2', a: '1' },
            notes: 'بدون جلد',
            poultry_selection: { card_key: 'white', breed_key: 'sasso', weight_value: '1.8', cutting: 'quarters' },
          },
        ],
        payment_method: 'instapay',
        delivery_schedule_mode: 'scheduled',
        delivery_schedule_date: '2026-12-24',
        delivery_schedule_time: '10:00',
        coupon_code: 'SAVE10',
        note: 'اتصل قبلها',
        receipt_base64: 'QUJD',
        receipt_filename: 'r.png',
      }),
    );
  });

  // Zero is where two rules part: map_location treats it as no position, while map_lat and map_lng
  // pass on finite numbers. So 0 and 31.2 give no map_location, yet map_lat is 0 and map_lng is
  // 31.2.
  it.each([
    ['no position', null, null, undefined, null, null],
    ['a position, six decimals with trailing zeros', 31.5, -0.1, '31.500000,-0.100000', 31.5, -0.1],
    ['a zero coordinate counts as none for map_location', 0, 31.2, undefined, 0, 31.2],
  ])('map fields: %s', (_n, lat, lng, location, mapLat, mapLng) => {
    const { customer } = json({}, { mapLat: lat, mapLng: lng });
    expect(customer.map_location).toBe(location);
    expect(customer.map_lat).toBe(mapLat);
    expect(customer.map_lng).toBe(mapLng);
  });

  it('sends schedule fields only in "scheduled", whatever was chosen before', () => {
    // The fixture still holds a day and a time here, as after switching back from a scheduled
    // delivery, so it is the mode alone that keeps them out.
    const asap = json({ mode: 'asap' });
    expect(asap).not.toHaveProperty('delivery_schedule_date');
    expect(asap).not.toHaveProperty('delivery_schedule_time');
    expect(json({ mode: 'scheduled' })).toMatchObject({ delivery_schedule_date: '2026-12-24', delivery_schedule_time: '10:00' });
  });

  // Receipt data needs both a transfer method and a picked image. In the last row 'QUJD' is still
  // in the form, but cod keeps it out of the body.
  it.each([
    ['instapay with a receipt', 'instapay' as const, 'QUJD', 'QUJD'],
    ['vodafone_cash with a receipt', 'vodafone_cash' as const, 'QUJD', 'QUJD'],
    ['instapay without a receipt', 'instapay' as const, null, undefined],
    ['a receipt picked, then cash chosen', 'cod' as const, 'QUJD', undefined],
  ])('receipt_base64: %s', (_n, method, receipt, expected) => {
    const b = json({ method, receiptBase64: receipt, receiptFileName: 'shot.png' });
    expect(b.receipt_base64).toBe(expected);
    // The file name does not depend on the method or the image, so it is expected in each row,
    // even for cash.
    expect(b.receipt_filename).toBe('shot.png');
  });

  it('leaves out an e-mail and a note of blanks only', () => {
    // Both texts are trimmed before the emptiness test, so blanks become '' and the key is left
    // out instead of being sent empty.
    const b = json({ email: '   ', note: '  ' });
    expect(b.customer).not.toHaveProperty('email');
    expect(b).not.toHaveProperty('note');
  });
});

describe('after the answer', () => {
  // The total of 34000 differs from the 33500 passed as quoted below, so the record shows which of
  // the two was used.
  const answer = { success: true as const, order_id: 501, order_key: 'wc_order_abc', total_piastres: 34000 };
  // Date.UTC counts months from zero, so 11 is December; the last argument, 7 milliseconds, must
  // appear padded as .007Z.
  const now = new Date(Date.UTC(2026, 11, 23, 6, 5, 4, 7));

  it('records a guest order with the server total and a UTC timestamp with milliseconds', () => {
    // The empty zone slug passed here is expected to come out as the district mansoura.
    expect(guestOrderOf(answer, 33500, ' شارع 1 ', '', now)).toEqual({
      order_id: 501,
      order_key: 'wc_order_abc',
      total_piastres: 34000,
      created_at: '2026-12-23T06:05:04.007Z',
      address_1: 'شارع 1',
      district: 'mansoura',
    });
  });

  it('records nothing without an order key, and routes with empty texts for what is missing', () => {
    const bare = { success: true as const, order_id: 7 };
    // The missing key alone decides this: the order id, address and zone are all present, yet
    // there is no record.
    expect(guestOrderOf(bare, 100, 'x', 'talkha', now)).toBeNull();
    expect(orderRouteParams(bare)).toEqual({ id: '7', order_key: '', wa_url: '' });
    expect(orderRouteParams({ ...answer, whatsapp_preliminary_url: 'https://wa.me/201000000000' })).toEqual({
      id: '501',
      order_key: 'wc_order_abc',
      wa_url: 'https://wa.me/201000000000',
    });
  });
});
