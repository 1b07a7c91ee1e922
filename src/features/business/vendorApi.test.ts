/*
 * Runs the vendor API functions against a faked fetch, so that both the request sent and the value
 * made from the answer can be checked without a server. A test first installs its answer with
 * `mockFetch`, since the call under test needs it in place, then awaits the function. The result
 * is compared with the narrowed record, and `requestsOf` gives back the recorded requests in call
 * order for checks of method, path, query and body. Failures built with `fail` must surface as
 * rejections that keep the server's code and status.
 */
import { ApiError } from '../../lib/api';
import { fail, mockFetch, ok, requestsOf } from '../../test/fakeFetch';
import {
  addVendorMedia,
  applyAsVendor,
  closeLead,
  createSubscriptionOrder,
  deleteKyc,
  deleteVendorMedia,
  fetchApplication,
  fetchKyc,
  fetchLead,
  fetchLeads,
  fetchSubscription,
  fetchVendorMedia,
  markLeadContacted,
  markLeadViewed,
  requestUploadSignature,
  submitKyc,
  updateVendorProfile,
  verifySubscriptionPayment,
} from './vendorApi';

/**
 * An empty page is enough here, because the cases that use it look only at the request.
 */
const page = { items: [], pagination: { page: 1, totalPages: 0, total: 0 } };

describe('fetchLeads', () => {
  // Each row pairs the options with the query they must produce. Missing options fall back to page
  // 1 and `LEAD_PAGE_SIZE`, a missing status adds no key, and numbers are expected as text because
  // a URL query carries only text.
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
    // `toEqual` ignores key order, so the raw query string is compared as well. The third row, for
    // example, must read `page=3&limit=20&status=CONTACTED`.
    expect(req?.query).toEqual(query);
    // The query order is part of the contract with the server's cache.
    expect(req?.url.split('?')[1]).toBe(new URLSearchParams(query).toString());
  });

  // With a limit of 1, 137 matches make 137 pages. The total must come from the server's
  // pagination and not from the number of items, which lets a caller count leads by fetching a
  // single one.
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
    // A second call is made because the first promise is already used up. The check on members
    // above would also accept a plain object, while this one requires the `ApiError` class.
    await expect(fetchLeads()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('fetchApplication and fetchSubscription', () => {
  test('yield the whole data of their answers', async () => {
    const application = {
      applied: true,
      vendor: { businessName: 'Sri Sai', approvalStatus: 'PENDING', categories: [] },
    };
    const overview = {
      current: { status: 'ACTIVE', planName: 'Gold', durationDays: 30 },
      plans: [],
    };
    // One handler serves both calls and picks the answer by path, so a function that asked the
    // wrong address would get the other record and fail its comparison.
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
    // The answer is written by hand because it has to be a success whose body holds no data at
    // all.
    mockFetch(() => ({ status: 200, body: {} }));
    await expect(fetchApplication()).resolves.toEqual({});
    await expect(fetchSubscription()).resolves.toEqual({ plans: [] });
    // `fetchLeads` hands the requested page to `toLeadPage`, so the fallback pagination reports
    // page 2 as asked and does not jump back to page 1.
    await expect(fetchLeads({ page: 2 })).resolves.toEqual({
      items: [],
      pagination: { page: 2, totalPages: 2, total: 0 },
    });
  });
});

describe('one lead, its moves and plan orders', () => {
  // `updatedAt` is not a member of the `Lead` type. It is here so that the full comparison in the
  // `fetchLead` test shows unknown members surviving the narrowing.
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
    // Any id other than `enq_1` gets a success without an `enquiry` member, which must come out as
    // undefined and not as an error.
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
    // Header names are case-insensitive, so they are lowered before the search. The fallback to an
    // empty object cannot hide a missing request, since the method and path check above would
    // already have failed.
    expect(Object.keys(req?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'content-type',
    );
  });

  test('an id from outside stays one path segment', async () => {
    const fake = mockFetch(() => ok({}));
    await markLeadViewed('../users/me?x=1');
    // Slashes, the question mark and the equals sign are escaped while the dots stay, so the whole
    // id remains between `enquiries/` and `/view`.
    expect(requestsOf(fake)[0]?.path).toBe('/vendor/enquiries/..%2Fusers%2Fme%3Fx%3D1/view');
    // Escaping leaves `..` as it is, and in a URL it would climb one level, so it has to be
    // refused. The fake would answer with success, so the rejection comes from the client itself.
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
    // `receipt` lies outside `SubscriptionOrder` and must still be in the result. The 201 answer
    // checks that success is not limited to status 200.
    const order = { orderId: 'order_1', amountMinor: 129900, currency: 'INR', receipt: 'r1' };
    const fake = mockFetch(() => ok(order, 201));
    await expect(createSubscriptionOrder('plan_growth')).resolves.toEqual(order);
    expect(requestsOf(fake)[0]).toMatchObject({
      method: 'POST',
      path: '/vendor/subscriptions/create-order',
      body: { planId: 'plan_growth' },
    });
  });

  test('verifySubscriptionPayment sends the confirmation unchanged', async () => {
    // The odd member `x` shows that the confirmation is neither filtered nor reshaped on its way
    // out.
    const confirmation = { razorpay_order_id: 'o', razorpay_payment_id: 'p', x: [1] };
    const fake = mockFetch(() => ok({ verified: true }));
    await expect(verifySubscriptionPayment(confirmation)).resolves.toEqual({ verified: true });
    expect(requestsOf(fake)[0]).toMatchObject({
      path: '/vendor/subscriptions/verify',
      body: confirmation,
    });
  });
});

