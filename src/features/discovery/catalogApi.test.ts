/*
 * Checks the calls for the catalog, vendor pages and enquiries from both ends, with a fake fetch
 * in place of the server. The first group looks at what goes out: query strings, paths and bodies.
 * The second feeds in malformed answers and checks what is left after narrowing: unusable members
 * are left out, numbers and text are converted where possible, and records without an id are
 * dropped from lists. `mockFetch` sets the answer and has to run before the call under test.
 */
import { ApiError } from '@/lib/api';
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import {
  createCustomEnquiry,
  createDirectEnquiry,
  fetchMyEnquiries,
  fetchMyEnquiry,
} from '@/features/enquiries/enquiriesApi';
import { fetchCategories, fetchHomeFeed, searchVendors } from './catalogApi';
import { fetchVendor } from '@/features/vendor/vendorsApi';
import { referenceName } from '@/features/enquiries/enquiryText';

describe('requests', () => {
  test('the home feed sends coordinates only when known', async () => {
    const fake = mockFetch(() => ok({ vendors: [], categories: [], locationAware: true }));
    await fetchHomeFeed();
    const feed = await fetchHomeFeed({ latitude: 12.5, longitude: 77.25 });
    const [without, withCoords] = requestsOf(fake);
    // An exact match with an empty object: unknown coordinates must be absent from the query, not
    // sent as empty text.
    expect(without?.query).toEqual({});
    expect(withCoords?.query).toEqual({ latitude: '12.5', longitude: '77.25' });
    expect(feed.locationAware).toBe(true);
  });

  test('a feed with missing lists still gives lists', async () => {
    mockFetch(() => ok({}));
    await expect(fetchHomeFeed()).resolves.toMatchObject({ vendors: [], categories: [] });
  });

  test('a search with no words and no category sends only the limit and the coordinates, a later page its number', async () => {
    const fake = mockFetch(() =>
      ok({ items: [], pagination: { page: 1, totalPages: 0, total: 0 } }),
    );
    await searchVendors({ q: '', category: '' });
    await searchVendors({ q: '', category: '', coords: { latitude: 1, longitude: 2 } });
    await searchVendors({ q: 'cement', category: 'river-sand' }, 2);
    // Compares the raw query text, so the order of the parameters is fixed too. Empty words and an
    // empty category leave no trace, and the first page goes out without a page number; only the
    // call asking for page 2 has one.
    expect(requestsOf(fake).map((r) => r.url.split('?')[1])).toEqual([
      'limit=20',
      'latitude=1&longitude=2&limit=20',
      'q=cement&category=river-sand&page=2&limit=20',
    ]);
  });

  test('categories and an enquiry come out of their envelope members', async () => {
    // One handler serves both calls by looking at the path. Categories arrive under `items` and
    // the enquiry under `enquiry`, and the callers get the bare list and record.
    mockFetch(({ path }) =>
      path === '/categories'
        ? ok({ items: [{ id: 'c1', name: 'Sand' }] })
        : ok({ enquiry: { id: 'e/1', description: 'x' } }),
    );
    await expect(fetchCategories()).resolves.toEqual([{ id: 'c1', name: 'Sand' }]);
    await expect(fetchMyEnquiry('e/1')).resolves.toMatchObject({ id: 'e/1' });
  });

  test('an outside id stays one path segment', async () => {
    const fake = mockFetch(() => ok({ enquiry: {} }));
    await fetchMyEnquiry('../vendor/kyc');
    // The slashes are encoded, so the id cannot reach another route such as the vendor's own
    // pages.
    expect(requestsOf(fake)[0]?.path).toBe('/enquiries/..%2Fvendor%2Fkyc');
    // Encoding leaves dots unchanged, so an id of just two dots would still climb one path level.
    // It is refused with an error instead.
    await expect(fetchMyEnquiry('..')).rejects.toBeInstanceOf(ApiError);
  });

  test('enquiry bodies go out as given; a custom one without budget has no budget member', async () => {
    const fake = mockFetch(({ path }) =>
      path === '/enquiries/custom' ? ok({ recipientCount: 4 }, 201) : ok({}, 201),
    );
    await createDirectEnquiry({
      vendorId: 'v1',
      description: 'Need 2 loads',
      idempotencyKey: 'k1',
    });
    const result = await createCustomEnquiry({
      categoryId: 'c1',
      description: 'Need tiles',
      idempotencyKey: 'k2',
    });
    // Zero is a real budget and has to be sent. A truthiness check on the budget would lose it,
    // which the comparison with the call before shows.
    await createCustomEnquiry({
      categoryId: 'c1',
      description: 'Free',
      idempotencyKey: 'k3',
      budget: 0,
    });
    const [direct, custom, free] = requestsOf(fake);
    expect(direct).toMatchObject({ method: 'POST', path: '/enquiries/direct' });
    // Exact equality, so nothing may be added to the body on the way out.
    expect(direct?.body).toEqual({
      vendorId: 'v1',
      description: 'Need 2 loads',
      idempotencyKey: 'k1',
    });
    expect(custom?.body).not.toHaveProperty('budget');
    expect(free?.body).toMatchObject({ budget: 0 });
    expect(result).toEqual({ recipientCount: 4 });
  });

  test('a failure reaches the caller as ApiError', async () => {
    // The server's code and status must both survive on the error.
    mockFetch(() => fail(422, 'INVALID_CATEGORY', 'bad'));
    await expect(
      createCustomEnquiry({ categoryId: 'x', description: 'abc', idempotencyKey: 'k' }),
    ).rejects.toMatchObject({ code: 'INVALID_CATEGORY', status: 422 });
  });
});

