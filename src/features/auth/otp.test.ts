/*
 * Pins the rules behind the code boxes: how many are drawn, which characters are kept and how a
 * box looks in each state.
 */
import { colors } from '@/ui';
import { codeBoxLook, codeLengthOf, sanitizeCode } from './otp';

// 12 is the longest length accepted. 13, zero, negatives and fractions fall back to 4.
test.each([
  [undefined, 4],
  [6, 6],
  [4, 4],
  [0, 4],
  [-2, 4],
  [4.5, 4],
  [1, 1],
  [9, 9],
  [12, 12],
  [13, 4],
  [500, 4],
])('a code length of %s draws %i boxes', (given, boxes) => {
  expect(codeLengthOf(given)).toBe(boxes);
});

// Non-digits go before the cut, so spaces and words in a pasted message use up no places. Digits
// outside 0-9 are dropped too.
test.each([
  ['1234', 4, '1234'],
  ['12-34', 4, '1234'],
  ['123 456', 6, '123456'],
  ['Your code: 4 8 1 5 9 2.', 6, '481592'],
  ['98765432', 4, '9876'],
  ['١٢٣٤', 4, ''],
  ['', 4, ''],
])('%j with %i places keeps %j', (text, length, kept) => {
  expect(sanitizeCode(text, length)).toBe(kept);
});

describe('codeBoxLook', () => {
  const base = { length: 4, verifying: false, hasError: false };
  // With all 4 typed, the current place is min(4, 3) = 3, so the last box stays marked.
  test.each([
    ['an empty place after the current one', { index: 3, typed: 1 }, colors.bg, colors.line],
    ['a typed place', { index: 0, typed: 2 }, colors.card, colors.brandSoft],
    ['the current place', { index: 2, typed: 2 }, colors.card, colors.brand],
    ['the last place when all are typed', { index: 3, typed: 4 }, colors.card, colors.brand],
  ])('%s', (_, place, backgroundColor, borderColor) => {
    expect(codeBoxLook({ ...base, ...place })).toEqual({ backgroundColor, borderColor });
  });

  test('no current place while verifying', () => {
    expect(codeBoxLook({ ...base, index: 3, typed: 4, verifying: true })).toEqual({
      backgroundColor: colors.card,
      borderColor: colors.brandSoft,
    });
  });

  test('an error reddens every border and leaves the fill', () => {
    expect(codeBoxLook({ ...base, index: 0, typed: 0, hasError: true })).toEqual({
      backgroundColor: colors.card,
      borderColor: colors.danger,
    });
    // Box 0 is current here, so box 2 keeps the empty fill.
    expect(codeBoxLook({ ...base, index: 2, typed: 0, hasError: true })).toEqual({
      backgroundColor: colors.bg,
      borderColor: colors.danger,
    });
  });
});
