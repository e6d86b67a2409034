import { makeProfile } from '@/store/testFixtures';
import type { Profile } from '@/api/types';

import { avatarLetter, profileLine, shownName } from './accountRules';

describe('who the header shows', () => {
  const without = (field: keyof Profile) => {
    const profile = makeProfile();
    delete profile[field];
    return profile;
  };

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
