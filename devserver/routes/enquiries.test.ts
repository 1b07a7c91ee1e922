/*
 * Exercises the enquiry routes over HTTP against one running dev server, with a customer and a
 * vendor signed in afresh before each test. A test sends an enquiry as the customer, then checks
 * the answer, the vendor's lead inbox and the customer's own list, so both sides of a delivery are
 * covered. The server is shared by the whole suite and its data is reset between tests. Counts are
 * compared with a baseline or with another listing instead of fixed numbers, which lets the seed
 * data change without breaking them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { RunningDevServer } from '../core/server';
import { client, codeOf, dataOf, startTestServer } from '../testing/testClient';

type Enquiry = {
  id: string;
  type: string;
  status: string;
  description: string;
  recipientCount: number;
  budget?: number;
  category?: { id: string; name: string } | string;
  vendor?: { id: string; businessName: string } | string;
  location?: { city?: string };
};
/**
 * Shape shared by the paged listings. The total covers the whole filtered result, not just the
 * items on the returned page, and the counting helpers below depend on that.
 */
type Page<T> = { items: T[]; pagination: { total: number; totalPages: number } };
type Lead = { id: string; recipientId: string; status: string; customerName?: string };

describe('enquiries', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;
  let customer: string;
  let vendor: string;
  let seq = 0;
  // Builds an idempotency key such as enq-1700000000000-test0001, 26 characters long, which fits
  // the 8 to 100 characters and the character set the routes accept. The counter is not reset
  // between tests, so two calls in the same millisecond still differ.
  const key = () => `enq-${Date.now()}-test${String(++seq).padStart(4, '0')}`;

  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());
  // The reset comes before the sign-ins, so both tokens are issued against the fresh state the
  // test will use.
  beforeEach(async () => {
    server.reset();
    customer = (await api.signIn('9876543210')).accessToken;
    vendor = (await api.signIn('9123456789')).accessToken;
  });

  // Counts the vendor's leads, optionally in one status. A limit of 1 keeps the answer small,
  // because the number is read from the pagination total and not from the items.
  const leadTotal = async (status?: string) =>
    dataOf<Page<Lead>>(
      await api.call('GET', `/vendor/enquiries?limit=1${status ? `&status=${status}` : ''}`, {
        token: vendor,
      }),
    ).pagination.total;

  test('a direct enquiry reaches the vendor as a RECEIVED lead and shows in my enquiries', async () => {
    // The seed may already hold leads for this vendor, so the test measures the difference.
    const before = await leadTotal('RECEIVED');
    const res = await api.call('POST', '/enquiries/direct', {
      token: customer,
      body: {
        vendorId: 'ven_ravi_building',
        description: '  Need 40 bags of cement.  ',
        idempotencyKey: key(),
      },
    });
    assert.equal(res.status, 201);
    const { enquiry } = dataOf<{ enquiry: Enquiry }>(res);
    assert.equal(enquiry.type, 'DIRECT');
    assert.equal(enquiry.status, 'OPEN');
    // The two spaces at either end of the sent text are trimmed before it is stored.
    assert.equal(enquiry.description, 'Need 40 bags of cement.');
    assert.deepEqual(enquiry.vendor, {
      id: 'ven_ravi_building',
      businessName: 'Ravi Building Materials',
    });
    // The request carries no location; the city is copied from the customer's profile.
    assert.equal(enquiry.location?.city, 'Bengaluru');
    assert.equal(await leadTotal('RECEIVED'), before + 1);

    const mine = dataOf<Page<Enquiry>>(
      await api.call('GET', '/enquiries/my?page=1&limit=20', { token: customer }),
    );
    // The list is sorted newest first, so the enquiry just made has to be its first item.
    assert.equal(mine.items[0]!.id, enquiry.id);
    const detail = await api.call('GET', `/enquiries/${enquiry.id}`, { token: customer });
    assert.equal(dataOf<{ enquiry: Enquiry }>(detail).enquiry.id, enquiry.id);
    // Another customer cannot read it.
    const other = (await api.signIn('9988776655')).accessToken;
    assert.equal(
      codeOf(await api.call('GET', `/enquiries/${enquiry.id}`, { token: other })),
      'NOT_FOUND',
    );
  });

  test('a custom enquiry fans out to every listed vendor of the category', async () => {
    // The public vendor listing supplies the expected fan-out. The route leaves out a business
    // owned by the sender, so the two counts agree as long as this customer owns no listed vendor
    // in the category.
    const listed = dataOf<Page<unknown>>(
      await api.call('GET', '/vendors?category=cat_cement&limit=50', { token: customer }),
    ).pagination.total;
    const res = await api.call('POST', '/enquiries/custom', {
      token: customer,
      body: {
        categoryId: 'cat_cement',
        description: 'Need 500 bags of OPC 53',
        idempotencyKey: key(),
        budget: 0,
      },
    });
    const data = dataOf<{ enquiry: Enquiry; recipientCount: number }>(res);
    assert.equal(data.recipientCount, listed);
    assert.equal(data.enquiry.recipientCount, listed);
    // A budget of 0 is a real value and has to come back as 0, not vanish as if it had been left
    // out.
    assert.equal(data.enquiry.budget, 0);
    // If the category came back as a bare string, the left side would be false and the comparison
    // with the name would fail.
    assert.equal(typeof data.enquiry.category === 'object' && data.enquiry.category.name, 'Cement');

    const leads = dataOf<Page<Lead>>(
      await api.call('GET', '/vendor/enquiries?status=RECEIVED', { token: vendor }),
    );
    // Vendors see a lead under the enquiry's id, which is why the two ids can be compared.
    assert.ok(
      leads.items.some((l) => l.id === data.enquiry.id && l.customerName === 'Priya Sharma'),
    );

    const noBudget = await api.call('POST', '/enquiries/custom', {
      token: customer,
      body: { categoryId: 'cat_painters', description: 'Paint a 2BHK', idempotencyKey: key() },
    });
    // Looks for the key itself: without a budget in the request, the answer must not contain the
    // field at all, not even as null.
    assert.ok(!('budget' in dataOf<{ enquiry: object }>(noBudget).enquiry));
  });

  test('the same idempotency key never creates a second enquiry', async () => {
    const body = {
      categoryId: 'cat_sand',
      description: 'Three loads of river sand',
      idempotencyKey: key(),
    };
    const first = await api.call('POST', '/enquiries/custom', { token: customer, body });
    // Taken after the first request has finished, so the two concurrent repeats below must leave
    // this count unchanged.
    const leadsAfterFirst = await leadTotal();
    const [second, third] = await Promise.all([
      api.call('POST', '/enquiries/custom', { token: customer, body }),
      api.call('POST', '/enquiries/custom', { token: customer, body }),
    ]);
    assert.equal(first.status, 201);
    assert.equal(second.status, 200);
    assert.equal(third.status, 200);
    // The three answers must name one enquiry, so the set of their ids collapses to a single
    // entry.
    const ids = [first, second, third].map((r) => dataOf<{ enquiry: Enquiry }>(r).enquiry.id);
    assert.equal(new Set(ids).size, 1);
    assert.equal(await leadTotal(), leadsAfterFirst);
    const mine = dataOf<Page<Enquiry>>(await api.call('GET', '/enquiries/my', { token: customer }));
    assert.equal(mine.items.filter((e) => e.description === body.description).length, 1);

    // The key belongs to the request it came with.
    const changed = await api.call('POST', '/enquiries/custom', {
      token: customer,
      body: { ...body, description: 'Something else entirely' },
    });
    assert.equal(changed.status, 409);
    assert.equal(codeOf(changed), 'IDEMPOTENCY_KEY_REUSED');
    // Keys are per customer: another customer's same key is a new enquiry.
    const other = (await api.signIn('9988776655')).accessToken;
    // The body is identical down to the key, so 201 shows that the lookup is limited to the
    // sender's own enquiries.
    assert.equal((await api.call('POST', '/enquiries/custom', { token: other, body })).status, 201);
  });

  test('bad enquiries are refused with their codes', async () => {
    // Path, body and expected code. Each body breaks a single rule: 2 characters against a minimum
    // of 3, 2001 against a maximum of 2000, a missing key, an unknown vendor, a slug in place of a
    // category id, a negative budget, and a budget sent as text.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        '/enquiries/direct',
        { vendorId: 'ven_ravi_building', description: 'hi', idempotencyKey: key() },
        'VALIDATION_ERROR',
      ],
      [
        '/enquiries/direct',
        { vendorId: 'ven_ravi_building', description: 'x'.repeat(2001), idempotencyKey: key() },
        'VALIDATION_ERROR',
      ],
      [
        '/enquiries/direct',
        { vendorId: 'ven_ravi_building', description: 'Need cement' },
        'VALIDATION_ERROR',
      ],
      [
        '/enquiries/direct',
        { vendorId: 'ven_nobody', description: 'Need cement', idempotencyKey: key() },
        'NOT_FOUND',
      ],
      [
        '/enquiries/custom',
        { categoryId: 'river-sand-balu', description: 'Need sand', idempotencyKey: key() },
        'INVALID_CATEGORY',
      ],
      [
        '/enquiries/custom',
        { categoryId: 'cat_sand', description: 'Need sand', idempotencyKey: key(), budget: -1 },
        'VALIDATION_ERROR',
      ],
      [
        '/enquiries/custom',
        { categoryId: 'cat_sand', description: 'Need sand', idempotencyKey: key(), budget: '500' },
        'VALIDATION_ERROR',
      ],
    ];
    for (const [path, body, code] of cases) {
      assert.equal(
        codeOf(await api.call('POST', path, { token: customer, body })),
        code,
        JSON.stringify(body),
      );
    }
    // The vendor account owns this very business, and a direct enquiry to oneself is forbidden.
    const own = await api.call('POST', '/enquiries/direct', {
      token: vendor,
      body: {
        vendorId: 'ven_ravi_building',
        description: 'Talking to myself',
        idempotencyKey: key(),
      },
    });
    assert.equal(codeOf(own), 'FORBIDDEN');
    // No token is passed, so the request stops at authentication, before its valid body matters.
    const guest = await api.call('POST', '/enquiries/direct', {
      body: { vendorId: 'ven_ravi_building', description: 'Need cement', idempotencyKey: key() },
    });
    assert.equal(guest.status, 401);
  });

  test('the seeded customer has enquiries of both kinds, open and closed', async () => {
    const mine = dataOf<Page<Enquiry>>(await api.call('GET', '/enquiries/my', { token: customer }));
    assert.ok(
      mine.items.some((e) => e.type === 'DIRECT') && mine.items.some((e) => e.type === 'CUSTOM'),
    );
    assert.ok(mine.items.some((e) => e.status === 'CLOSED'));
    const closed = dataOf<Page<Enquiry>>(
      await api.call('GET', '/enquiries/my?status=CLOSED', { token: customer }),
    );
    // The length check is needed because every() is true for an empty list, which would let a
    // filter that returns nothing pass.
    assert.ok(closed.items.length > 0 && closed.items.every((e) => e.status === 'CLOSED'));
  });
});
