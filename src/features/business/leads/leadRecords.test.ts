import { toLead, toLeadPage, toSubscriptionOrder, toSubscriptionOverview } from './leadRecords';

describe('toLead', () => {
  test.each([
    ['no id', { recipientId: 'r1' }, undefined],
    ['a blank id', { id: ' ', recipientId: 'r1' }, undefined],
    ['not a record', 'enq_1', undefined],
    [
      'only an id: the id keys the row, texts fall back to empty',
      { id: 'e1' },
      { id: 'e1', recipientId: 'e1', type: '', description: '' },
    ],
    [
      'numbers as ids and numeric budget text',
      { id: 7, recipientId: 70, budget: '45000' },
      { id: '7', recipientId: '70', type: '', description: '', budget: 45000 },
    ],
    [
      'wrong types and unknown statuses become absent',
      {
        id: 'e1',
        recipientId: 'r1',
        type: 'CUSTOM',
        status: 'ARCHIVED',
        customerName: '  ',
        customerPhone: { n: 1 },
        description: null,
        budget: 'a lot',
        location: 'Pune',
        createdAt: 12,
      },
      { id: 'e1', recipientId: 'r1', type: 'CUSTOM', description: '', createdAt: '12' },
    ],
    [
      'a bare category id stays; a category record keeps only a filled name',
      { id: 'e1', category: { id: 'c1', name: '' }, location: { city: 'Pune', state: 3 } },
      {
        id: 'e1',
        recipientId: 'e1',
        type: '',
        description: '',
        category: { id: 'c1' },
        location: { city: 'Pune', state: '3' },
      },
    ],
  ])('%s', (_, value, expected) => {
    expect(toLead(value)).toEqual(expected);
  });
});

describe('toLeadPage', () => {
  test('skips null and id-less items, keeps the pagination the server sent', () => {
    const page = toLeadPage(
      {
        items: [null, { id: 'e1', recipientId: 'r1' }, { recipientId: 'r2' }],
        pagination: { page: '2', totalPages: 3, total: 45 },
      },
      2,
    );
    expect(page.items.map((l) => l.id)).toEqual(['e1']);
    expect(page.pagination).toEqual({ page: 2, totalPages: 3, total: 45 });
  });

  test('a page without pagination counts as the last page of what it holds', () => {
    const page = toLeadPage({ items: [{ id: 'e1' }, { id: 'e2' }] }, 4);
    expect(page.pagination).toEqual({ page: 4, totalPages: 4, total: 2 });
    expect(toLeadPage('oops', 1)).toEqual({
      items: [],
      pagination: { page: 1, totalPages: 1, total: 0 },
    });
  });
});

describe('toSubscriptionOverview', () => {
  test('narrows the current plan and the plans, dropping plans without an id', () => {
    const overview = toSubscriptionOverview({
      current: { status: 'ACTIVE', planName: 'Gold', durationDays: '30', endAt: '' },
      plans: [
        { id: 'p1', name: 'Gold', priceMinor: '49900', durationDays: 30, features: ['A', null, 3] },
        { name: 'No id', priceMinor: 100 },
        { id: 'p2', priceMinor: null, currency: '', durationDays: 'a month', features: 'A' },
        null,
      ],
    });
    expect(overview).toEqual({
      current: { status: 'ACTIVE', planName: 'Gold', durationDays: 30 },
      plans: [
        {
          id: 'p1',
          name: 'Gold',
          priceMinor: 49900,
          currency: 'INR',
          durationDays: 30,
          features: ['A', '3'],
        },
        { id: 'p2', name: '', currency: 'INR', features: [] },
      ],
    });
  });

  test('no current plan and no plans', () => {
    expect(toSubscriptionOverview({ current: 'none', plans: {} })).toEqual({ plans: [] });
    expect(toSubscriptionOverview(undefined)).toEqual({ plans: [] });
  });
});

test('toSubscriptionOrder keeps extras and narrows what the client reads', () => {
  expect(
    toSubscriptionOrder({ orderId: 'o1', amountMinor: '129900', currency: 'INR', receipt: 'r' }),
  ).toEqual({ orderId: 'o1', amountMinor: 129900, currency: 'INR', receipt: 'r' });
  expect(toSubscriptionOrder(null)).toEqual({ orderId: '', currency: 'INR' });
});