describe('server records are narrowed at the edge', () => {
  test('a hostile home feed keeps what can be shown and drops what cannot', async () => {
    // Each record mixes good and bad members, to show that one bad member costs only itself. A
    // record is lost as a whole only when it is not an object or has no id.
    mockFetch(() =>
      ok({
        vendors: [
          null,
          { id: 'v1', businessName: { first: 'x' }, city: ['Pune'], rating: '4.5' },
          { id: 7, businessName: 42, distanceKm: '2.5', reviewCount: 'many', profileImage: 9 },
          { businessName: 'No id' },
          'v9',
          {
            id: 'v3',
            businessName: '  Sai Traders  ',
            categories: [null, 'c1', 5, { id: 'c2', name: { x: 1 } }, { id: 'c3', name: 'Tiles' }],
          },
        ],
        categories: [
          null,
          { id: 'c1', name: 'Sand', slug: 12, icon: 3 },
          { id: 'c2', name: null, slug: 'bricks' },
          { name: 'No id' },
        ],
        locationAware: 'yes',
      }),
    );
    const feed = await fetchHomeFeed();
    // Numeric ids and names become text, so 7 turns into '7' and 42 into '42', while '4.5' and
    // '2.5' become numbers. Names that are objects and counts like 'many' disappear. Among the
    // categories, null is dropped, 5 becomes the bare id '5', and a record with an unusable name
    // keeps its id.
    expect(feed.vendors).toEqual([
      { id: 'v1', rating: 4.5, categories: [] },
      { id: '7', businessName: '42', distanceKm: 2.5, categories: [] },
      {
        id: 'v3',
        businessName: 'Sai Traders',
        categories: ['c1', '5', { id: 'c2' }, { id: 'c3', name: 'Tiles' }],
      },
    ]);
    expect(feed.categories).toEqual([
      { id: 'c1', name: 'Sand', slug: '12' },
      { id: 'c2', slug: 'bricks' },
    ]);
    // The text 'yes' is not read as true; the flag is left undefined.
    expect(feed.locationAware).toBeUndefined();
  });

  // Covers answers that are not a feed at all. The call still resolves, so a screen can draw empty
  // lists without handling an error.
  test.each([
    ['no data', undefined],
    ['a list', []],
    ['a text', 'oops'],
    ['lists of the wrong kind', { vendors: {}, categories: 'x' }],
  ])('a feed with %s gives empty lists', async (_, data) => {
    mockFetch(() => ok(data));
    await expect(fetchHomeFeed()).resolves.toEqual({ vendors: [], categories: [] });
  });

  test('a search page takes numeric text in its pagination, fills the page numbers and never guesses a total', async () => {
    mockFetch(() =>
      ok({ items: [{ id: 'v1', businessName: 'A' }, null], pagination: { page: '2', total: 'x' } }),
    );
    // The page '2' is read as 2, and the missing `totalPages` is filled with that same page, so
    // nothing further appears to exist. The unreadable total is left out.
    await expect(searchVendors({ q: '', category: '' })).resolves.toEqual({
      items: [{ id: 'v1', businessName: 'A', categories: [] }],
      pagination: { page: 2, totalPages: 2 },
    });
    // A pagination that is not an object is left out entirely, and items that are not a list
    // become an empty one.
    mockFetch(() => ok({ items: 'none', pagination: 3 }));
    await expect(searchVendors({ q: '', category: '' })).resolves.toEqual({ items: [] });
  });

  // Columns are the member in question, the pagination received and the one expected. A page of -3
  // or 1.5 becomes 1, and an absurd `totalPages` of 1e308 falls back to the page, 1. A bad total
  // is removed rather than replaced, because no other member can supply it.
  test.each([
    ['page', { page: -3, totalPages: 4, total: 60 }, { page: 1, totalPages: 4, total: 60 }],
    ['page', { page: 1.5, totalPages: 4, total: 60 }, { page: 1, totalPages: 4, total: 60 }],
    [
      'totalPages',
      { page: 1, totalPages: 1e308, total: 60 },
      { page: 1, totalPages: 1, total: 60 },
    ],
    ['total', { page: 1, totalPages: 2, total: -21 }, { page: 1, totalPages: 2 }],
    ['total', { page: 1, totalPages: 2, total: 39.5 }, { page: 1, totalPages: 2 }],
  ])(
    'a pagination whose %s is no count leaves it out or fills it',
    async (_, pagination, narrowed) => {
      mockFetch(() => ok({ items: [], pagination }));
      await expect(searchVendors({ q: '', category: '' })).resolves.toEqual({
        items: [],
        pagination: narrowed,
      });
    },
  );

  // Pairs the numbers received with those that survive. A distance of 0 is kept, while negatives,
  // a rating above 5, a fractional review count, huge values and 'NaN' are removed, each without
  // costing the row its place in the list.
  test.each([
    [
      { rating: 4.3, reviewCount: 12, distanceKm: 0 },
      { rating: 4.3, reviewCount: 12, distanceKm: 0 },
    ],
    [{ rating: -30.1, reviewCount: -7, distanceKm: -2 }, {}],
    [{ rating: 1e308, reviewCount: 12.123456789, distanceKm: 1e308 }, {}],
    [{ rating: 5.01, reviewCount: '1e+308', distanceKm: 'NaN' }, {}],
  ])('a vendor row keeps only numbers that mean something: %p', async (numbers, kept) => {
    mockFetch(() => ok({ vendors: [{ id: 'v1', ...numbers }], categories: [] }));
    const [vendor] = (await fetchHomeFeed()).vendors;
    expect(vendor).toEqual({ id: 'v1', categories: [], ...kept });
  });

  test('a vendor page keeps its usable members', async () => {
    // The phone number and the state turn into text, and the null address goes. Only the media
    // entry with both an id and a url stays: `m2` has no url and the last entry has no id.
    mockFetch(() =>
      ok({
        vendor: {
          businessName: ['x'],
          phone: 9876543210,
          location: { city: 'Pune', state: 3, address: null },
          media: [null, { id: 'm1', url: 'https://cdn/a.jpg' }, { id: 'm2' }, { url: 5 }],
          rating: 'NaN',
          description: { html: '<b>' },
        },
      }),
    );
    await expect(fetchVendor('v1')).resolves.toEqual({
      phone: '9876543210',
      location: { city: 'Pune', state: '3' },
      media: [{ id: 'm1', url: 'https://cdn/a.jpg' }],
      categories: [],
    });
    // A vendor that is not an object gives undefined, so callers of `fetchVendor` must handle a
    // missing vendor as well as a thrown error.
    mockFetch(() => ok({ vendor: 'gone' }));
    await expect(fetchVendor('v1')).resolves.toBeUndefined();
  });

  test('enquiries keep their id and their type as received; references keep their names', async () => {
    mockFetch(({ path }) =>
      path === '/enquiries/my'
        ? ok({
            items: [
              {
                id: 'e1',
                type: 'SPAM',
                status: 'OPEN',
                budget: '5000',
                recipientCount: '3',
                category: { id: 'c1', name: 'Sand' },
                vendor: 99,
                location: 'Pune',
              },
              { type: 'DIRECT' },
            ],
            pagination: { page: 1, totalPages: 1, total: 1 },
          })
        : ok({ enquiry: { id: 'e2', type: 'CUSTOM', vendor: { id: 'v1', businessName: 'B' } } }),
    );
    const page = await fetchMyEnquiries(1);
    // The type 'SPAM' passes through unchanged, so code that switches on the type must expect
    // unknown values. The second item has no id and is dropped, the vendor 99 becomes the bare id
    // '99', and a location given as text is left out.
    expect(page.items).toEqual([
      {
        id: 'e1',
        type: 'SPAM',
        status: 'OPEN',
        budget: 5000,
        recipientCount: 3,
        category: { id: 'c1', name: 'Sand' },
        vendor: '99',
      },
    ]);
    const detail = await fetchMyEnquiry('e2');
    expect(detail).toEqual({ id: 'e2', type: 'CUSTOM', vendor: { id: 'v1', businessName: 'B' } });
    expect(referenceName(detail?.vendor)).toBe('B');
    expect(referenceName(page.items[0]?.category)).toBe('Sand');
    // A bare id has no name to offer, so the result is undefined rather than the id itself.
    expect(referenceName(page.items[0]?.vendor)).toBeUndefined();
  });

  test('a custom enquiry answer gives its recipient count only when it is a number', async () => {
    // Numeric text counts as a number here, so '4' comes back as 4.
    mockFetch(() => ok({ recipientCount: '4' }, 201));
    await expect(
      createCustomEnquiry({ categoryId: 'c', description: 'abc', idempotencyKey: 'k' }),
    ).resolves.toEqual({ recipientCount: 4 });
    // An empty answer still resolves, to an object without a count, so callers must cope with
    // `recipientCount` being absent.
    mockFetch(() => ok(null, 201));
    await expect(
      createCustomEnquiry({ categoryId: 'c', description: 'abc', idempotencyKey: 'k' }),
    ).resolves.toEqual({});
  });
});
