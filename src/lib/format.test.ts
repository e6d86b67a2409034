/*
 * Pins the text the customer reads for money, counts, phones, links, pictures, badges and labels.
 * The tables pair an input with its exact output, including the fallback for absent or malformed
 * values. Money goes through whole piastres before any text is built, and phone checks and
 * WhatsApp links share one normalizer, so a change in either step shows up in several groups.
 * Addresses are built from STORE_URL and DEFAULT_WHATSAPP, so those rows follow the build's
 * settings.
 */
import {
  BRAND_FALLBACK_IMAGE,
  DEFAULT_WHATSAPP,
  NO_FIGURE,
  STORE_URL,
  fmtCount,
  fmtPiastres,
  fmtPiastresExact,
  fmtPoundsNumber,
  formatWhatsAppUrl,
  getPaymentLabel,
  getZoneLabel,
  isValidEgyptPhone,
  normalizeEgyptPhone,
  resolveProductImage,
  resolveUnitBadge,
} from '@/lib/format';

/**
 * The path is spelled out here instead of calling cornerImageUrl, so a changed folder in the code
 * fails these rows.
 */
const corner = (file: string) => `${STORE_URL}/wp-content/themes/melvo/assets/corners/${file}`;

describe('fmtPiastres', () => {
  // Piastres are split by 100: 12345 gives 123 and 45, while 5 gives 0 and 5, padded to "05". The
  // sign is taken off before the split, which keeps it on -5, whose pound part is zero. Infinity
  // is not finite and reads as 0, unlike a finite amount that is too large.
  it.each<[number | undefined | null, string]>([
    [0, '0 ج.م'],
    [undefined, '0 ج.م'],
    [null, '0 ج.م'],
    [Number.NaN, '0 ج.م'],
    [100, '1 ج.م'],
    [150000, '1,500 ج.م'],
    [12345, '123.45 ج.م'],
    [12350, '123.50 ج.م'],
    [5, '0.05 ج.م'],
    [123456789, '1,234,567.89 ج.م'],
    [-500, '-5 ج.م'],
    [-5, '-0.05 ج.م'],
    [Number.MAX_SAFE_INTEGER, '90,071,992,547,409.91 ج.م'],
    [-Number.MAX_SAFE_INTEGER, '-90,071,992,547,409.91 ج.م'],
    [Number.POSITIVE_INFINITY, '0 ج.م'],
  ])('%p -> %p', (amount, text) => {
    expect(fmtPiastres(amount)).toBe(text);
  });

  // Past 2^53 − 1 a number has lost its last piastres (2^53 + 1 reads as 2^53):
  // it is no amount the shop can mean, so no digits are made up for it.
  it.each([Number.MAX_SAFE_INTEGER + 1, 2 ** 53 + 2, 1e21, 1.23e306, -9.9e307, Number.MAX_VALUE])(
    'writes no figure for %p, past the range of exact piastres',
    (amount) => {
      expect(fmtPiastres(amount)).toBe(NO_FIGURE);
      expect(fmtPiastresExact(amount)).toBe(NO_FIGURE);
    },
  );

  // The exact form keeps ".00" on whole pounds, where the short form drops it.
  it.each<[number | undefined, string]>([
    [150000, '1,500.00 ج.م'],
    [undefined, '0.00 ج.م'],
    [12305, '123.05 ج.م'],
  ])('exact %p -> %p', (amount, text) => {
    expect(fmtPiastresExact(amount)).toBe(text);
  });
});

describe('fmtPoundsNumber', () => {
  // Pounds are multiplied by 100 and rounded first: 0.1 + 0.2 becomes 30 piastres, written "0.30",
  // and the short form then drops one trailing zero. Numeric text such as '12' is refused, not
  // converted.
  it.each<[unknown, string, string]>([
    [95, '95', '95.00'],
    [97.5, '97.5', '97.50'],
    [112.25, '112.25', '112.25'],
    // Sums in floating point and tiny fractions: the piastre decides, never the float's own text.
    [0.1 + 0.2, '0.3', '0.30'],
    [1e-7, '0', '0.00'],
    [1234567.891, '1,234,567.89', '1,234,567.89'],
    [90071992547409.91, '90,071,992,547,409.91', '90,071,992,547,409.91'],
    [1e21, NO_FIGURE, NO_FIGURE],
    [-12, NO_FIGURE, NO_FIGURE],
    [Number.NaN, NO_FIGURE, NO_FIGURE],
    ['12', NO_FIGURE, NO_FIGURE],
  ])('%p -> %p, with two decimals %p', (pounds, short, exact) => {
    expect(fmtPoundsNumber(pounds)).toBe(short);
    expect(fmtPoundsNumber(pounds, true)).toBe(exact);
  });
});