describe('the application side', () => {
  test('a well-formed application comes out as it arrived, members it does not know too', async () => {
    // The vendor's `id` and the category's `slug` are unknown to the types and survive because
    // narrowing spreads the raw record first. The bare id `c1` stays a string beside the expanded
    // category.
    const application = {
      applied: true,
      vendor: {
        id: 'v1',
        businessName: 'Sri Sai Cement',
        approvalStatus: 'REJECTED',
        rejectionReason: 'Blurry PAN',
        categories: ['c1', { id: 'c2', name: 'Tiles', slug: 'tiles' }],
        description: 'Cement and sand',
        socialLinks: { website: 'https://srisai.example' },
        isActive: true,
        isBlocked: false,
      },
    };
    mockFetch(() => ok(application));
    await expect(fetchApplication()).resolves.toEqual(application);
  });

  // Each row gives a title, the data and the narrowed result. In the last one the number 42
  // becomes text, the lower-case `approved` matches no known status and falls back to `PENDING`,
  // and the object, text and `'true'` given for other members are dropped. Of the four categories,
  // null and the one without an id disappear, 7 becomes `'7'`, and `c3` gets an empty name.
  test.each([
    ['null data', null, {}],
    ['a list for data', [1, 2], {}],
    ['applied as text and vendor as text', { applied: 'yes', vendor: 'v1' }, {}],
    [
      'a vendor with members of the wrong type',
      {
        applied: true,
        vendor: {
          businessName: 42,
          approvalStatus: 'approved',
          rejectionReason: { text: 'x' },
          categories: [null, 7, { name: 'no id' }, { id: 'c3' }],
          socialLinks: 'https://x.example',
          isBlocked: 'true',
        },
      },
      {
        applied: true,
        vendor: {
          businessName: '42',
          approvalStatus: 'PENDING',
          categories: ['7', { id: 'c3', name: '' }],
        },
      },
    ],
  ])('%s is narrowed', async (_, data, expected) => {
    mockFetch(() => ok(data));
    await expect(fetchApplication()).resolves.toEqual(expected);
  });

  test('applyAsVendor posts the body as given and yields the vendor record', async () => {
    const input = { businessName: 'Sri Sai', categories: ['c1'], panNumber: 'ABCDE1234F' };
    const fake = mockFetch(() =>
      ok({ vendor: { businessName: 'Sri Sai', approvalStatus: 'PENDING', categories: ['c1'] } }),
    );
    await expect(applyAsVendor(input)).resolves.toMatchObject({ approvalStatus: 'PENDING' });
    expect(requestsOf(fake)[0]).toMatchObject({
      method: 'POST',
      path: '/vendor/apply',
      body: input,
    });
  });

  // Null and the entry without an id are dropped. The last entry shows the fallbacks: id 7 turns
  // into `'7'`, an empty type into `OTHER`, and a null status into `PENDING`.
  test('fetchKyc keeps documents with an id and words what is missing', async () => {
    mockFetch(() =>
      ok({
        items: [
          { id: 'k1', documentType: 'PAN', fileName: 'pan.pdf', status: 'VERIFIED' },
          null,
          { documentType: 'GST', status: 'PENDING' },
          { id: 7, documentType: '', fileName: 12, status: null, documentNumber: 'X1' },
        ],
      }),
    );
    await expect(fetchKyc()).resolves.toEqual([
      { id: 'k1', documentType: 'PAN', fileName: 'pan.pdf', status: 'VERIFIED' },
      { id: '7', documentType: 'OTHER', fileName: '12', status: 'PENDING', documentNumber: 'X1' },
    ]);
  });

  test('documents are submitted as described and deleted by an encoded id', async () => {
    const fake = mockFetch(() => ok({}));
    const submission = {
      documentType: 'SHOP_LICENSE' as const,
      fileName: 'licence.pdf',
      mimeType: 'application/pdf' as const,
      sizeBytes: 10_485_760,
    };
    await submitKyc(submission);
    await deleteKyc('k/1?x');
    const [submit, remove] = requestsOf(fake);
    expect(submit).toMatchObject({ method: 'POST', path: '/vendor/kyc', body: submission });
    expect(remove?.method).toBe('DELETE');
    expect(remove?.url).toMatch(/\/vendor\/kyc\/k%2F1%3Fx$/);
    await expect(deleteKyc('..')).rejects.toBeInstanceOf(ApiError);
    // Still two calls: the refused `..` never reached fetch.
    expect(fake).toHaveBeenCalledTimes(2);
  });

  test('an upload signature is asked for by purpose and kind, numeric text taken', async () => {
    const fake = mockFetch(() =>
      ok({
        apiKey: 'key',
        timestamp: '1766400000',
        folder: 'korbelo/vendor-media/u1',
        signature: 'sig',
        uploadUrl: 'https://media.example/video/upload',
      }),
    );
    await expect(requestUploadSignature('vendor-media', 'video')).resolves.toEqual({
      apiKey: 'key',
      timestamp: 1766400000,
      folder: 'korbelo/vendor-media/u1',
      signature: 'sig',
      uploadUrl: 'https://media.example/video/upload',
    });
    expect(requestsOf(fake)[0]).toMatchObject({
      method: 'POST',
      path: '/uploads/signature',
      body: { purpose: 'vendor-media', resourceType: 'video' },
    });
  });

  test.each(['apiKey', 'timestamp', 'signature', 'uploadUrl'])(
    'a signature without %s is raised as a failed call',
    async (member) => {
      // A fresh object is built for each case, so the member deleted for one is back for the next.
      // The loose record type lets `delete` take a name known only at run time.
      const full: Record<string, unknown> = {
        apiKey: 'key',
        timestamp: 1,
        folder: 'f',
        signature: 'sig',
        uploadUrl: 'https://media.example/upload',
      };
      delete full[member];
      mockFetch(() => ok(full));
      // The server reports success here, yet the call must reject, because an upload cannot start
      // from an incomplete signature.
      await expect(requestUploadSignature('vendor-logo', 'image')).rejects.toMatchObject({
        code: 'UNKNOWN',
      });
    },
  );
});

