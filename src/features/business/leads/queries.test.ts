/*
 * Pins how leadRows flattens loaded pages: page order stays, a repeated recipient appears once,
 * and no data gives an empty list.
 */
import { leadRows } from './queries';
import type { Lead, LeadPage } from './leadsApi';

/**
 * The id follows the recipient unless given, so r4 can carry a different enquiry id.
 */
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
