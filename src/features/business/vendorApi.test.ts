import { ApiError } from '../../lib/api';
import { fail, mockFetch, ok, requestsOf } from '../../test/fakeFetch';
import { fetchApplication, fetchLeads, fetchSubscription } from './vendorApi';

const page = { items: [], pagination: { page: 1, totalPages: 0, total: 0 } };

describe('fetchLeads', () => {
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
    expect(req?.query).toEqual(query);
    // The query order is part of the contract with the server's cache.
    expect(req?.url.split('?')[1]).toBe(new URLSearchParams(query).toString());
  });

  test('a one-item page still carries the total of every match', async () => {
    const lead = { id: 'e1', recipientId: 'r1', type: 'DIRECT', status: 'RECEIVED' };
    mockFetch(() => ok({ items: [lead], pagination: { page: 1, totalPages: 137, total: 137 } }));
    const result = await fetchLeads({ limit: 1, status: 'RECEIVED' });
    expect(result.items).toHaveLength(1);
    expect(result.pagination.total).toBe(137);
  });

  test('passes the server failure on unchanged', async () => {
    mockFetch(() => fail(403, 'VENDOR_NOT_APPROVED', 'nope'));
    await expect(fetchLeads()).rejects.toMatchObject({
      code: 'VENDOR_NOT_APPROVED',
      status: 403,
    });
    await expect(fetchLeads()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('fetchApplication and fetchSubscription', () => {
  test('yield the whole data of their answers', async () => {
    const application = {
      applied: true,
      vendor: { businessName: 'Sri Sai', approvalStatus: 'PENDING' },
    };
    const overview = {
      current: { status: 'ACTIVE', planName: 'Gold', durationDays: 30 },
      plans: [],
    };
    const fake = mockFetch((req) =>
      ok(req.path === '/vendor/application' ? application : overview),
    );
    await expect(fetchApplication()).resolves.toEqual(application);
    await expect(fetchSubscription()).resolves.toEqual(overview);
    expect(requestsOf(fake).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /vendor/application',
      'GET /vendor/subscription',
    ]);
    expect(requestsOf(fake).every((r) => Object.keys(r.query).length === 0)).toBe(true);
  });

  test('an answer without data means nothing applied and no plans', async () => {
    mockFetch(() => ({ status: 200, body: {} }));
    await expect(fetchApplication()).resolves.toEqual({});
    await expect(fetchSubscription()).resolves.toEqual({ plans: [] });
  });
});
