/*
 * Checks the account rules as plain functions, with no rendering and no server. Tables of cases
 * feed profiles built by makeProfile, or raw loyalty records, through the rules and compare the
 * exact Arabic text that comes out. Wrong-typed values are cast on purpose, since the rules must
 * fall back when the JSON does not match its type.
 */
import { makeProfile } from '@/store/testFixtures';
import type { Profile , LoyaltyAnswer } from '@/api/types';


import { ACCOUNT_TEXTS, avatarLetter, profileLine, readLoyalty, shownName, stampHint } from './accountRules';

describe('who the header shows', () => {
  // Deletes the key itself, so the rule meets a field that is absent rather than empty.
  const without = (field: keyof Profile) => {
    const profile = makeProfile();
    delete profile[field];
    return profile;
  };

  // shownName keeps the blanks and only avatarLetter trims: three blanks stay the name, while the
  // letter falls back to the shop's initial. The emoji row guards against cutting a surrogate pair
  // in half.
  it.each<[string, Profile | null, boolean, string, string]>([
    ['a guest', null, false, 'زائر ملفو', 'ز'],
    ['signed in, profile not read yet', null, true, 'عميل ملفو', 'ع'],
    ['a profile without display_name', without('display_name'), true, 'عميل ملفو', 'ع'],
    ['a name with blanks around it', makeProfile({ display_name: '  منى علي ' }), true, '  منى علي ', 'م'],
    ['a name of blanks only', makeProfile({ display_name: '   ' }), true, '   ', 'م'],
    ['a Latin name', makeProfile({ display_name: 'sara' }), true, 'sara', 's'],
    ['a name that starts with an emoji', makeProfile({ display_name: '🌟 نور' }), true, '🌟 نور', '🌟'],
    ['a display_name of the wrong type', makeProfile({ display_name: 7 as unknown as string }), true, 'عميل ملفو', 'ع'],
  ])('%s', (_name, profile, signedIn, name, letter) => {
    expect(shownName(profile, signedIn)).toBe(name);
    expect(avatarLetter(shownName(profile, signedIn))).toBe(letter);
  });

  it.each<[string, Partial<Profile>, string]>([
    // Isolated left to right, so "010 1234 5678" is not reordered by the Arabic around it.
    ['the phone first', { phone: '010 1234 5678', email: 'a@b.eg' }, '\u2066010 1234 5678\u2069'],
    ['else the e-mail', { phone: '', email: 'a@b.eg' }, '\u2066a@b.eg\u2069'],
    ['else the sign-in line, also when signed in', { phone: ' ', email: '' }, 'سجّل دخولك لحفظ طلباتك ومحفظتك'],
  ])('line under the name: %s', (_name, fields, line) => {
    expect(profileLine(makeProfile(fields))).toBe(line);
  });
});

describe('numbers of the loyalty card', () => {
  // Goes through readLoyalty because the function that words the earnings is not exported.
  const earned = (value: unknown) =>
    readLoyalty({ referrals: { referral_earned_egp: value } } as unknown as LoyaltyAnswer).referralEarnedEgp;

  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so it shows that numbers are
  // rounded to two decimals.
  it.each<[unknown, string]>([
    ['20.00', '20.00'],
    [20, '20.00'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    // Not an amount of money: no exponent, no negative earnings.
    [1e21, '—'],
    [-12, '—'],
    [undefined, '0.00'],
  ])('referral earnings sent as %p read %p', (value, text) => {
    expect(earned(value)).toBe(text);
  });

  // One row for each Arabic count form: 1 and 2 are words without a digit, 3 takes the plural, 11
  // the singular.
  it.each([
    [1, 'متبقي طلب واحد للحصول على توصيل مجاني.'],
    [2, 'متبقي طلبان للحصول على توصيل مجاني.'],
    [3, 'متبقي 3 طلبات للحصول على توصيل مجاني.'],
    [11, 'متبقي 11 طلباً للحصول على توصيل مجاني.'],
  ])('%p orders left read %p', (ordersUntilFree, text) => {
    expect(stampHint({ nextDeliveryFree: false, ordersUntilFree })).toBe(text);
  });

  it('the referral count is written in digits, never in exponent form', () => {
    expect(ACCOUNT_TEXTS.referralStats(1234, '20.00')).toBe('إحالات ناجحة: 1,234 • إجمالي المكافآت: 20.00 ج.م');
  });
});
