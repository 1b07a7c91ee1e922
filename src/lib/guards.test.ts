/*
 * Pins how outside values are narrowed: one of the wrong kind gives undefined, or an empty list
 * from asList, instead of an exception. The tables feed one value per row to the helpers, and the
 * number table runs the same value through three of them, since they share asNumber and differ in
 * the range they accept. The closing tables cover a lookup by an outside key and the cutting of
 * long text.
 */
import {
  asBoolean,
  asCount,
  asFilledText,
  asList,
  asNonNegative,
  asNumber,
  asOneOf,
  asRating,
  asRecord,
  asText,
  clip,
  ownEntry,
} from './guards';

describe('guards', () => {
  test.each([
    ['text', 'Ravi', 'Ravi'],
    ['a number', 42, '42'],
    ['NaN', Number.NaN, undefined],
    ['an object', { name: 'x' }, undefined],
    ['null', null, undefined],
    ['a list', ['a'], undefined],
  ])('asText of %s', (_, value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // Number('') is 0 and Number('0x10') is 16, so these rows hold the pattern that asNumber applies
  // before it converts; without it blank text would read as a real zero.
  test.each([
    ['a number', 4.5, 4.5],
    ['numeric text', '4.5', 4.5],
    ['padded numeric text', ' 2.5 ', 2.5],
    ['text with a unit', '2.5 km', undefined],
    ['empty text', '', undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined],
    ['"Infinity"', 'Infinity', undefined],
    ['hex text', '0x10', undefined],
    ['a boolean', true, undefined],
  ])('asNumber of %s', (_, value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  test('asFilledText trims and treats blank as absent', () => {
    expect(asFilledText('  a b ')).toBe('a b');
    expect(asFilledText('   ')).toBeUndefined();
    expect(asFilledText(7)).toBe('7');
  });

  test('asList skips null items and items the narrower refuses', () => {
    expect(
      asList([1, null, 'x', undefined, 2], (v) => (typeof v === 'number' ? v : undefined)),
    ).toEqual([1, 2]);
    // Array.isArray decides, so an object with a length and an index still gives an empty list.
    expect(asList({ length: 1, 0: 1 }, asNumber)).toEqual([]);
  });

  test('asRecord, asBoolean and asOneOf accept only their own shape', () => {
    expect(asRecord([])).toBeUndefined();
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asBoolean('true')).toBeUndefined();
    expect(asOneOf('OPEN', ['OPEN', 'CLOSED'] as const)).toBe('OPEN');
    expect(asOneOf('open', ['OPEN', 'CLOSED'] as const)).toBeUndefined();
  });

  // Each number is narrowed to its meaning: what falls outside it is absent, not clamped.
  test.each([
    ['a rating', 4.5, 4.5, undefined, 4.5],
    ['zero', 0, 0, 0, 0],
    ['the top of the scale', 5, 5, 5, 5],
    ['a negative value', -30.1, undefined, undefined, undefined],
    ['above the scale', 6, undefined, 6, 6],
    ['a fraction', 12.123456789, undefined, undefined, 12.123456789],
    ['1e308', 1e308, undefined, undefined, undefined],
    ['numeric text', '3', 3, 3, 3],
    ['NaN', Number.NaN, undefined, undefined, undefined],
  ])('asRating, asCount and asNonNegative of %s', (_, value, rating, count, measure) => {
    // 1e308 is finite, so asNumber lets it through; the rating fails on its range, the count on
    // isSafeInteger and the measure on its upper bound.
    expect(asRating(value)).toBe(rating);
    expect(asCount(value)).toBe(count);
    expect(asNonNegative(value)).toBe(measure);
  });
});

describe('ownEntry', () => {
  const TABLE: Readonly<Record<string, string>> = { privacy: 'lock', terms: 'doc' };
  test.each([
    ['privacy', 'lock'],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
    ['Privacy', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j gives %j', (key, entry) => {
    // A bare table[key] would return the inherited functions for 'constructor' and 'toString'.
    expect(ownEntry(TABLE, key)).toBe(entry);
  });
});

test.each([
  ['short text', 'Ravi', 10, 'Ravi'],
  ['text at the bound', 'abcd', 4, 'abcd'],
  ['text past the bound', 'abcdef', 4, 'abcd'],
  ['a pair at the cut', 'ab\u{1F600}cd', 3, 'ab'],
])('clip keeps %s whole or cut before the bound', (_, text, max, out) => {
  // The emoji fills units 2 and 3, so a cut at 3 would keep half of it; clip steps back to 2 and
  // gives 'ab'.
  expect(clip(text, max)).toBe(out);
});
