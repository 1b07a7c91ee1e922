import { leadCardHeight, leadRowLayouts } from './leadLayout';

const plain = { description: '' };
const full = { description: 'Need cement', budget: 0 };

test.each([
  ['no description or budget', plain],
  ['a description and a budget of 0', full],
])('a card with %s grows with the font size, its spaces do not', (_, lead) => {
  const normal = leadCardHeight(lead, 1);
  const double = leadCardHeight(lead, 2);
  expect(double).toBeGreaterThan(normal);
  expect(double).toBeLessThan(2 * normal);
});

test('a description and a budget each add their lines; rows follow one another', () => {
  expect(leadCardHeight(full, 1)).toBeGreaterThan(leadCardHeight(plain, 1) + 40);
  const rows = leadRowLayouts([plain, full, plain], 1.3, 8);
  expect(rows.map((r) => r.index)).toEqual([0, 1, 2]);
  expect(rows[0]?.offset).toBe(8);
  expect(rows[2]?.offset).toBe(8 + rows[0]!.length + rows[1]!.length);
  expect(rows[0]?.length).toBe(leadCardHeight(plain, 1.3) + 8);
});
