// The home feed as the screen uses it. The feed's nested lists arrive as
// unknown JSON: each reader keeps only well-formed entries, so one bad record
// from the server hides itself instead of breaking the page.

import type { Href } from 'expo-router';

import { readProductList } from '@/api/readProduct';
import type { HomeAnswer, OrdersAnswer, Product } from '@/api/types';
import { readPiastres, wholeOr } from '@/lib/amounts';
import { arabicCount, type CountForms } from '@/lib/arabicCount';
import { readApprovalLinkParts } from '@/lib/approvalLink';
import { readCorners, type HomeCorner } from '@/lib/corners';
import { BRAND_FALLBACK_IMAGE, DEFAULT_FREE_DELIVERY_MIN_PIASTRES } from '@/lib/format';
import type { GuestOrder } from '@/store/types';
import { isRecord } from '@/lib/json';

/**
 * As read from the feed, where a missing or unusable field is an empty string and never undefined,
 * so callers fall back with || and not ??.
 */
export type HomeBanner = {
  image_url: string;
  title: string;
  category_name: string;
  category_slug: string;
};

/**
 * Text throughout, because the values travel as route params.
 */
export type ApprovalLink = { v: string; exp: string; sig: string };

/**
 * An order cut down to what the home page needs. order_id is a positive whole number once
 * readOrders has made it; status and its label may be empty.
 */
export type PreviewOrder = {
  order_id: number;
  status: string;
  status_label: string;
  approval?: ApprovalLink;
};

export const HOME_PICKS_LIMIT = 8;
export const HOME_OFFERS_LIMIT = 6;

/** Statuses after which an order no longer needs following. */
export const FINISHED_ORDER_STATUSES: readonly string[] = ['completed', 'cancelled', 'refunded', 'failed'];
/**
 * Not among the finished statuses, so an order waiting for approval is also open: it can appear in
 * the approval card and in the pill at once.
 */
export const AWAITING_APPROVAL_STATUS = 'awaiting-approval';

/**
 * Numbers become their decimal text, so 2 gives "2"; null, NaN, booleans and objects give an empty
 * string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Takes ids sent as numbers or as digit strings. "42" and " 42 " give 42, while 0, "-1", 1.5 and
 * anything past the safe integer range give undefined.
 */
