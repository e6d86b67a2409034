/*
 * Checks the home model's pure functions with small hand-made records, without rendering or
 * network. The corner tests cover sorting, tile wording and links; the order tests go from raw
 * server entries to the pill shown on the feed; the feed tests cover limits, pictures and
 * fallbacks. The builders below fill in neutral defaults, so a case spells out just the fields its
 * result depends on.
 */
import type { Product } from '@/api/types';
import type { HomeCorner } from '@/lib/corners';
import { BRAND_FALLBACK_IMAGE } from '@/lib/format';
import type { GuestOrder } from '@/store/types';

import {
  cornerCountLine,
  cornerHref,
  findApprovalOrder,
  findOpenOrder,
  heroImage,
  mutedCornerKind,
  orderPill,
  readBanners,
  readHomeView,
  readOrders,
  showsCarousel,
  splitCorners,
  type PreviewOrder,
} from './homeModel';

/**
 * The defaults describe an active corner: not coming soon and not unavailable. A case has to
 * override one of those two fields to get a muted one.
 */
const corner = (over: Partial<HomeCorner>): HomeCorner => ({
  key: 'k',
  slug: 's',
  name: 'ركن',
  image_url: '',
  is_coming_soon: false,
  status: 'available',
  ...over,
});

/**
 * There is no approval by default, so findApprovalOrder skips such an order even when its status
 * is awaiting approval.
 */
const order = (order_id: number, status: string, extra: Partial<PreviewOrder> = {}): PreviewOrder => ({
  order_id,
  status,
  status_label: 'قيد التجهيز',
  ...extra,
});

/**
 * These objects pass through readProductList in the feed tests, so they must keep enough fields
 * for that reader to accept them; the cast hides whatever else Product asks for.
 */
const product = (id: number) => ({ id, name: `p${id}`, price_piastres: 1500 }) as Product;

/**
 * orderPill reads just these two fields of a guest order.
 */
const guest = (order_id: number, order_key: string) => ({ order_id, order_key }) as GuestOrder;

describe('corners', () => {
  // Muting depends on the coming-soon flag and the "unavailable" status. The "soon" status by
  // itself does not mute, which is why the second row expects an active corner.
  it.each([
    ['available', false, 'available', 'active'],
    ['"soon" status alone stays active', false, 'soon', 'active'],
    ['marked coming soon', true, 'available', 'muted'],
    ['unavailable', false, 'unavailable', 'muted'],
    ['coming soon and unavailable', true, 'unavailable', 'muted'],
  ])('%s -> %s', (_name, is_coming_soon, status, expected) => {
    const c = corner({ is_coming_soon, status });
    const { active, muted } = splitCorners([c]);
    expect(expected === 'active' ? active : muted).toEqual([c]);
    // The other group must be empty too, or a corner listed in both would pass.
    expect(expected === 'active' ? muted : active).toEqual([]);
  });

  it('keeps the feed order inside each group', () => {
    // Odd positions are muted: b (1) and d (3) go to one group, a (0) and c (2) to the other.
    const list = ['a', 'b', 'c', 'd'].map((key, i) => corner({ key, is_coming_soon: i % 2 === 1 }));
    const { active, muted } = splitCorners(list);
    expect(active.map((c) => c.key)).toEqual(['a', 'c']);
    expect(muted.map((c) => c.key)).toEqual(['b', 'd']);
  });

  // The second row calls mutedCornerKind directly with a corner that splitCorners would leave
  // active; the function still has to answer "soon" for it.
  it.each([
    [true, 'unavailable', 'soon'],
    [false, 'soon', 'soon'],
    [false, 'unavailable', 'unavailable'],
  ] as const)('muted tile kind: coming soon %s, status %s -> %s', (is_coming_soon, status, kind) => {
    expect(mutedCornerKind(corner({ is_coming_soon, status }))).toBe(kind);
  });

  // The singular form carries no digit, and 1234 gets a thousands separator. Zero, a missing
  // count, a fraction and a number past the safe integer range give null, so the tile shows no
  // line.
  it.each([
    [12, '12 صنفاً'],
    [1, 'صنف واحد'],
    [1234, '1,234 صنفاً'],
    // Not a count: never "1e+21 صنف" or "2.5 صنف".
    [1e21, null],
    [2.5, null],
    [0, null],
    [undefined, null],
  ])('product count %s -> %s', (product_count, line) => {
    expect(cornerCountLine(corner({ product_count }))).toBe(line);
  });

  // cornerKey is sent in both cases; just cornerSlug falls back, because an empty slug is falsy.
  it('opens the categories tab by slug, or by key when the slug is empty', () => {
    expect(cornerHref(corner({ key: 'meat', slug: 'fresh-meat' }))).toEqual({
      pathname: '/(tabs)/categories',
      params: { cornerSlug: 'fresh-meat', cornerKey: 'meat' },
    });
    expect(cornerHref(corner({ key: 'kitchen', slug: '' }))).toEqual({
      pathname: '/(tabs)/categories',
      params: { cornerSlug: 'kitchen', cornerKey: 'kitchen' },
    });
  });

});

