/*
 * Checks the rules that decide whether a build may go ahead and what it takes from its
 * environment. The functions are called directly with plain values, so no Expo CLI runs and no
 * file is needed. The release checks start from one complete set of inputs and spoil a single
 * value per case, which ties each bad value to its own message.
 */
import { approvalLinkFilters, verifiableHost } from './appLinks';
import { buildProfileFrom, storeReleaseProblems, versionCodeFrom, type ReleaseInputs } from './release';

describe('App Link filters', () => {
  // The URL parser drops :443 as the https default, so that origin passes and is lowercased, while
  // :8443 remains and is refused. Text that does not parse gives null instead of an error.
  it.each([
    ['https://shop.melvo.eg', 'shop.melvo.eg'],
    ['https://Shop.Melvo.EG:443', 'shop.melvo.eg'],
    ['https://shop.melvo.eg:8443', null],
    ['http://shop.melvo.eg', null],
    ['http://192.168.1.5:8787', null],
    ['https://192.168.1.5', null],
    ['https://[::1]', null],
    ['https://localhost', null],
    ['https://melvo.example', null],
    ['not a url', null],
  ])('%s verifies as %p', (origin, host) => {
    expect(verifiableHost(origin)).toBe(host);
  });

  it('covers only the approval path, under the origin path when the shop has one', () => {
    expect(approvalLinkFilters('https://shop.melvo.eg')).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'shop.melvo.eg', path: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    // The origin's path `/shop/` is trimmed to `/shop`, then the approval path `/` is appended,
    // giving `/shop/`. A bare origin goes from `/` to nothing and back to `/`.
    expect(approvalLinkFilters('https://melvo.eg/shop/')[0]?.data).toEqual([
      { scheme: 'https', host: 'melvo.eg', path: '/shop/' },
    ]);
    expect(approvalLinkFilters('http://192.168.1.5:8787')).toEqual([]);
  });
});

describe('store release checks', () => {
  // Every case below builds on these inputs, so they must produce no problems themselves. The
  // Firebase path need not exist, as only its presence is checked.
  const ready: ReleaseInputs = {
    storeUrl: 'https://shop.melvo.eg',
    apiBaseUrl: 'https://shop.melvo.eg/wp-json/melvo/v1',
    googleWebClientId: '123456789012-abcdefghij0123456789.apps.googleusercontent.com',
    projectId: '3f1c9a52-7d4e-4b8a-9c61-0e2f5a7b8c9d',
    defaultWhatsApp: '01012345678',
    defaultInstaPay: 'melvo.shop@instapay',
    googleServicesFile: '/secrets/google-services.json',
  };

  it('passes a shop that has given its own values', () => {
    expect(storeReleaseProblems(ready)).toEqual([]);
  });

  it.each<[string, Partial<ReleaseInputs>, RegExp]>([
    ['the example origin', { storeUrl: 'https://melvo.example' }, /EXPO_PUBLIC_STORE_URL is still the example origin/],
    ['a LAN origin', { storeUrl: 'http://192.168.1.5:8787' }, /EXPO_PUBLIC_STORE_URL .*public https origin/],
    ['an http API', { apiBaseUrl: 'http://shop.melvo.eg/wp-json/melvo/v1' }, /EXPO_PUBLIC_API_BASE_URL/],
    ['an API on the example host', { apiBaseUrl: 'https://melvo.example/wp-json/melvo/v1' }, /EXPO_PUBLIC_API_BASE_URL/],
    ['the placeholder Google client', { googleWebClientId: '000000000000-melvo.apps.googleusercontent.com' }, /GOOGLE_WEB_CLIENT_ID/],
    ['a Google client of another kind', { googleWebClientId: 'melvo-web-client' }, /GOOGLE_WEB_CLIENT_ID/],
    ['no push project', { projectId: undefined }, /EXPO_PUBLIC_PROJECT_ID/],
    ['the all-zero push project', { projectId: '00000000-0000-0000-0000-000000000000' }, /EXPO_PUBLIC_PROJECT_ID/],
    ['the placeholder WhatsApp number', { defaultWhatsApp: '01000000000' }, /EXPO_PUBLIC_DEFAULT_WHATSAPP/],
    ['the placeholder InstaPay address', { defaultInstaPay: 'melvo@instapay' }, /EXPO_PUBLIC_DEFAULT_INSTAPAY/],
    ['no Firebase file', { googleServicesFile: undefined }, /GOOGLE_SERVICES_JSON/],
  ])('refuses %s', (_case, change, problem) => {
    // An explicit undefined in `change` overrides the value in `ready`, which is how the
    // missing-value cases work.
    const problems = storeReleaseProblems({ ...ready, ...change });
    // Exactly one problem also shows that checks don't overlap: the example origin has a reserved
    // suffix too, but the `else if` reports it once.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe('build profile values', () => {
  // A blank value counts as unset, and the upper limit itself is allowed.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['42', 42],
    ['2100000000', 2100000000],
  ])('ANDROID_VERSION_CODE %p gives %p', (value, code) => {
    expect(versionCodeFrom(value)).toBe(code);
  });

  // In turn: below 1, not whole, not a number (NaN), and one above the limit.
  it.each(['0', '1.5', 'abc', '2100000001'])('ANDROID_VERSION_CODE %p is refused', (value) => {
    expect(() => versionCodeFrom(value)).toThrow(/ANDROID_VERSION_CODE/);
  });

  it('knows the three profiles and refuses a misspelt one', () => {
    expect(buildProfileFrom('production')).toBe('production');
    expect(buildProfileFrom(undefined)).toBeUndefined();
    // The message joins `BUILD_PROFILES` in order, so reordering that array breaks this pattern.
    expect(() => buildProfileFrom('prod')).toThrow(/MELVO_BUILD_PROFILE must be one of development, preview, production/);
  });
});
