/*
 * Pins down the address picker's rules as plain function calls, with no rendering or store: which
 * zones and fees are offered, what a position detection writes, and when a saved row counts as
 * selected.
 */
import { fmtPiastres } from '@/lib/format';

import { detectionOutcome, isSavedAddressSelected, newAddressLabel, zonesInUse } from './addressRules';

describe('zonesInUse', () => {
  // Each case sits in its own array because it.each spreads a row into arguments. The last is a
  // record without a slug, which is dropped and leaves the list empty, so the built-in zones
  // apply.
  it.each([[undefined], [[]], ['junk'], [[{ name: 'بلا مفتاح' }]]])('falls back to the built-in zones for %j', (zones) => {
    const list = zonesInUse(zones);
    expect(list.map((z) => [z.slug, z.name, fmtPiastres(z.feePiastres)])).toEqual([
      ['mansoura', 'داخل المنصورة', '35 ج.م'],
      ['sandoub', 'سندوب', '45 ج.م'],
      ['talkha', 'طلخا', '45 ج.م'],
    ]);
  });

  it('shows the current fee when given (0 included), else the base fee, in server order', () => {
    // A fee of 0 is a real fee: talkha gets 0 rather than its base 4500, while mansoura, with no
    // current fee, gets 3500. The order is the reverse of the built-in list, which shows nothing
    // is re-sorted.
    const list = zonesInUse([
      { slug: 'talkha', name: 'طلخا', delivery_fee_piastres: 0, base_fee_piastres: 4500 },
      { slug: 'mansoura', name: 'داخل المنصورة', base_fee_piastres: 3500 },
    ]);
    expect(list).toEqual([
      { slug: 'talkha', name: 'طلخا', feePiastres: 0 },
      { slug: 'mansoura', name: 'داخل المنصورة', feePiastres: 3500 },
    ]);
  });
});

describe('detectionOutcome', () => {
  it.each([
    ['the server places it', { zone_slug: 'talkha', zone_name: 'طلخا' }, { zone: 'talkha', label: 'طلخا (GPS)', toast: 'تم تحديد موقعك في طلخا' }],
    ['an empty zone_slug keeps the zone', { zone_slug: '', zone_name: 'سندوب' }, { zone: 'sandoub', label: 'سندوب (GPS)', toast: 'تم تحديد موقعك في سندوب' }],
    ['no zone_name: the label of the zone current before', { zone_slug: 'mansoura' }, { zone: 'mansoura', label: 'سندوب (GPS)', toast: 'تم تحديد موقعك في سندوب' }],
    ['validation failed', null, { zone: 'sandoub', label: 'سندوب (تم حفظ الإحداثيات)', toast: 'تم حفظ إحداثيات موقعك بنجاح' }],
  ])('%s', (_n, answer, outcome) => {
    // The zone before detection is sandoub in every case, so sandoub or its name in an outcome
    // marks a value that fell back.
    expect(detectionOutcome('sandoub', answer)).toEqual(outcome);
  });
});

it('selects rows by zone and text, and labels a new address with its zone', () => {
  // The label differs from the address text on purpose: selection looks at district and address_1
  // alone.
  const entry = { id: 'a', label: 'x', district: 'talkha', address_1: 'شارع 1' };
  expect(isSavedAddressSelected(entry, 'talkha', 'شارع 1')).toBe(true);
  expect(isSavedAddressSelected(entry, 'mansoura', 'شارع 1')).toBe(false);
  expect(newAddressLabel('talkha', 'شارع جيهان')).toBe('طلخا — شارع جيهان');
});