describe('orders', () => {
  // Values are text, the form readOrders produces, since approvalHref passes them on as route
  // parameters.
  const approval = { v: '3', exp: '1767000000', sig: 'abc' };

  // Ids come from the position plus one, so an expected 2 means the second status in the list was
  // picked.
  it.each([
    ['only finished orders', ['completed', 'cancelled', 'refunded', 'failed'], undefined],
    ['first unfinished one', ['completed', 'processing', 'on-hold'], 2],
    ['awaiting approval counts as open', ['failed', 'awaiting-approval'], 2],
    ['no orders', [], undefined],
  ])('open order: %s', (_name, statuses, expectedId) => {
    const orders = statuses.map((s, i) => order(i + 1, s));
    expect(findOpenOrder(orders)?.order_id).toBe(expectedId);
  });

  // Both conditions must hold on the same order: the awaiting status and a readable approval. In
  // the first row order 1 has the status alone, so the search goes on to order 2.
  it.each([
    ['awaiting without approval object is skipped', [order(1, 'awaiting-approval'), order(2, 'awaiting-approval', { approval })], 2],
    ['other statuses with approval are ignored', [order(1, 'processing', { approval })], undefined],
    ['first match wins', [order(5, 'awaiting-approval', { approval }), order(6, 'awaiting-approval', { approval })], 5],
  ])('approval order: %s', (_name, orders, expectedId) => {
    expect(findApprovalOrder(orders)?.order_id).toBe(expectedId);
  });

  // The digit string '42' becomes the number 42, while -1, 1.5 and a missing id drop their
  // entries. A bad approval costs less: order 43 stays in the list with approval undefined, and
  // its missing status and label become empty text.
  it('reads the orders list: ids as numbers, approval values as text, bad entries dropped', () => {
    expect(
      readOrders({
        orders: [
          { order_id: 41, status: 'awaiting-approval', status_label: ' بانتظار موافقتك ', approval: { v: 2, exp: 1767000000, sig: 's' } },
          { order_id: '42', status: 'processing' },
          { order_id: -1, status: 'processing' },
          { order_id: 1.5 },
          { status: 'processing' },
          { order_id: 43, approval: [] },
        ],
      }),
    ).toEqual([
      { order_id: 41, status: 'awaiting-approval', status_label: 'بانتظار موافقتك', approval: { v: '2', exp: '1767000000', sig: 's' } },
      { order_id: 42, status: 'processing', status_label: '', approval: undefined },
      { order_id: 43, status: '', status_label: '', approval: undefined },
    ]);
    // No answer yet, or orders that are not an array, must read as an empty list rather than
    // throw.
    expect(readOrders(undefined)).toEqual([]);
    expect(readOrders({ orders: 'none' })).toEqual([]);
  });

  // Columns are signed in, server orders, guest orders, title and route parameters. A guest
  // order's link carries its order_key; an account order's link has the id alone. In the first row
  // finished order 9 is passed over and open order 7 wins over guest order 3.
  it.each([
    ['signed in, open order', true, [order(9, 'completed'), order(7, 'processing')], [guest(3, 'k3')], 'طلبك #7 — قيد التجهيز', { id: '7' }],
    ['signed in, only finished orders', true, [order(9, 'completed'), order(8, 'refunded')], [], null, null],
    ['signed in, no open order: a guest order the account did not take in', true, [order(9, 'completed')], [guest(3, 'k3')], 'طلبك #3 قيد المتابعة', { id: '3', order_key: 'k3' }],
    ['signed in, open order without a label', true, [order(7, 'processing', { status_label: '' })], [], 'طلبك #7 قيد المتابعة', { id: '7' }],
    ['guest: newest guest order, whatever the server list says', false, [order(7, 'processing')], [guest(3, 'k3'), guest(2, 'k2')], 'طلبك #3 قيد المتابعة', { id: '3', order_key: 'k3' }],
    ['guest without orders', false, [], [], null, null],
  ])('order pill: %s', (_name, signedIn, orders, guests, title, params) => {
    const pill = orderPill(signedIn, orders, guests);
    // A null title in the table means no pill at all.
    if (title === null) {
      expect(pill).toBeNull();
    } else {
      expect(pill).toEqual({ title, href: { pathname: '/order/[id]', params } });
    }
  });
});

