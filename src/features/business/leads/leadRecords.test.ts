/*
 * Feeds malformed and well-formed server values to the narrowing functions and compares whole
 * results. The cases follow one pattern: a record without its id is dropped from its list, while a
 * bad optional member is left out or replaced by a fallback. `toEqual` treats an undefined member
 * like a missing one, so these comparisons do not tell the two apart.
 */
import { toLead, toLeadPage, toSubscriptionOrder, toSubscriptionOverview } from './leadRecords';

describe('toLead', () => {
  // Each row is a title, the raw value and the expected lead. Numbers given for text members come
  // out as text, such as `createdAt: 12` as '12', while a record in place of a phone number is
  // dropped. A category may be a bare id, but a location has to be a record, so 'Pune' alone
  // disappears.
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
    // Of the three items only the second has an `id`; a `recipientId` alone does not make a lead.
    // The total stays 45 although one item is left, since it counts the server's leads and not
    // this page's.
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

  test('a page without pagination is the last page, with no total to count', () => {
    // The requested page, 4, stands in for both missing numbers, so the list sees page 4 of 4 and
    // asks for no more.
    const page = toLeadPage({ items: [{ id: 'e1' }, { id: 'e2' }] }, 4);
    expect(page.pagination).toEqual({ page: 4, totalPages: 4 });
    expect(toLeadPage('oops', 1)).toEqual({ items: [], pagination: { page: 1, totalPages: 1 } });
  });

  // 1e308 passes as a whole number in JavaScript, so it is the upper bound of 1,000,000,000 that
  // rejects it.
  test.each([-7, 2.5, 1e308, 'many', null, Number.NaN])('a total of %p is no count', (total) => {
    const page = toLeadPage({ items: [{ id: 'e1' }], pagination: { page: 1, total } }, 1);
    expect(page.pagination.total).toBeUndefined();
  });
});

describe('toSubscriptionOverview', () => {
  test('narrows the current plan and the plans, dropping plans without an id', () => {
    // Features are narrowed one by one: null goes and 3 becomes '3'. A `features` value that is
    // not a list gives an empty list, and a plan without a usable price stays, with the price
    // absent.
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

  test('numbers out of their meaning are absent; plans sharing an id count once', () => {
    const overview = toSubscriptionOverview({
      current: { status: 'ACTIVE', planName: 'Gold', durationDays: 1e308 },
      plans: [
        { id: 'p1', name: 'A', priceMinor: -1750000, durationDays: 12.5 },
        { id: 'p1', name: 'B', priceMinor: 100, durationDays: 30 },
        { id: 'p2', name: 'C', priceMinor: 1e308, durationDays: -30 },
      ],
    });
    // A current plan falls back to 0 days, whereas an offered plan leaves its length out.
    expect(overview.current?.durationDays).toBe(0);
    // Plans are narrowed before repeated ids are removed, and the first one wins: 'A' stays
    // without price or length although 'B' has valid ones.
    expect(overview.plans).toEqual([
      { id: 'p1', name: 'A', currency: 'INR', features: [] },
      { id: 'p2', name: 'C', currency: 'INR', features: [] },
    ]);
    expect(toLead({ id: 'e1', budget: -1750000 })?.budget).toBeUndefined();
    // 0 is a real budget and must stay distinct from none, because the card's height depends on
    // whether `budget` is undefined.
    expect(toLead({ id: 'e1', budget: 0 })?.budget).toBe(0);
    expect(toSubscriptionOrder({ orderId: 'o', amountMinor: -5 }).amountMinor).toBeUndefined();
  });

  test('no current plan and no plans', () => {
    // Text is no plan record and a record is no list, so both count as nothing sent; `plans` is
    // still a list that callers can walk through.
    expect(toSubscriptionOverview({ current: 'none', plans: {} })).toEqual({ plans: [] });
    expect(toSubscriptionOverview(undefined)).toEqual({ plans: [] });
  });
});

test('toSubscriptionOrder keeps extras and narrows what the client reads', () => {
  expect(
    toSubscriptionOrder({ orderId: 'o1', amountMinor: '129900', currency: 'INR', receipt: 'r' }),
  ).toEqual({ orderId: 'o1', amountMinor: 129900, currency: 'INR', receipt: 'r' });
  // Unlike `toLead`, this returns an order even for null, so an empty `orderId` is the sign that
  // none arrived.
  expect(toSubscriptionOrder(null)).toEqual({ orderId: '', currency: 'INR' });
});
