/*
 * Pins down how outside data becomes a route, and how a unit count becomes badge text. Each table
 * row goes through the real function and is compared with a whole result, so a changed pathname or
 * an extra parameter fails. The two route readers treat bad approval values differently: a
 * notification falls back to the order when its order id is usable, while a link gives null.
 */
import { badgeText, readQuery, routeForApprovalUrl, routeForNotification } from './routes';

/**
 * The defaults let a row name only what differs. All params are strings, because the route carries
 * text even where the payload held numbers: `v: 3` comes out as '3'.
 */
const approval = (id: string, v = '3', exp = '1767000000', sig = 'abc') => ({
  pathname: '/approval/[id]',
  params: { id, v, exp, sig },
});
const order = (id: string) => ({ pathname: '/order/[id]', params: { id } });

describe('routeForNotification', () => {
  // The order id is settled first: without a decimal, non-zero one the result is null whatever
  // else is present. Only then do `screen`, `v`, `exp` and `sig` choose between approval and
  // order. So order id 42 with `v: 0` still opens order 42, but order id 0 with good values for
  // the rest gives null.
  it.each([
    ['full approval payload, numbers as text', { screen: 'approval', order_id: 42, v: 3, exp: 1767000000, sig: 'abc' }, approval('42')],
    ['approval payload with texts', { screen: 'approval', order_id: '42', v: '3', exp: '1767000000', sig: 'abc' }, approval('42')],
    ['approval without sig falls back to the order', { screen: 'approval', order_id: 42, v: 3, exp: 1767000000 }, order('42')],
    ['approval with a zero version falls back to the order', { screen: 'approval', order_id: 42, v: 0, exp: 1, sig: 's' }, order('42')],
    ['approval with an empty sig falls back to the order', { screen: 'approval', order_id: 42, v: 1, exp: 1, sig: '  ' }, order('42')],
    ['another screen with the four fields opens the order', { screen: 'order', order_id: 7, v: 1, exp: 1, sig: 's' }, order('7')],
    ['only an order id', { order_id: 7 }, order('7')],
    ['order id zero', { screen: 'approval', order_id: 0, v: 1, exp: 1, sig: 's' }, null],
    ['order id "0"', { order_id: '0' }, null],
    ['empty order id', { order_id: '' }, null],
    ['order id of the wrong kind', { order_id: { id: 4 } }, null],
    ['no order id', { screen: 'approval', v: 1, exp: 1, sig: 's' }, null],
    ['empty payload', {}, null],
    ['no payload', undefined, null],
    ['payload not an object', 'approval', null],
    ['an order id that is not decimal', { order_id: '4e2' }, null],
    ['approval with a version that is not decimal opens the order', { screen: 'approval', order_id: 42, v: '1.5', exp: 1, sig: 's' }, order('42')],
    ['approval with an overlong sig opens the order', { screen: 'approval', order_id: 42, v: 1, exp: 1, sig: 's'.repeat(300) }, order('42')],
  ])('%s', (_name, data, expected) => {
    expect(routeForNotification(data)).toEqual(expected);
  });
});

describe('routeForApprovalUrl', () => {
  it.each([
    ['oid on the shop origin', 'https://melvo.example/approve?oid=42&v=3&exp=1767000000&sig=abc', approval('42')],
    ['order_id instead of oid', 'https://melvo.example/approve?order_id=42&v=3&exp=1767000000&sig=abc', approval('42')],
    ['empty oid falls back to order_id', 'melvo://x?oid=&order_id=42&v=3&exp=1767000000&sig=abc', approval('42')],
    ['app scheme, any path', 'melvo://whatever/path?sig=abc&exp=1767000000&v=3&oid=42', approval('42')],
    ['encoded signature', 'https://melvo.example/?oid=42&v=3&exp=1767000000&sig=a%2Bb%3D%3D', approval('42', '3', '1767000000', 'a+b==')],
    ['fragment is not part of the query', 'https://melvo.example/?oid=42&v=3&exp=1767000000&sig=abc#top', approval('42')],
    ['first of a repeated parameter', 'https://melvo.example/?oid=42&oid=43&v=3&exp=1767000000&sig=abc', approval('42')],
    ['the shop origin in capitals', 'HTTPS://Melvo.Example/a?oid=42&v=3&exp=1767000000&sig=abc', approval('42')],
    // Only the shop's own origin and the app's scheme; only well-formed values.
    ['another site', 'https://evil.example/approve?oid=42&v=3&exp=1767000000&sig=abc', null],
    ['the shop name as a user of another host', 'https://melvo.example@evil.example/?oid=42&v=3&exp=1767000000&sig=abc', null],
    ['the shop origin over plain http', 'http://melvo.example/?oid=42&v=3&exp=1767000000&sig=abc', null],
    ['another scheme', 'javascript:alert(1)//?oid=42&v=3&exp=1767000000&sig=abc', null],
    ['an id that is not decimal', 'melvo://x?oid=0x2A&v=3&exp=1767000000&sig=abc', null],
    ['a version in exponent form', 'melvo://x?oid=42&v=3e0&exp=1767000000&sig=abc', null],
    ['a negative expiry', 'melvo://x?oid=42&v=3&exp=-1&sig=abc', null],
    ['an id of zero', 'melvo://x?oid=0&v=3&exp=1767000000&sig=abc', null],
    ['a sig of 257 characters', `melvo://x?oid=42&v=3&exp=1767000000&sig=${'a'.repeat(257)}`, null],
    ['a sig with markup', 'melvo://x?oid=42&v=3&exp=1767000000&sig=%3Cscript%3E', null],
    ['missing sig', 'https://melvo.example/approve?oid=42&v=3&exp=1767000000', null],
    ['empty v', 'https://melvo.example/approve?oid=42&v=&exp=1767000000&sig=abc', null],
    ['no order id', 'https://melvo.example/approve?v=3&exp=1767000000&sig=abc', null],
    ['no query', 'https://melvo.example/product/5', null],
    ['malformed escape', 'https://melvo.example/?oid=42&v=3&exp=1&sig=%E0%A4%A', null],
    ['empty text', '', null],
    ['no URL', null, null],
  ])('%s', (_name, url, expected) => {
    expect(routeForApprovalUrl(url)).toEqual(expected);
  });

  it('reads plus as a space and keys without a value as empty', () => {
    // The plus is replaced before decoding, so '1+2' reads as '1 2'. 'flag' has no equals sign,
    // yet its key stays in the map with an empty value.
    expect(readQuery('x?a=1+2&flag')).toEqual(new Map([['a', '1 2'], ['flag', '']]));
  });
});

describe('badgeText', () => {
  // NaN needs its own row: `NaN <= 0` is false, so only the finite check keeps the text 'NaN' off
  // the badge. 99 and 100 sit on either side of the cap.
  it.each([
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p units -> %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});
