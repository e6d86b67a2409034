/*
 * Checks that ltr first strips every bidi control in a run and then adds one isolate pair, so
 * wrapping twice changes nothing.
 */
import { ltr } from './bidi';

describe('ltr', () => {
  // An empty result gets no isolates, even when the input held only controls.
  it.each([
    ['a phone with blanks', '010 1234 5678', '\u2066010 1234 5678\u2069'],
    ['an e-mail', 'mona@example.com', '\u2066mona@example.com\u2069'],
    ['a run that already carries an isolate is isolated once', '\u2066ABC\u2069', '\u2066ABC\u2069'],
    ['a stray closing isolate or override cannot break out', 'AB\u2069\u202E12', '\u2066AB12\u2069'],
    ['empty stays empty', '', ''],
    ['only controls is empty', '\u200F\u2069', ''],
  ])('%s', (_label, run, shown) => {
    expect(ltr(run)).toBe(shown);
  });
});
