import { leadCardHeight, leadRowLayouts, metaLines } from './leadLayout';

const at = new Date().toISOString();
const plain = { type: 'DIRECT', description: '', createdAt: at };
const full = {
  type: 'CUSTOM',
  description: 'Need cement',
  budget: 0,
  category: { id: 'c', name: 'River Sand (Balu)' },
  createdAt: at,
};

test.each([
  ['no description or budget', plain],
  ['a description and a budget of 0', full],
])('a card with %s grows with the font size, its spaces do not', (_, lead) => {
  const normal = leadCardHeight(lead, 1, 1);
  const double = leadCardHeight(lead, 2, 1);
  expect(double).toBeGreaterThan(normal);
  expect(double).toBeLessThan(2 * normal);
});

test.each([
  ['Sent to you · just now', plain, 390, 1, 1],
  ['Sent to you · just now', plain, 320, 2, 2],
  ['Open request · River Sand (Balu) · just now', full, 390, 1, 2],
  ['Open request · River Sand (Balu) · just now', full, 390, 2, 3],
])('"%s" at %i wide and font scale %d takes %i lines', (_, lead, screen, scale, lines) => {
  expect(metaLines(lead, scale, screen - 32)).toBe(lines);
});

test('a description, a budget and meta lines each add height; rows follow one another', () => {
  expect(leadCardHeight(full, 1, 1)).toBeGreaterThan(leadCardHeight(plain, 1, 1) + 40);
  expect(leadCardHeight(plain, 1, 3)).toBe(leadCardHeight(plain, 1, 1) + 34);
  const { rows, cards } = leadRowLayouts([plain, full, plain], 1.3, 358, 8);
  expect(rows.map((r) => r.index)).toEqual([0, 1, 2]);
  expect(rows[0]?.offset).toBe(8);
  expect(rows[2]?.offset).toBe(8 + rows[0]!.length + rows[1]!.length);
  expect(rows[1]?.length).toBe(cards[1]!.height + 8);
});
