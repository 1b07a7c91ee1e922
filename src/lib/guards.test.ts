import { asBoolean, asFilledText, asList, asNumber, asOneOf, asRecord, asText } from './guards';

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
    expect(asList({ length: 1, 0: 1 }, asNumber)).toEqual([]);
  });

  test('asRecord, asBoolean and asOneOf accept only their own shape', () => {
    expect(asRecord([])).toBeUndefined();
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asBoolean('true')).toBeUndefined();
    expect(asOneOf('OPEN', ['OPEN', 'CLOSED'] as const)).toBe('OPEN');
    expect(asOneOf('open', ['OPEN', 'CLOSED'] as const)).toBeUndefined();
  });
});
