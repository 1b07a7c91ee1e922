/*
 * Checks that categoryNames skips bare ids and missing or empty names, yielding an empty list for
 * undefined.
 */
import { categoryNames } from './catalogText';

test('categoryNames keeps only named objects', () => {
  expect(categoryNames(['c1', { id: 'c2', name: 'Tiles' }, { id: 'c3' }, { name: '' }])).toEqual([
    'Tiles',
  ]);
  expect(categoryNames(undefined)).toEqual([]);
});