describe('fmtCount', () => {
  // Absent is a dash here, whereas fmtPiastres reads it as 0.
  it.each<[unknown, string]>([
    [0, '0'],
    [7, '7'],
    [1100, '1,100'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [Number.MAX_SAFE_INTEGER + 1, NO_FIGURE],
    [1e21, NO_FIGURE],
    [2.5, NO_FIGURE],
    [-1, NO_FIGURE],
    [undefined, NO_FIGURE],
  ])('%p -> %p', (value, text) => {
    expect(fmtCount(value)).toBe(text);
  });
});

describe('Egyptian phones', () => {
  // Normalizing only keeps digits; it never removes a country code. So +20 101 234 5678 becomes
  // twelve digits starting with 20 and fails the check for 01, then 0, 1, 2 or 5, then eight more
  // digits.
  it.each<[string, boolean, string]>([
    ['010 1234 5678', true, '01012345678'],
    ['010-1234-5678', true, '01012345678'],
    ['01112345678', true, '01112345678'],
    ['01212345678', true, '01212345678'],
    ['01512345678', true, '01512345678'],
    ['01312345678', false, '01312345678'],
    ['0101234567', false, '0101234567'],
    ['201012345678', false, '201012345678'],
    ['+20 101 234 5678', false, '201012345678'],
    // As an Arabic keyboard types it.
    ['٠١٠١٢٣٤٥٦٧٨', true, '01012345678'],
    ['۰۱۱ ۱۲۳۴ ۵۶۷۸', true, '01112345678'],
    ['٠١٣١٢٣٤٥٦٧٨', false, '01312345678'],
    ['', false, ''],
  ])('%p valid=%p digits=%p', (typed, valid, digits) => {
    expect(isValidEgyptPhone(typed)).toBe(valid);
    expect(normalizeEgyptPhone(typed)).toBe(digits);
  });
});

describe('formatWhatsAppUrl', () => {
  // Only a valid local mobile gets the leading 2, so the British number keeps its own country
  // code. The first two rows hold as long as the configured default is itself a valid local
  // mobile.
  it.each<[string | undefined, string | undefined, string]>([
    ['', undefined, `https://wa.me/2${normalizeEgyptPhone(DEFAULT_WHATSAPP)}`],
    [undefined, undefined, `https://wa.me/2${normalizeEgyptPhone(DEFAULT_WHATSAPP)}`],
    ['010 1234 5678', '', 'https://wa.me/201012345678'],
    ['+44 20 7946 0958', undefined, 'https://wa.me/442079460958'],
    ['01012345678', 'طلب #12 & سؤال?', `https://wa.me/201012345678?text=${encodeURIComponent('طلب #12 & سؤال?')}`],
    ['01012345678', "a-b_c.d!~*'()", "https://wa.me/201012345678?text=a-b_c.d!~*'()"],
  ])('%p %p', (phone, message, url) => {
    expect(formatWhatsAppUrl(phone, message)).toBe(url);
  });

  it('encodes # and does not throw on a broken surrogate', () => {
    expect(formatWhatsAppUrl('01012345678', '#')).toBe('https://wa.me/201012345678?text=%23');
    // A high surrogate at the end has no partner, so it is replaced by U+FFFD, whose UTF-8 bytes
    // are EF BF BD.
    expect(formatWhatsAppUrl('01012345678', 'x\uD83D')).toBe('https://wa.me/201012345678?text=x%EF%BF%BD');
  });
});

describe('resolveProductImage', () => {
  // The order of KEYWORD_IMAGES decides, not the order of words in the text: the second row names
  // the leafy keyword first yet gets the vegetables picture. Fields are joined with a blank, so a
  // keyword cannot form across two of them. A picture address is trimmed only to test for blank,
  // and is returned with its spaces.
  it.each<[string, Parameters<typeof resolveProductImage>[0], string]>([
    ['own picture kept as is', { image_url: ' https://x/y.jpg' }, ' https://x/y.jpg'],
    ['blank picture, earlier keyword wins', { image_url: '   ', group_title: 'ورقية و خضار' }, corner('vegetables.webp')],
    ['keyword from categories', { category_names: ['دواجن بلدي'] }, corner('baladi-chicken.webp')],
    ['keyword from the name', { name: 'محشي كرنب' }, corner('stuffed.webp')],
    ['keyword split across fields does not match', { group_title: 'خض', name: 'ار' }, BRAND_FALLBACK_IMAGE],
    ['nothing matches', { name: 'صابون' }, BRAND_FALLBACK_IMAGE],
    ['absent record', undefined, BRAND_FALLBACK_IMAGE],
    ['null fields', { image_url: null, category_names: null, name: null }, BRAND_FALLBACK_IMAGE],
  ])('%s', (_label, record, url) => {
    expect(resolveProductImage(record)).toBe(url);
  });

  it('fallback lives under the shop origin', () => {
    expect(BRAND_FALLBACK_IMAGE).toBe(`${STORE_URL}/wp-content/themes/melvo/assets/brand/melvo-vegetable-basket.webp`);
  });
});

describe('resolveUnitBadge', () => {
  // The pack label wins, then a positive weight, then the group title, then the plain piece word.
  // For 1980 g, 19.8 rounds to 20 tenths and prints as 2.0, while an exact 2000 g prints as 2.
  it.each<[Parameters<typeof resolveUnitBadge>[0], string]>([
    [{ pack_label: '  علبة 6  ', estimated_grams: 500 }, 'علبة 6'],
    [{ pack_label: '   ', estimated_grams: 1000 }, '1 كجم'],
    [{ estimated_grams: 2000 }, '2 كجم'],
    [{ estimated_grams: 1500 }, '1.5 كجم'],
    // not a whole number of kilograms: the decimal stays even when it rounds to .0
    [{ estimated_grams: 1020 }, '1.0 كجم'],
    [{ estimated_grams: 1980 }, '2.0 كجم'],
    [{ estimated_grams: 750 }, '750 غ'],
    [{ estimated_grams: 0, group_title: ' كرتونة ' }, 'كرتونة'],
    [{ estimated_grams: -5 }, 'قطعة'],
    [{}, 'قطعة'],
    [undefined, 'قطعة'],
  ])('%p -> %p', (product, badge) => {
    expect(resolveUnitBadge(product)).toBe(badge);
  });
});

describe('labels', () => {
  // Unknown methods are shown as sent. 'toString' checks that the lookup sees own keys only; a
  // plain index would return the inherited function.
  it.each<[string | undefined, string]>([
    ['cod', 'الدفع عند الاستلام (COD)'],
    ['instapay', 'إنستاباي (InstaPay)'],
    ['vodafone_cash', 'فودافون كاش (Vodafone Cash)'],
    ['wallet', 'رصيد المحفظة'],
    ['melvo_review_payment', 'بعد مراجعة الفاتورة'],
    ['bank', 'bank'],
    ['toString', 'toString'],
    ['', 'الدفع عند الاستلام'],
    [undefined, 'الدفع عند الاستلام'],
  ])('payment %p', (value, label) => {
    expect(getPaymentLabel(value)).toBe(label);
  });

  // An absent or empty slug reads as the default zone, but an unknown one is shown unchanged.
  it.each<[string | undefined, string]>([
    ['mansoura', 'داخل المنصورة'],
    ['talkha', 'طلخا'],
    ['sandoub', 'سندوب'],
    ['cairo', 'cairo'],
    ['', 'داخل المنصورة'],
    [undefined, 'داخل المنصورة'],
  ])('zone %p', (value, label) => {
    expect(getZoneLabel(value)).toBe(label);
  });
});
