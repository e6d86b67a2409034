/*
 * Tests the offer, preview and fill helpers against one complete profile, from which each case
 * overrides the fields it cares about. No store or screen is involved.
 */
import type { Profile } from '@/api/types';

import { savedDetailsFill, savedDetailsOnOffer, savedDetailsPreview } from './savedDetails';

const profile = (over: Partial<Profile> = {}): Profile => ({
  user_id: 4,
  first_name: 'منى',
  display_name: 'mona',
  phone: '01012345678',
  email: 'mona@example.com',
  district: 'talkha',
  address_1: 'شارع 1',
  favorite_ids: [],
  saved_addresses: [],
  ...over,
});

describe('saved details', () => {
  // An e-mail alone does not earn the offer; the first name, phone or address does, and only
  // together with a token.
  it.each([
    ['signed in with a name', 'jwt', profile(), true],
    ['a guest', null, profile(), false],
    ['no profile loaded', 'jwt', null, false],
    ['a profile with only an e-mail', 'jwt', profile({ first_name: '', phone: '', address_1: '' }), false],
  ])('on offer: %s', (_n, token, p, expected) => {
    expect(savedDetailsOnOffer(token, p)).toBe(expected);
  });

  it('previews the non-empty parts, the display name and the default zone standing in', () => {
    // U+2066 and U+2069 are the Unicode isolate marks that keep the phone left to right inside
    // Arabic text.
    expect(savedDetailsPreview(profile())).toBe('منى • \u206601012345678\u2069 • طلخا • شارع 1');
    // An empty phone must leave neither marks nor a doubled separator.
    expect(savedDetailsPreview(profile({ first_name: '', phone: '', district: '', address_1: '' }))).toBe('mona • داخل المنصورة');
  });

  it('fills only what the profile has, and leaves coordinates alone when it has none', () => {
    expect(savedDetailsFill(profile({ map_lat: 31.04, map_lng: 31.38 }))).toEqual({
      name: 'منى',
      phone: '01012345678',
      email: 'mona@example.com',
      address: 'شارع 1',
      area: { zone: 'talkha', label: 'طلخا', address1: 'شارع 1', lat: 31.04, lng: 31.38 },
    });
    // The display name is emptied too, or 'mona' would fill the name.
    expect(savedDetailsFill(profile({ first_name: '', display_name: '', phone: '', email: '', district: '', address_1: '' }))).toEqual({
      area: { zone: 'mansoura', label: 'داخل المنصورة' },
    });
  });
});
