// How the shop writes money, phones, links, badges and labels. Pure: no state,
// nothing outside this module except the build's settings.
import { latinDigits } from '@/lib/digits';
import { settings } from '@/lib/settings';

/**
 * In piastres: the settings' fallback of 150000 means 1,500 pounds.
 */
export const DEFAULT_FREE_DELIVERY_MIN_PIASTRES: number = settings.freeDeliveryMinPiastres;
/** The shop's web origin, scheme and host, no trailing slash. */
export const STORE_URL: string = settings.storeUrl;
/**
 * Kept as the build gives it, possibly with spaces or a plus; formatWhatsAppUrl reduces it to
 * digits before use.
 */
export const DEFAULT_WHATSAPP: string = settings.defaultWhatsApp;
export const DEFAULT_INSTAPAY: string = settings.defaultInstaPay;

/**
 * Relies on STORE_URL having no trailing slash, otherwise the path would start with two.
 */
const ASSETS_URL = `${STORE_URL}/wp-content/themes/melvo/assets`;
export const BRAND_FALLBACK_IMAGE = `${ASSETS_URL}/brand/melvo-vegetable-basket.webp`;

const WHATSAPP_ORIGIN = 'https://wa.me';
const CURRENCY = 'ج.م';

// Order matters: the first keyword found in a product's text decides its picture.
export const KEYWORD_IMAGES: readonly { keyword: string; file: string }[] = [
  { keyword: 'خضار', file: 'vegetables.webp' },
  { keyword: 'ورقية', file: 'leafy-vegetables.webp' },
  { keyword: 'فاكهة', file: 'fruit.webp' },
  { keyword: 'بيضاء', file: 'white-chicken.webp' },
  { keyword: 'بلدي', file: 'baladi-chicken.webp' },
  { keyword: 'لحوم', file: 'meat.webp' },
  { keyword: 'حمام', file: 'pigeon.webp' },
  { keyword: 'فلاحي', file: 'baladi-dairy.webp' },
  { keyword: 'بقالة', file: 'grocery.webp' },
  { keyword: 'عصائر', file: 'juice.webp' },
  { keyword: 'تجهيز', file: 'prepared.webp' },
  { keyword: 'محاشي', file: 'stuffed.webp' },
  { keyword: 'محشي', file: 'stuffed.webp' },
];

export const cornerImageUrl = (file: string) => `${ASSETS_URL}/corners/${file}`;

export type PaymentMethod = 'cod' | 'instapay' | 'vodafone_cash' | 'wallet' | 'melvo_review_payment';

/**
 * The Record type makes the compiler demand a label here for each new PaymentMethod.
 */
export const PAYMENT_LABELS: Readonly<Record<PaymentMethod, string>> = {
  cod: 'الدفع عند الاستلام (COD)',
  instapay: 'إنستاباي (InstaPay)',
  vodafone_cash: 'فودافون كاش (Vodafone Cash)',
  wallet: 'رصيد المحفظة',
  melvo_review_payment: 'بعد مراجعة الفاتورة',
};
const NO_PAYMENT_LABEL = 'الدفع عند الاستلام';

export type ZoneSlug = 'mansoura' | 'talkha' | 'sandoub';

export const DEFAULT_ZONE_SLUG: ZoneSlug = 'mansoura';

export const DELIVERY_ZONES: readonly { slug: ZoneSlug; label: string }[] = [
  { slug: 'mansoura', label: 'داخل المنصورة' },
  { slug: 'talkha', label: 'طلخا' },
  { slug: 'sandoub', label: 'سندوب' },
];

/**
 * Derived from DELIVERY_ZONES so that list and lookup agree. The cast hides gaps from the
 * compiler: a slug added to ZoneSlug must also be added to the list, or its label is undefined.
 */
export const ZONE_LABELS: Readonly<Record<ZoneSlug, string>> = Object.fromEntries(
  DELIVERY_ZONES.map((z) => [z.slug, z.label]),
) as Record<ZoneSlug, string>;