function positiveInt(v: unknown): number | undefined {
  // Text that is not all digits stays a string here, and the typeof check on the next line then
  // refuses it.
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Drops entries that are not records but keeps a record with fields missing, so the number of
 * banners does not depend on their having a picture.
 */
export function readBanners(raw: unknown): HomeBanner[] {
  return list(raw).flatMap((entry): HomeBanner[] =>
    isRecord(entry)
      ? [
          {
            image_url: text(entry.image_url),
            title: text(entry.title),
            category_name: text(entry.category_name),
            category_slug: text(entry.category_slug),
          },
        ]
      : [],
  );
}

/** The order's approval link when its values are well formed; else the order shows no approval call. */
function readApproval(raw: unknown, orderId: number): ApprovalLink | undefined {
  if (!isRecord(raw)) return undefined;
  // The parser takes the order id along with the link's values. The id is left out of the result,
  // since the order already holds it.
  const parts = readApprovalLinkParts({ id: orderId, v: raw.v, exp: raw.exp, sig: raw.sig });
  return parts ? { v: parts.v, exp: parts.exp, sig: parts.sig } : undefined;
}

/**
 * Keeps the server's order, which matters because findOpenOrder and findApprovalOrder both take
 * the first match. No answer yet gives an empty list.
 */
export function readOrders(answer: OrdersAnswer | undefined): PreviewOrder[] {
  return list(answer?.orders).flatMap((entry): PreviewOrder[] => {
    if (!isRecord(entry)) return [];
    const id = positiveInt(entry.order_id);
    // Without a usable id the order could not be opened, so the entry is dropped whole; other bad
    // fields only become empty.
    if (id === undefined) return [];
    return [
      {
        order_id: id,
        status: text(entry.status),
        status_label: text(entry.status_label).trim(),
        approval: readApproval(entry.approval, id),
      },
    ];
  });
}

/** Everything the page takes from the feed, with the fallbacks used while there is none. */
export type HomeView = {
  corners: HomeCorner[];
  banners: HomeBanner[];
  picks: Product[];
  offers: Product[];
  /**
   * Undefined when the feed names no positive amount. The screen then fills in the default for the
   * bar, while the notifications sheet receives the undefined.
   */
  freeDeliveryMinPiastres: number | undefined;
  deliveryHoursText: string | undefined;
  deliveryZones: unknown[] | undefined;
};

/**
 * Accepts undefined, so the screen can call it before the feed arrives and gets empty lists and
 * undefined values from the same path.
 */
export function readHomeView(feed: HomeAnswer | undefined): HomeView {
  // Zero has to become undefined below, because the ?? in thresholdOrDefault would let a 0 through
  // as a real threshold.
  const threshold = readPiastres(feed?.free_delivery_min_piastres);
  // Hours that are not a record, or whose display text is blank, end as an empty string, which the
  // || below turns into undefined.
  const hours = isRecord(feed?.delivery_hours) ? text(feed.delivery_hours.display).trim() : '';
  return {
    corners: readCorners(feed?.corners),
    banners: readBanners(feed?.banners),
    picks: readProductList(feed?.popular_products).slice(0, HOME_PICKS_LIMIT),
    offers: readProductList(feed?.on_sale_products).slice(0, HOME_OFFERS_LIMIT),
    freeDeliveryMinPiastres: threshold !== undefined && threshold > 0 ? threshold : undefined,
    deliveryHoursText: hours || undefined,
    deliveryZones: Array.isArray(feed?.delivery_zones) && feed.delivery_zones.length > 0 ? feed.delivery_zones : undefined,
  };
}

export const thresholdOrDefault = (threshold: number | undefined) => threshold ?? DEFAULT_FREE_DELIVERY_MIN_PIASTRES;

// ---- corners ----

export const isCornerMuted = (c: HomeCorner) => c.is_coming_soon || c.status === 'unavailable';

/** How a muted tile reads: coming soon wins over unavailable. */
export const mutedCornerKind = (c: HomeCorner): 'soon' | 'unavailable' =>
  c.is_coming_soon || c.status === 'soon' ? 'soon' : 'unavailable';

/**
 * Both filters use the same test, once negated, so each corner lands in exactly one group and the
 * feed's order holds within it.
 */
export function splitCorners(corners: readonly HomeCorner[]): { active: HomeCorner[]; muted: HomeCorner[] } {
  return {
    active: corners.filter((c) => !isCornerMuted(c)),
    muted: corners.filter(isCornerMuted),
  };
}

const CORNER_ITEMS: CountForms = { one: 'صنف واحد', two: 'صنفان', few: 'أصناف', many: 'صنفاً', other: 'صنف' };

/** Only a whole count is a count: a fraction or a number past 2^53 − 1 shows no line. */
export function cornerCountLine(c: HomeCorner): string | null {
  const count = wholeOr(c.product_count);
  return count > 0 ? arabicCount(count, CORNER_ITEMS) : null;
}

/**
 * Uses || because an empty slug has to fall back to the key, and ?? would keep the empty string.
 */
export const cornerHref = (c: HomeCorner): Href => ({
  pathname: '/(tabs)/categories',
  params: { cornerSlug: c.slug || c.key, cornerKey: c.key },
});

export const bannerHref = (b: HomeBanner): Href => ({
  pathname: '/(tabs)/categories',
  params: { cornerSlug: b.category_slug },
});

// ---- hero and carousel ----

export const heroImage = (banners: readonly HomeBanner[]): string => banners[0]?.image_url || BRAND_FALLBACK_IMAGE;

/**
 * A single banner is already shown as the hero, so the carousel needs at least two.
 */
export const showsCarousel = (banners: readonly HomeBanner[]) => banners.length > 1;

/**
 * Trims before choosing, so a title of spaces gives way to the category name; with both blank the
 * caption is empty.
 */
export const bannerCaption = (b: HomeBanner) => b.title.trim() || b.category_name.trim();

// ---- orders ----

export const findOpenOrder = (orders: readonly PreviewOrder[]) =>
  orders.find((o) => !FINISHED_ORDER_STATUSES.includes(o.status));

/**
 * With approval required here, approvalHref can read the link's values without a check.
 */
export type ApprovalOrder = PreviewOrder & { approval: ApprovalLink };

/**
 * Passes over awaiting orders whose link was refused by readApproval, and the type guard carries
 * that result to the caller.
 */
export const findApprovalOrder = (orders: readonly PreviewOrder[]) =>
  orders.find((o): o is ApprovalOrder => o.status === AWAITING_APPROVAL_STATUS && o.approval !== undefined);

export const approvalHref = (order: ApprovalOrder): Href => ({
  pathname: '/approval/[id]',
  params: { id: String(order.order_id), v: order.approval.v, exp: order.approval.exp, sig: order.approval.sig },
});

/**
 * A ready title and its target, so the button that shows it needs no knowledge of signed-in and
 * guest orders.
 */
export type OrderPill = { title: string; href: Href };

/**
 * The pill at the foot of the feed: the open order when signed in, else the
 * newest guest order (signed in, one the account could not take in at sign-in).
 */
export function orderPill(
  signedIn: boolean,
  orders: readonly PreviewOrder[],
  guestOrders: readonly GuestOrder[],
): OrderPill | null {
  const open = signedIn ? findOpenOrder(orders) : undefined;
  if (open) {
    return {
      title: open.status_label ? `طلبك #${open.order_id} — ${open.status_label}` : `طلبك #${open.order_id} قيد المتابعة`,
      href: { pathname: '/order/[id]', params: { id: String(open.order_id) } },
    };
  }
  const guest = guestOrders[0];
  if (!guest) return null;
  return {
    title: `طلبك #${guest.order_id} قيد المتابعة`,
    href: { pathname: '/order/[id]', params: { id: String(guest.order_id), order_key: guest.order_key } },
  };
}