describe('feed', () => {
  // Offers are numbered from 100, so they never share an id with the picks and a mix-up of the two
  // lists would show.
  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => product(from + i));

  // The rows sit above, below and exactly at the limits of 8 picks and 6 offers: 20 and 10 are cut
  // to 8 and 6, while 3 and 0 pass unchanged.
  it.each([
    [20, 10, 8, 6],
    [3, 0, 3, 0],
    [8, 6, 8, 6],
  ])('%i picks and %i offers show %i and %i cards', (picks, offers, shownPicks, shownOffers) => {
    const view = readHomeView({ popular_products: many(picks), on_sale_products: many(offers, 100) });
    expect(view.picks.map((p) => p.id)).toEqual(many(shownPicks).map((p) => p.id));
    expect(view.offers.map((p) => p.id)).toEqual(many(shownOffers, 100).map((p) => p.id));
  });

  // A banner without a picture is still kept as a banner, with an empty image_url, so the hero
  // falls back to the brand image. The carousel depends on the number of banners alone and needs
  // at least two.
  it.each([
    ['no banners', [], BRAND_FALLBACK_IMAGE, false],
    ['one banner', [{ image_url: 'one.webp', title: 'عرض' }], 'one.webp', false],
    ['two banners', [{ image_url: 'one.webp' }, { image_url: 'two.webp' }], 'one.webp', true],
    ['first banner without a picture', [{ title: 'بدون صورة' }], BRAND_FALLBACK_IMAGE, false],
  ])('%s: hero picture and carousel', (_name, raw, hero, carousel) => {
    const banners = readBanners(raw);
    expect(heroImage(banners)).toBe(hero);
    expect(showsCarousel(banners)).toBe(carousel);
  });

  it('falls back before the feed arrives and on a feed with odd fields', () => {
    // The odd feed has the right keys with unusable values: a zero threshold, hours as plain text
    // instead of an object, and an empty zone list. Each must read the same as no feed, so callers
    // have one "unknown" case to handle.
    for (const feed of [undefined, { free_delivery_min_piastres: 0, delivery_hours: 'all day', delivery_zones: [] }]) {
      const view = readHomeView(feed);
      expect(view.freeDeliveryMinPiastres).toBeUndefined();
      expect(view.deliveryHoursText).toBeUndefined();
      expect(view.deliveryZones).toBeUndefined();
      expect(view.corners).toEqual([]);
    }
    const loaded = readHomeView({
      free_delivery_min_piastres: 120000,
      delivery_hours: { display: '10:00–22:00' },
      delivery_zones: [{ slug: 'talkha' }],
    });
    // Compares just the three listed fields; the lists this feed leaves out are not checked here.
    expect(loaded).toMatchObject({
      freeDeliveryMinPiastres: 120000,
      deliveryHoursText: '10:00–22:00',
      deliveryZones: [{ slug: 'talkha' }],
    });
  });
});
