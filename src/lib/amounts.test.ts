/*
 * Table tests for three number readers, which answer unusable input in different ways: undefined,
 * the caller's fallback, or 0.
 */
import { percentOf, readNumber, wholeOr } from './amounts';

// Shared by the readers of several screens: a wrong case here shows on all of them.
describe('number readers', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['', undefined],
    ['   ', undefined],
    ['12 كجم', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    [null, undefined],
    [true, undefined],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // MAX_SAFE_INTEGER + 1 is whole but no longer exact, so it falls back just as -1 and 2.5 do.
  it.each([
    [3, 5, 3],
    [0, 5, 0],
    [-1, 5, 5],
    [2.5, 5, 5],
    ['3', 5, 5],
    [Number.MAX_SAFE_INTEGER + 1, 5, 5],
    [undefined, 0, 0],
  ])('wholeOr(%p, %p) is %p', (value, fallback, expected) => {
    expect(wholeOr(value, fallback)).toBe(expected);
  });

  // Text is not parsed here, unlike in readNumber: '25' gives 0, not 25.
  it.each([
    [25, 25],
    [12.5, 13],
    [-10, 0],
    [150, 100],
    ['25', 0],
    [Number.NaN, 0],
  ])('percentOf(%p) is %p', (value, expected) => {
    expect(percentOf(value)).toBe(expected);
  });
});
