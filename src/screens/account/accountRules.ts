// The account screen's pure rules: the shown name and its letter, the loyalty
// record read with its defaults, the stamp card, the invitation, and which of
// the three order lists shows. Server records arrive as unknown JSON and are
// read field by field, so a bad field falls back instead of breaking the tab.
import type { LoyaltyAnswer, OrdersAnswer, Profile } from '@/api/types';
import { ltr } from '@/lib/bidi';
import { isPositiveId, readPiastres, wholeOr } from '@/lib/amounts';
import { arabicCount, type CountForms } from '@/lib/arabicCount';
import { fmtCount, fmtPoundsNumber, formatWhatsAppShareUrl } from '@/lib/format';
import { isRecord, textOf } from '@/lib/json';
import type { GuestOrder } from '@/store/types';

export const SHOP_ARABIC_NAME = 'ملفو';
export const STAMP_CARD_SIZE = 5;
export const SERVER_ORDERS_SHOWN = 6;
export const GUEST_ORDERS_SHOWN = 5;
export const AWAITING_APPROVAL = 'awaiting-approval';

const ORDERS: CountForms = { one: 'طلب واحد', two: 'طلبان', few: 'طلبات', many: 'طلباً', other: 'طلب' };

export const ACCOUNT_TEXTS = {
  guestName: 'زائر ملفو',
  customerName: 'عميل ملفو',
  signInLine: 'سجّل دخولك لحفظ طلباتك ومحفظتك',
  signOut: 'خروج',
  signedOut: 'تم تسجيل الخروج',
  signIn: 'تسجيل الدخول',
  ordersCounter: 'طلباتي',
  favoritesCounter: 'المفضلة',
  addressesCounter: 'العناوين',
  walletTitle: 'محفظة ملفو',
  walletHint: 'يمكنك استخدام رصيد المحفظة لسداد طلباتك كلياً أو جزئياً عند اعتماد الفاتورة.',
  stampsTitle: 'بطاقة التوصيل المجاني (5 أختام)',
  stampsFree: 'مبروك! توصيلك في الطلب القادم مجاني بالكامل.',
  stampsLeft: (n: number) => `متبقي ${arabicCount(n, ORDERS)} للحصول على توصيل مجاني.`,
  referralTitle: 'ادعُ أصحابك واربح رصيداً في المحفظة',
  copy: 'نسخ',
  copied: (code: string) => `تم نسخ كود الإحالة: ${ltr(code)}`,
  copyFailed: 'تعذر نسخ كود الإحالة',
  share: 'مشاركة',
  referralStats: (count: number, earned: string) => `إحالات ناجحة: ${fmtCount(count)} • إجمالي المكافآت: ${earned} ج.م`,
  vouchersTitle: (n: number) => `قسائم الشراء (${n})`,
  promptTitle: 'سجّل دخولك للاستفادة من محفظة ملفو والمكافآت',
  promptLine: 'بطاقة الـ 5 أختام للتوصيل المجاني، كود دعوة الأصدقاء، ومتابعة كل طلباتك.',
  ordersHeading: 'آخر الطلبات',
  noOrders: 'لا توجد طلبات مسجلة بعد.',
  ordersFailed: 'تعذر تحميل طلباتك',
  loyaltyFailed: 'تعذر تحميل المحفظة والمكافآت',
  orderTitle: (id: number) => `طلب #${id}`,
  approve: 'موافقة',
  follow: 'متابعة',
  faqHeading: 'الأسئلة الشائعة',
  supportTitle: 'خدمة عملاء ملفو',
  supportLine: (phone: string) => `واتساب: ${ltr(phone)} • المنصورة وسندوب وطلخا`,
  whatsapp: 'واتساب',
  privacyHeading: 'الخصوصية والحساب',
  privacyPolicy: 'سياسة الخصوصية',
  deleteAccount: 'طلب حذف الحساب والبيانات',
  pageFailed: 'تعذر فتح الصفحة. حاول مرة أخرى.',
} as const;

const idText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

// ---- name and initial ----

export function shownName(profile: Profile | null, signedIn: boolean): string {
  const name = textOf(isRecord(profile) ? profile.display_name : undefined);
  if (name !== '') return name;
  return signedIn ? ACCOUNT_TEXTS.customerName : ACCOUNT_TEXTS.guestName;
}

/** The first character of the trimmed name (a whole emoji counts as one), else the shop's initial. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? Array.from(SHOP_ARABIC_NAME)[0];
}

export function profileLine(profile: Profile | null): string {
  const record: Record<string, unknown> = isRecord(profile) ? profile : {};
  const contact = textOf(record.phone).trim() || textOf(record.email).trim();
  return contact !== '' ? ltr(contact) : ACCOUNT_TEXTS.signInLine;
}

// ---- loyalty ----

export type Voucher = { key: string; codeMasked: string; remainingPiastres: number };

export type Loyalty = {
  balancePiastres: number;
  stampCount: number;
  nextDeliveryFree: boolean;
  ordersUntilFree: number;
  referralCode: string;
  referralUrl: string;
  referralsCount: number;
  /** Pounds with two decimals, as the server writes them. */
  referralEarnedEgp: string;
  vouchers: Voucher[];
};

function earnedText(v: unknown): string {
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  // A number is still an amount, held to the money range (no "1e+21", no "-12.00"),
  // and written with two decimals the way the server writes its text.
  if (typeof v === 'number') return fmtPoundsNumber(v, true);
  return '0.00';
}

