/*
 * Checks the three answers redirectSystemPath can give: '/' for an approval link that starts the
 * app, null for one that arrives while it runs, and the given path for anything else.
 */
import { redirectSystemPath } from './nativeIntent';

const link = 'https://melvo.example/ar/approve/?oid=42&v=3&exp=1767000000&sig=abc';

describe('redirectSystemPath', () => {
  it.each([
    ['an approval link that starts the app opens home beneath the approval', link, true, '/'],
    ['an approval link while running leaves the stack as it is', link, false, null],
    ['any other link goes to the router unchanged', 'melvo://product/5', false, 'melvo://product/5'],
    ['a link without sig is not an approval link', 'https://melvo.example/x?oid=42&v=3&exp=1', true, 'https://melvo.example/x?oid=42&v=3&exp=1'],
  ])('%s', (_name, path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });
});