/**
 * Asks for an own key because a plain `in` test would also accept inherited names such as
 * 'toString'.
 */
export const isZoneSlug = (value: unknown): value is ZoneSlug =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(ZONE_LABELS, value);

// ---- money and other numbers ----

/** Shown where a figure is not a number the shop can mean (past 2^53 − 1, not finite, a fraction of a count). */
export const NO_FIGURE = '—';

/**
 * Puts a comma wherever the digits left to the end are a multiple of three: 1234567 becomes
 * 1,234,567. \B keeps one from landing before the first digit. Expects bare digits, without sign
 * or decimals.
 */
const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Money as exact integers: whole piastres up to 2^53 − 1 either side, the range
 * every money reader accepts. Absent or not finite reads as 0, as it always did;
 * a finite amount past the range is no amount at all.
 */
function toPiastres(amount: unknown): bigint | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0n;
  const whole = Math.round(amount);
  return Number.isSafeInteger(whole) ? BigInt(whole) : null;
}

function formatPounds(piastres: bigint, alwaysDecimals: boolean): string {
  const abs = piastres < 0n ? -piastres : piastres;
  const pounds = abs / 100n;
  const rest = abs % 100n;
  const sign = piastres < 0n ? '-' : '';
  const decimals = alwaysDecimals || rest !== 0n ? `.${String(rest).padStart(2, '0')}` : '';
  return `${sign}${groupThousands(String(pounds))}${decimals}`;
}

function formatMoney(amount: number | null | undefined, alwaysDecimals: boolean): string {
  const piastres = toPiastres(amount);
  return piastres === null ? NO_FIGURE : `${formatPounds(piastres, alwaysDecimals)} ${CURRENCY}`;
}

/** Pounds for display: no decimals for whole pounds, else exactly two. */
export const fmtPiastres = (amount?: number | null): string => formatMoney(amount, false);

/** Pounds with exactly two decimals. */
export const fmtPiastresExact = (amount?: number | null): string => formatMoney(amount, true);

/**
 * An amount the shop sends in pounds (poultry prices and fees, referral
 * earnings), as a number without the currency: rounded to the piastre, so
 * 0.1 + 0.2 reads 0.3, and never in exponent form. Shortest form (95, 97.5)
 * unless `twoDecimals`. Not an amount (negative, past the range, no number): NO_FIGURE.
 */
export function fmtPoundsNumber(pounds: unknown, twoDecimals = false): string {
  if (typeof pounds !== 'number' || !Number.isFinite(pounds)) return NO_FIGURE;
  const piastres = Math.round(pounds * 100);
  if (!Number.isSafeInteger(piastres) || piastres < 0) return NO_FIGURE;
  const text = formatPounds(BigInt(piastres), twoDecimals);
  return twoDecimals ? text : text.replace(/(\.\d)0$/, '$1');
}

/**
 * A count, grams, seconds or any other whole number the customer reads: Latin
 * digits grouped in threes. Only whole numbers from 0 to 2^53 − 1 are counts.
 */
export const fmtCount = (value: unknown): string =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? groupThousands(String(value)) : NO_FIGURE;

// ---- phones and links ----

/** Latin digits only; Arabic-Indic and Persian digits are read as their Latin digits. */
export const normalizeEgyptPhone = (phone?: string | null): string => latinDigits(phone ?? '').replace(/[^0-9]/g, '');

/**
 * Accepts eleven digits starting 010, 011, 012 or 015, whatever separators were typed between
 * them.
 */
export const isValidEgyptPhone = (phone?: string | null): boolean =>
  /^01[0125][0-9]{8}$/.test(normalizeEgyptPhone(phone));