describe('the listing and its gallery', () => {
  test('a profile update patches the whole body as given', async () => {
    const fake = mockFetch(() => ok({ vendor: { businessName: 'Ravi' } }));
    const body = { businessName: 'Ravi', description: '', categories: ['c1'], socialLinks: {} };
    // Only a part is matched, because narrowing adds members the answer lacked, such as the
    // `PENDING` status.
    await expect(updateVendorProfile(body)).resolves.toMatchObject({ businessName: 'Ravi' });
    expect(requestsOf(fake)[0]).toMatchObject({ method: 'PATCH', path: '/vendor/profile', body });
  });

  // A null or blank thumbnail is removed while its item stays, but an unknown type such as `AUDIO`
  // or a missing id drops the whole item. The photo keeps its `mimeType`, although `MediaItem`
  // does not list it.
  test('the gallery keeps the server order and leaves out items it cannot draw', async () => {
    const photo = {
      id: 'm1',
      type: 'IMAGE',
      url: 'https://m/1.jpg',
      thumbnailUrl: 'https://m/1t.jpg',
      mimeType: 'image/jpeg',
    };
    mockFetch(() =>
      ok({
        items: [
          { id: 'm3', type: 'VIDEO', url: 'https://m/3.mp4', thumbnailUrl: null },
          null,
          photo,
          { id: 'm4', type: 'AUDIO', url: 'https://m/4.mp3' },
          { type: 'IMAGE', url: 'https://m/5.jpg' },
          { id: 7, type: 'IMAGE', url: 42, thumbnailUrl: ' ' },
        ],
      }),
    );
    await expect(fetchVendorMedia()).resolves.toEqual([
      { id: 'm3', type: 'VIDEO', url: 'https://m/3.mp4' },
      photo,
      { id: '7', type: 'IMAGE', url: '42' },
    ]);
  });

  test.each([undefined, { items: 'none' }])('an answer of %j is an empty gallery', async (data) => {
    mockFetch(() => ok(data));
    await expect(fetchVendorMedia()).resolves.toEqual([]);
  });

  test('an item is added with its body and deleted by its id as one path segment', async () => {
    const fake = mockFetch(() => ok({}));
    const input = { type: 'IMAGE' as const, url: 'https://m/1.jpg', mimeType: 'image/jpeg' };
    await addVendorMedia(input);
    // With its slashes unescaped, this id would resolve to a different path than the gallery's.
    await deleteVendorMedia('m1/../../kyc');
    expect(requestsOf(fake).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/vendor/media', input],
      ['DELETE', '/vendor/media/m1%2F..%2F..%2Fkyc', undefined],
    ]);
    await expect(deleteVendorMedia('..')).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  test('a refused gallery change is raised unchanged', async () => {
    mockFetch(() => fail(409, 'MEDIA_LIMIT_REACHED', 'A gallery holds at most 30 items.'));
    await expect(
      addVendorMedia({ type: 'VIDEO', url: 'u', mimeType: 'video/mp4' }),
    ).rejects.toMatchObject({
      code: 'MEDIA_LIMIT_REACHED',
      status: 409,
    });
  });
});
