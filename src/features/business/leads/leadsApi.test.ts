/*
 * Drives the lead and subscription order calls against a fake fetch and looks at what goes over
 * the wire and what comes back. A test first installs a handler with mockFetch, whose ok or fail
 * result plays the server, then awaits one or more calls and reads the recorded requests through
 * requestsOf. The cases pin the exact method, path, query and body, the members of an answer that
 * must survive, and that a server failure reaches the caller as an ApiError with its code and
 * status.
 */
import { ApiError } from '@/lib/api';
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import {
  closeLead,
  fetchLead,
  fetchLeads,
  markLeadContacted,
  markLeadViewed,
} from '@/features/business/leads/leadsApi';
import {
  createSubscriptionOrder,
  verifySubscriptionPayment,
} from '@/features/business/plans/subscriptionApi';

/**
 * An empty page is enough for the cases that look only at the request.
 */
const page = { items: [], pagination: { page: 1, totalPages: 0, total: 0 } };

describe('fetchLeads', () => {
  // Each row pairs the options given with the full query expected. With no options the defaults
  // fill in page 1 and limit 20, and a status left out must not appear as a key at all.
  test.each([
    [{}, { page: '1', limit: '20' }],
    [
      { limit: 1, status: 'RECEIVED' as const },
      { page: '1', limit: '1', status: 'RECEIVED' },
    ],
    [
      { page: 3, status: 'CONTACTED' as const },
      { page: '3', limit: '20', status: 'CONTACTED' },
    ],
  ])('%j asks for %j', async (options, query) => {
    const fake = mockFetch(() => ok(page));
    await fetchLeads(options);
    const [req] = requestsOf(fake);
    expect(req).toMatchObject({ method: 'GET', path: '/vendor/enquiries' });
    // Object equality takes no notice of key order, so the raw query string is compared as well.
    expect(req?.query).toEqual(query);
    // The query order is part of the contract with the server's cache.
    expect(req?.url.split('?')[1]).toBe(new URLSearchParams(query).toString());
  });

  test('a one-item page still carries the total of every match', async () => {
    const lead = { id: 'e1', recipientId: 'r1', type: 'DIRECT', status: 'RECEIVED' };
    // With one lead to a page, 137 matches make 137 pages. The total must come from the
    // pagination, not from the single item held.
    mockFetch(() => ok({ items: [lead], pagination: { page: 1, totalPages: 137, total: 137 } }));
    const result = await fetchLeads({ limit: 1, status: 'RECEIVED' });
    expect(result.items).toHaveLength(1);
    expect(result.pagination.total).toBe(137);
  });

  test('passes the server failure on unchanged', async () => {
    mockFetch(() => fail(403, 'VENDOR_NOT_APPROVED', 'nope'));
    // Each expectation makes its own call, and the handler answers both with the same failure.
    await expect(fetchLeads()).rejects.toMatchObject({
      code: 'VENDOR_NOT_APPROVED',
      status: 403,
    });
    await expect(fetchLeads()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('one lead, its moves and plan orders', () => {
  // `updatedAt` is not a member of the Lead type, yet fetchLead is expected to hand it back: the
  // record is compared whole.
  const lead = {
    id: 'enq_1',
    recipientId: 'rcp_1',
    type: 'DIRECT',
    status: 'RECEIVED',
    customerName: 'Priya',
    customerPhone: '+919876543210',
    description: 'Cement',
    budget: 80000,
    category: { id: 'cat_cement', name: 'Cement' },
    location: { city: 'Bengaluru' },
    createdAt: '2026-03-05T10:00:00.000Z',
    updatedAt: '2026-03-05T10:00:00.000Z',
  };

  test('fetchLead yields the enquiry member as it came, and nothing without one', async () => {
    // The answer depends on the path: enq_1 gets an enquiry, any other id an empty object, which
    // must become undefined and not an error.
    const fake = mockFetch((req) => ok(req.path.endsWith('enq_1') ? { enquiry: lead } : {}));
    await expect(fetchLead('enq_1')).resolves.toEqual(lead);
    await expect(fetchLead('enq_2')).resolves.toBeUndefined();
    expect(requestsOf(fake).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /vendor/enquiries/enq_1',
      'GET /vendor/enquiries/enq_2',
    ]);
  });

  test.each([
    [markLeadViewed, 'view'],
    [markLeadContacted, 'contacted'],
    [closeLead, 'close'],
  ])('%p sends PATCH …/%s with no body and no content type', async (move, action) => {
    const fake = mockFetch(() => ok({ enquiry: lead }));
    await move('enq_1');
    const [req] = requestsOf(fake);
    expect(req).toMatchObject({ method: 'PATCH', path: `/vendor/enquiries/enq_1/${action}` });
    expect(req?.body).toBeUndefined();
    // Header names are case-insensitive, so they are lower-cased before the search.
    expect(Object.keys(req?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'content-type',
    );
  });

  test('an id from outside stays one path segment', async () => {
    const fake = mockFetch(() => ok({}));
    // Slash, question mark and equals sign must arrive percent-encoded; otherwise this id would
    // change the path and add a query.
    await markLeadViewed('../users/me?x=1');
    expect(requestsOf(fake)[0]?.path).toBe('/vendor/enquiries/..%2Fusers%2Fme%3Fx%3D1/view');
    // Two dots alone hold nothing that percent-encoding would change, and URL resolution would
    // read them as one level up. Such an id must be refused with an ApiError.
    await expect(closeLead('..')).rejects.toBeInstanceOf(ApiError);
  });

  test('a failed move passes the server failure on', async () => {
    mockFetch(() => fail(409, 'INVALID_STATE', 'This lead is closed.'));
    await expect(markLeadContacted('enq_1')).rejects.toMatchObject({
      code: 'INVALID_STATE',
      status: 409,
    });
  });

  test('createSubscriptionOrder posts the plan id and yields the order with its extras', async () => {
    const order = { orderId: 'order_1', amountMinor: 129900, currency: 'INR', receipt: 'r1' };
    // The status 201 must count as success just as 200 does.
    const fake = mockFetch(() => ok(order, 201));
    await expect(createSubscriptionOrder('plan_growth')).resolves.toEqual(order);
    expect(requestsOf(fake)[0]).toMatchObject({
      method: 'POST',
      path: '/vendor/subscriptions/create-order',
      body: { planId: 'plan_growth' },
    });
  });

  test('verifySubscriptionPayment sends the confirmation unchanged', async () => {
    // `x` stands for a member the client knows nothing of; it has to reach the server too.
    const confirmation = { razorpay_order_id: 'o', razorpay_payment_id: 'p', x: [1] };
    const fake = mockFetch(() => ok({ verified: true }));
    await expect(verifySubscriptionPayment(confirmation)).resolves.toEqual({ verified: true });
    expect(requestsOf(fake)[0]).toMatchObject({
      path: '/vendor/subscriptions/verify',
      body: confirmation,
    });
  });
});
