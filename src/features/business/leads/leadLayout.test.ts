/*
 * Checks the computed card heights, meta line counts and row offsets on sample leads, without
 * drawing a card. The line-height tests set the language of the shared `i18n` before measuring,
 * because the texts are looked up at the moment of the call.
 */
import { i18n } from '@/lib/i18n';
import { cardLines, leadCardHeight, leadRowLayouts, metaLines } from './leadLayout';

const at = new Date().toISOString();
const plain = { type: 'DIRECT', description: '', createdAt: at };
const full = {
  type: 'CUSTOM',
  description: 'Need cement',
  budget: 0,
  category: { id: 'c', name: 'River Sand (Balu)' },
  createdAt: at,
};

// A budget of 0 still gets its line: the height checks for undefined, not for a falsy value.
test.each([
  ['no description or budget', plain],
  ['a description and a budget of 0', full],
])('a card with %s grows with the font size, its spaces do not', (_, lead) => {
  const normal = leadCardHeight(lead, 1, 1);
  const double = leadCardHeight(lead, 2, 1);
  expect(double).toBeGreaterThan(normal);
  expect(double).toBeLessThan(2 * normal);
});

// The quoted text only names the case; `metaLines` builds its own from the lead. A letter counts
// as 12.5 × 0.55 = 6.875 pt, so 43 letters need about 296 pt, more than a 390 screen leaves beside
// the avatar.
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
  // Two more meta lines of 17 make 34. One line already gives 20 + 2 + 17 = 39, above the avatar's
  // 38, so the avatar hides none of the growth.
  expect(leadCardHeight(plain, 1, 3)).toBe(leadCardHeight(plain, 1, 1) + 34);
  const { rows, cards } = leadRowLayouts([plain, full, plain], 1.3, 358, 8);
  expect(rows.map((r) => r.index)).toEqual([0, 1, 2]);
  expect(rows[0]?.offset).toBe(8);
  expect(rows[2]?.offset).toBe(8 + rows[0]!.length + rows[1]!.length);
  expect(rows[1]?.length).toBe(cards[1]!.height + 8);
});

describe('line heights follow the script of each text', () => {
  const named = (customerName: string | undefined, description = '') => ({
    ...plain,
    status: 'RECEIVED' as const,
    customerName,
    description,
    budget: 5000,
  });

  // A taller line is the base times 1.2, rounded up: 17 gives 20.4, so 21, and 14 gives 16.8, so
  // 17.
  test.each([
    [
      'en',
      named('Priya', 'Need cement'),
      { name: 20, meta: 17, description: 20, budget: 16, pill: 14 },
    ],
    // A customer who writes in Devanagari gets taller lines for those texts only.
    [
      'en',
      named('प्रिया', 'सीमेंट चाहिए'),
      { name: 24, meta: 17, description: 24, budget: 16, pill: 14 },
    ],
    [
      'hi',
      named('Priya', 'Need cement'),
      { name: 20, meta: 21, description: 20, budget: 20, pill: 17 },
    ],
    // The nameless customer is named in the language shown.
    ['hi', named(undefined), { name: 24, meta: 21, description: 20, budget: 20, pill: 17 }],
  ])('in %s, %j', async (language, lead, lines) => {
    await i18n.changeLanguage(language);
    expect(cardLines(lead)).toEqual(lines);
  });

  test('a Hindi card at double font size is sized for its taller lines', async () => {
    // Name and description are Devanagari whatever the language, so their lines add nothing to the
    // difference.
    const lead = named('प्रिया', 'सीमेंट चाहिए');
    const english = leadCardHeight(lead, 2, 3);
    await i18n.changeLanguage('hi');
    const hindi = leadCardHeight(lead, 2, 3);
    // Three meta lines and the budget's line at 4 pt more each, doubled.
    expect(hindi - english).toBeGreaterThanOrEqual(2 * (3 * 4 + 4));
  });
});
