import { leadRows, nextLeadPage } from './queries';
import type { Lead, LeadPage } from './leadsApi';

const lead = (recipientId: string, id = recipientId): Lead => ({
  id,
  recipientId,
  type: 'DIRECT',
  description: '',
});

const pageOf = (page: number, totalPages: number, items: Lead[] = []): LeadPage => ({
  items,
  pagination: { page, totalPages, total: totalPages * 20 },
});

test.each([
  ['the first of three pages', pageOf(1, 3), 1, 2],
  ['the last page', pageOf(3, 3), 3, undefined],
  ['an empty list', pageOf(1, 0), 1, undefined],
  ['a server that repeats page 1 when asked for page 2', pageOf(1, 3), 2, undefined],
  ['a server that skips ahead', pageOf(3, 5), 2, 4],
])('after %s (asked for page %i) the next page is %p', (_, last, asked, next) => {
  expect(nextLeadPage(last, [], asked)).toBe(next);
});

test('rows keep page order and show each recipient once', () => {
  const rows = leadRows({
    pages: [
      pageOf(1, 2, [lead('r1'), lead('r2')]),
      // A lead that arrived meanwhile pushed r2 onto the next page.
      pageOf(2, 2, [lead('r2'), lead('r3'), lead('r4', 'e1')]),
    ],
    pageParams: [1, 2],
  });
  expect(rows.map((r) => r.recipientId)).toEqual(['r1', 'r2', 'r3', 'r4']);
  expect(leadRows(undefined)).toEqual([]);
});
