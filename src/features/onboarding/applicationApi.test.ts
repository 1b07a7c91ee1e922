/*
 * Checks how the vendor API functions turn server answers into typed data, and what requests they
 * send. Each test installs a fake fetch with a fixed answer, calls the real function, then
 * compares the result or the requests the fake recorded. Most cases concern malformed answers: an
 * unusable member is dropped or given a fallback while the rest of the answer survives. An upload
 * signature is the exception, as it fails whole when a required member is missing.
 */
import { ApiError } from '@/lib/api';
import { mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import {
  applyAsVendor,
  deleteKyc,
  fetchApplication,
  fetchKyc,
  requestUploadSignature,
  submitKyc,
} from '@/features/onboarding/applicationApi';
import { fetchLeads } from '@/features/business/leads/leadsApi';
import { fetchSubscription } from '@/features/business/plans/subscriptionApi';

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
    // One handler serves both calls, so a request to any path other than `/vendor/application`
    // gets the subscription overview. The check on method and path further down is what pins the
    // second address.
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
    // The body has no `data` member at all, unlike the null data tested further down.
    mockFetch(() => ({ status: 200, body: {} }));
    await expect(fetchApplication()).resolves.toEqual({});
    // `plans` is an empty list rather than absent, so a caller can loop over it unchecked. For
    // leads, the requested page 2 comes back as both `page` and `totalPages`, which leaves no
    // further page to ask for.
    await expect(fetchSubscription()).resolves.toEqual({ plans: [] });
    // No total was sent, so none is made up.
    await expect(fetchLeads({ page: 2 })).resolves.toEqual({
      items: [],
      pagination: { page: 2, totalPages: 2 },
    });
  });
});

describe('the application side', () => {
  // Categories may arrive as bare ids or as objects, even mixed in one list, and both forms must
  // pass through unchanged.
  test('a well-formed application comes out as it arrived, members it does not know too', async () => {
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

  // Narrowing works member by member. In the last row the number 42 becomes the text '42', the
  // unrecognised status 'approved' falls back to 'PENDING', and the text 'true' is dropped rather
  // than read as a boolean. Among the categories, null and the entry without an id go, 7 becomes
  // '7', and `c3` gains an empty name.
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

  // The server wraps the record in `vendor`, and the function resolves to the inner record. That
  // is why `approvalStatus` is expected at the top level.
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
    // The null entry and the GST one are gone because neither has an id to delete by. The last
    // entry stays: its id 7 and file name 12 become text, and its empty type becomes 'OTHER'.
    await expect(fetchKyc()).resolves.toEqual([
      { id: 'k1', documentType: 'PAN', fileName: 'pan.pdf', status: 'VERIFIED' },
      // No status is no status: never taken for a pending (deletable) one.
      { id: '7', documentType: 'OTHER', fileName: '12', documentNumber: 'X1' },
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
    // Unencoded, the slash in this id would add a path segment and the question mark would start a
    // query, so the request would reach a different address.
    await deleteKyc('k/1?x');
    const [submit, remove] = requestsOf(fake);
    expect(submit).toMatchObject({ method: 'POST', path: '/vendor/kyc', body: submission });
    expect(remove?.method).toBe('DELETE');
    expect(remove?.url).toMatch(/\/vendor\/kyc\/k%2F1%3Fx$/);
    // Percent-encoding leaves dots alone, so '..' would still climb to the parent path. It is
    // refused before any request goes out, hence the call count staying at 2 after the submit and
    // the first delete.
    await expect(deleteKyc('..')).rejects.toBeInstanceOf(ApiError);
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
    // The timestamp arrives as text and must come out as a number, while the other members stay as
    // sent.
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

  // `folder` is not among the members tested here, so these cases say nothing about an answer that
  // lacks it.
  test.each(['apiKey', 'timestamp', 'signature', 'uploadUrl'])(
    'a signature without %s is raised as a failed call',
    async (member) => {
      // Built afresh for each case, so the member deleted below is the sole difference from a
      // complete answer and one case cannot affect the next.
      const full: Record<string, unknown> = {
        apiKey: 'key',
        timestamp: 1,
        folder: 'f',
        signature: 'sig',
        uploadUrl: 'https://media.example/upload',
      };
      delete full[member];
      mockFetch(() => ok(full));
      await expect(requestUploadSignature('vendor-logo', 'image')).rejects.toMatchObject({
        code: 'UNKNOWN',
      });
    },
  );
});

describe('the listing an applicant applied with', () => {
  // Coordinates are kept as a pair or not at all. 1e308 is a finite number, so it takes a range
  // check, not just a finiteness check, to drop it; -181 lies just past the limit of -180 and
  // takes its valid latitude with it. Numeric text such as '73.8' is converted, but 'NaN' is not
  // accepted. With nothing usable the location is still an empty object, not undefined.
  test.each<[string, unknown, unknown]>([
    [
      'a position on the globe',
      { latitude: 18.5, longitude: '73.8' },
      { latitude: 18.5, longitude: 73.8 },
    ],
    ['a latitude of 1e308', { latitude: 1e308, longitude: 73.8 }, {}],
    ['a longitude beyond 180', { latitude: 18.5, longitude: -181 }, {}],
    ['one coordinate alone', { latitude: 18.5 }, {}],
    ['NaN as text', { latitude: 'NaN', longitude: 'NaN' }, {}],
    ['texts of another type', { address: ['x'], city: { name: 'Pune' }, state: 7 }, { state: '7' }],
  ])('%s', async (_, location, expected) => {
    mockFetch(() => ok({ applied: true, vendor: { businessName: 'Rao', location } }));
    const application = await fetchApplication();
    expect(application.vendor?.location).toEqual(expected);
  });

  // Here the number 5 is not turned into text, unlike a numeric business name, because it could
  // not serve as an image address.
  test('a logo that is no address, and numbers of another type, are left out', async () => {
    mockFetch(() =>
      ok({
        applied: true,
        vendor: { businessName: 'Rao', profileImage: 5, panNumber: { p: 1 }, landmark: null },
      }),
    );
    const { vendor } = await fetchApplication();
    // `toHaveProperty` also sees a key whose value is undefined, which `toEqual` would overlook,
    // so these members must be truly absent.
    expect(vendor).not.toHaveProperty('profileImage');
    expect(vendor).not.toHaveProperty('panNumber');
    expect(vendor).not.toHaveProperty('landmark');
  });
});