// encodeURIComponent throws on lone surrogates; a pasted half emoji must not crash a link.
function encodeText(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      // At the end of the text charCodeAt gives NaN, both comparisons are false, and the half is
      // replaced like any other unpaired one.
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        // Steps over the low half just copied; otherwise the next round would take it for a lone
        // one.
        i += 1;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

export function formatWhatsAppUrl(phone?: string | null, message?: string | null): string {
  let digits = normalizeEgyptPhone(phone);
  // Also covers a phone that held no Latin digits at all, such as one typed in Arabic-Indic
  // digits.
  if (digits === '') digits = normalizeEgyptPhone(DEFAULT_WHATSAPP);
  // wa.me wants the international form: 01012345678 becomes 201012345678, country code 20 with the
  // local zero absorbed. Other numbers pass unchanged, so they must already carry their country
  // code.
  if (isValidEgyptPhone(digits)) digits = `2${digits}`;
  const base = `${WHATSAPP_ORIGIN}/${digits}`;
  return message ? `${base}?text=${encodeText(message)}` : base;
}

/** WhatsApp's share link with no number: the customer picks the chat. */
export const formatWhatsAppShareUrl = (message: string): string => `${WHATSAPP_ORIGIN}/?text=${encodeText(message)}`;

// ---- products ----

export type ImageSource = {
  image_url?: string | null;
  category_names?: readonly (string | null | undefined)[] | null;
  group_title?: string | null;
  name?: string | null;
};

/**
 * The declared types are not enforced on data at run time; a number or object here reads as empty
 * instead of breaking trim or includes.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function resolveProductImage(record?: ImageSource | null): string {
  if (!record) return BRAND_FALLBACK_IMAGE;
  const image = asText(record.image_url);
  // Trimming only decides whether the picture is blank; the address itself is returned untouched,
  // spaces included.
  if (image.trim() !== '') return image;
  const categories = Array.isArray(record.category_names) ? record.category_names.map(asText) : [];
  // The space between parts stops a keyword from forming across two fields.
  const haystack = [...categories, asText(record.group_title), asText(record.name)].join(' ');
  // The search walks the table, not the text, so a keyword's place in the product's text does not
  // matter.
  const hit = KEYWORD_IMAGES.find((entry) => haystack.includes(entry.keyword));
  return hit ? cornerImageUrl(hit.file) : BRAND_FALLBACK_IMAGE;
}

export type UnitBadgeSource = {
  pack_label?: string | null;
  estimated_grams?: number | null;
  group_title?: string | null;
};

/**
 * The first usable source wins: the shop's own pack label, a positive weight, the group title,
 * then the word for a piece. A null product falls through to that last word.
 */
export function resolveUnitBadge(product?: UnitBadgeSource | null): string {
  const pack = asText(product?.pack_label).trim();
  if (pack !== '') return pack;
  const grams = product?.estimated_grams;
  if (typeof grams === 'number' && Number.isFinite(grams) && grams > 0) {
    if (grams >= 1000) {
      // Whole kilograms without decimals; anything else in tenths, halves up (1250 g -> 1.3, 1020 g -> 1.0).
      const kg = grams % 1000 === 0 ? String(grams / 1000) : (Math.round(grams / 100) / 10).toFixed(1);
      return `${kg} كجم`;
    }
    // Below 1000 the weight is shown in whole grams: 750 gives 750 with the gram sign.
    return `${Math.round(grams)} غ`;
  }
  const group = asText(product?.group_title).trim();
  if (group !== '') return group;
  return 'قطعة';
}

// ---- labels ----

export function getPaymentLabel(method?: string | null): string {
  if (!method) return NO_PAYMENT_LABEL;
  // Own keys only, so a method named like an inherited member comes back as its own text and not
  // as a function.
  return Object.prototype.hasOwnProperty.call(PAYMENT_LABELS, method)
    ? PAYMENT_LABELS[method as PaymentMethod]
    : method;
}

export function getZoneLabel(slug?: string | null): string {
  if (!slug) return ZONE_LABELS[DEFAULT_ZONE_SLUG];
  // A zone without a label shows its raw slug, not the default zone, which would name the wrong
  // place.
  return isZoneSlug(slug) ? ZONE_LABELS[slug] : slug;
}