function readVouchers(v: unknown): Voucher[] {
  const seen = new Set<string>();
  return (Array.isArray(v) ? v : []).flatMap((entry): Voucher[] => {
    if (!isRecord(entry)) return [];
    const key = idText(entry.id);
    // A voucher is worth its remaining amount: without one that reads as money it is not listed.
    const remaining = entry.remaining_piastres === undefined ? 0 : readPiastres(entry.remaining_piastres);
    if (key === '' || seen.has(key) || typeof entry.code_masked !== 'string' || remaining === undefined) return [];
    seen.add(key);
    return [{ key, codeMasked: entry.code_masked, remainingPiastres: remaining }];
  });
}

/** The loyalty answer with every missing or wrong-typed field at its default. */
export function readLoyalty(answer: LoyaltyAnswer | undefined): Loyalty {
  const wallet = isRecord(answer?.wallet) ? answer.wallet : {};
  const stamps = isRecord(answer?.stamps) ? answer.stamps : {};
  const referrals = isRecord(answer?.referrals) ? answer.referrals : {};
  return {
    balancePiastres: readPiastres(wallet.balance_piastres) ?? 0,
    stampCount: wholeOr(stamps.cycle_progress_count),
    nextDeliveryFree: stamps.is_next_order_free_delivery === true,
    ordersUntilFree: wholeOr(stamps.orders_until_next_waiver, STAMP_CARD_SIZE),
    referralCode: textOf(referrals.referral_code).trim(),
    referralUrl: textOf(referrals.referral_url).trim(),
    referralsCount: wholeOr(referrals.referrals_rewarded_count),
    referralEarnedEgp: earnedText(referrals.referral_earned_egp),
    vouchers: readVouchers(answer?.vouchers),
  };
}

/** Circle n (1 to 5) is filled up to the collected count, or all of them when the next delivery is free. */
export const stampFilled = (n: number, loyalty: Pick<Loyalty, 'stampCount' | 'nextDeliveryFree'>): boolean =>
  loyalty.nextDeliveryFree || n <= loyalty.stampCount;

export const stampHint = (loyalty: Pick<Loyalty, 'nextDeliveryFree' | 'ordersUntilFree'>): string =>
  loyalty.nextDeliveryFree ? ACCOUNT_TEXTS.stampsFree : ACCOUNT_TEXTS.stampsLeft(loyalty.ordersUntilFree);

export const invitationMessage = (code: string, url: string): string =>
  `جرب متجر ملفو للخضار والدواجن والفلاحي في المنصورة! استخدم كود الدعوة الخاص بي: ${code} ${url}`.trimEnd();

export const invitationShareUrl = (code: string, url: string): string =>
  formatWhatsAppShareUrl(invitationMessage(code, url));

// ---- orders ----

export type ApprovalParams = { v: string; exp: string; sig: string };

export type AccountOrder = {
  orderId: number;
  status: string;
  statusLabel: string;
  /** Undefined when the shop sent no amount that reads as money: the row then shows no total. */
  totalPiastres: number | undefined;
  approval: ApprovalParams | undefined;
};

function readApproval(v: unknown): ApprovalParams | undefined {
  if (!isRecord(v)) return undefined;
  const link = { v: idText(v.v), exp: idText(v.exp), sig: idText(v.sig) };
  return link.v && link.exp && link.sig ? link : undefined;
}

/** The first page of server orders; entries without a usable id are left out. */
export function readAccountOrders(answer: OrdersAnswer | undefined): AccountOrder[] {
  return (Array.isArray(answer?.orders) ? answer.orders : []).flatMap((entry): AccountOrder[] => {
    if (!isRecord(entry)) return [];
    if (!isPositiveId(entry.order_id)) return [];
    return [
      {
        orderId: entry.order_id,
        status: textOf(entry.status),
        statusLabel: textOf(entry.status_label).trim(),
        totalPiastres: readPiastres(entry.total_piastres),
        approval: readApproval(entry.approval),
      },
    ];
  });
}

/** The approval link of an order waiting for the customer, when it carries one. */
export const approvalOf = (order: AccountOrder): ApprovalParams | undefined =>
  order.status === AWAITING_APPROVAL ? order.approval : undefined;

/** `deviceOrders`: guest orders the account could not take in at sign-in, still followed by their keys. */
export type LatestOrders =
  | { kind: 'server'; orders: AccountOrder[]; deviceOrders: GuestOrder[] }
  | { kind: 'guest'; orders: GuestOrder[] }
  | { kind: 'none' };

/** Guest orders still on the device while signed in, leaving out any the server already lists. */
function unclaimed(server: AccountOrder[] | undefined, guest: readonly GuestOrder[]): GuestOrder[] {
  const listed = new Set((server ?? []).map((o) => o.orderId));
  return guest.filter((o) => !listed.has(o.order_id));
}

export function latestOrders(signedIn: boolean, server: AccountOrder[] | undefined, guest: readonly GuestOrder[]): LatestOrders {
  if (signedIn) {
    const orders = (server ?? []).slice(0, SERVER_ORDERS_SHOWN);
    const deviceOrders = unclaimed(server, guest).slice(0, GUEST_ORDERS_SHOWN);
    return orders.length + deviceOrders.length > 0 ? { kind: 'server', orders, deviceOrders } : { kind: 'none' };
  }
  return guest.length > 0 ? { kind: 'guest', orders: guest.slice(0, GUEST_ORDERS_SHOWN) } : { kind: 'none' };
}

/** "طلباتي": the server's first page while signed in (0 until it arrives) and the device's unclaimed ones, else the device's orders. */
export const ordersCount = (signedIn: boolean, server: AccountOrder[] | undefined, guest: readonly GuestOrder[]): number =>
  signedIn ? (server?.length ?? 0) + unclaimed(server, guest).length : guest.length;
