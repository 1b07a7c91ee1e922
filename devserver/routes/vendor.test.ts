/*
 * Drives the vendor side of the API over HTTP against dev servers started for the tests, from
 * applying and profile edits to documents, leads and plan purchases. The first suite shares one
 * server, resets its state before each test and signs in a seeded vendor again, so tests do not
 * depend on each other's changes. Most checks read answers through the client helpers, while a few
 * reach into the server's own store to set a state or count records. The second suite runs its own
 * server with test mode off and writes raw requests, because it needs control over when the bytes
 * of a body arrive.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { RunningDevServer } from '../core/server';
import { client, codeOf, dataOf, startTestServer } from '../testing/testClient';

/**
 * The optional members include those the tests expect to vanish: a rejection reason after a new
 * application, and contact details after a profile save that omits them.
 */
type Account = {
  businessName: string;
  approvalStatus: string;
  rejectionReason?: string;
  categories: { id: string }[];
  whatsappNumber?: string;
  contactEmail?: string;
  description?: string;
  socialLinks: Record<string, string>;
  isActive?: boolean;
  isBlocked?: boolean;
};
/**
 * An account that has not applied gets an answer without `vendor`, not an error, which is why the
 * tests read it with `?.`.
 */
type Application = { applied: boolean; vendor?: Account };
type Lead = { id: string; recipientId: string; status: string; customerPhone?: string };
type Page<T> = { items: T[]; pagination: { total: number } };

describe('vendor area', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;
  // Access token of the seeded approved vendor, not its record; each test gets a new one.
  let vendor: string;

  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());
  // The sign-in follows the reset so that the session is made in the same fresh state the test
  // will work on.
  beforeEach(async () => {
    server.reset();
    vendor = (await api.signIn('9123456789')).accessToken;
  });

  const application = async (token: string) =>
    dataOf<Application>(await api.call('GET', '/vendor/application', { token }));

  test('the seeded accounts stand in every application state', async () => {
    // Each row holds the mobile number, whether it has applied, and the expected status. The first
    // account has no application, so its status reads as undefined through the optional chain.
    const states: [string, boolean, string | undefined][] = [
      ['9876543210', false, undefined],
      ['9123456789', true, 'APPROVED'],
      ['9000000001', true, 'PENDING'],
      ['9000000002', true, 'REJECTED'],
    ];
    for (const [mobile, applied, status] of states) {
      const app = await application((await api.signIn(mobile)).accessToken);
      // The mobile number is passed as the assertion message, so a failure tells which row of the
      // table broke.
      assert.equal(app.applied, applied, mobile);
      assert.equal(app.vendor?.approvalStatus, status, mobile);
    }
    const rejected = await application((await api.signIn('9000000002')).accessToken);
    assert.match(rejected.vendor!.rejectionReason!, /GST/);
  });

  test('an application goes from pending to approved, which makes the account a vendor', async () => {
    const token = (await api.signIn('9811122233')).accessToken;
    const body = {
      businessName: ' Shakti Tiles ',
      categories: ['cat_tiles', 'cat_marble'],
      location: { city: 'Pune', state: 'Maharashtra', latitude: 18.52, longitude: 73.85 },
      gstNumber: '27abcde1234f1z5',
      aadhaarNumber: '123412341234',
      socialLinks: { website: 'https://shakti.example.com' },
    };
    const res = await api.call('POST', '/vendor/apply', { token, body });
    assert.equal(res.status, 201);
    const { vendor: created } = dataOf<{ vendor: Account & { gstNumber: string } }>(res);
    // The name was sent with spaces around it and the GST number in lower case; the answer shows
    // the first trimmed and the second upper-cased.
    assert.equal(created.businessName, 'Shakti Tiles');
    assert.equal(created.approvalStatus, 'PENDING');
    assert.equal(created.gstNumber, '27ABCDE1234F1Z5');
    // Searching the whole serialised record catches the full identity number under whatever member
    // it might come back, not just under the one it was sent in.
    assert.ok(!JSON.stringify(created).includes('123412341234'));

    // The same body is sent again while the first application is still pending, and that state
    // alone makes it a conflict.
    assert.equal(
      codeOf(await api.call('POST', '/vendor/apply', { token, body })),
      'VENDOR_APPLICATION_EXISTS',
    );
    // Not approved yet: business calls are refused, documents are not.
    assert.equal(
      codeOf(await api.call('GET', '/vendor/enquiries', { token })),
      'VENDOR_NOT_APPROVED',
    );
    assert.equal((await api.call('GET', '/vendor/kyc', { token })).status, 200);

    // The control route finds the applicant by the ten-digit mobile number and is called without a
    // token.
    await api.call('POST', '/__test/applications/approve', {
      body: { mobileNumber: '9811122233' },
    });
    assert.equal((await application(token)).vendor?.approvalStatus, 'APPROVED');
    // The token from before the approval is still in use here, so the role change has to reach an
    // existing session without a new sign-in.
    const me = dataOf<{ user: { role: string } }>(await api.call('GET', '/auth/me', { token }));
    assert.equal(me.user.role, 'VENDOR');
    assert.equal((await api.call('GET', '/vendor/enquiries', { token })).status, 200);
  });

  test('a rejected applicant sees the reason and may apply again', async () => {
    const token = (await api.signIn('9000000001')).accessToken;
    // Starts from a seeded PENDING account, and the reason given here must come back to the
    // applicant word for word.
    await api.call('POST', '/__test/applications/reject', {
      body: { mobileNumber: '9000000001', reason: 'Photos are missing.' },
    });
    const app = await application(token);
    assert.deepEqual(
      [app.vendor?.approvalStatus, app.vendor?.rejectionReason],
      ['REJECTED', 'Photos are missing.'],
    );
    // A rejected applicant gets the same 201 as a first-time one, whereas a pending applicant is
    // refused with VENDOR_APPLICATION_EXISTS.
    const again = await api.call('POST', '/vendor/apply', {
      token,
      body: { businessName: 'Mehta Tiles Studio', categories: ['cat_tiles'] },
    });
    assert.equal(again.status, 201);
    const pending = await application(token);
    assert.equal(pending.vendor?.approvalStatus, 'PENDING');
    // The old reason has to be cleared together with the status, or a pending applicant would
    // still be shown a refusal.
    assert.equal(pending.vendor?.rejectionReason, undefined);
  });

  test('applying again after a refusal keeps a block or a hidden listing in place', async () => {
    const token = (await api.signIn('9000000002')).accessToken;
    const { store } = server.app;
    // The store holds mobile numbers with the country code, so the account that signs in as
    // 9000000002 is looked up as 919000000002.
    const listing = store.vendorOfUser(store.userByMobile('919000000002')!.id)!;
    // Writes straight into the live record held by the server. The new application must then reset
    // the approval status alone: replacing the record with a fresh one would lose both flags and
    // let a blocked vendor lift its own block.
    Object.assign(listing, { isBlocked: true, isActive: false });
    const again = await api.call('POST', '/vendor/apply', {
      token,
      body: { businessName: 'Second Try Traders', categories: ['cat_cement'] },
    });
    assert.equal(again.status, 201);
    const { vendor: mine } = await application(token);
    assert.deepEqual(
      [mine?.approvalStatus, mine?.isBlocked, mine?.isActive],
      ['PENDING', true, false],
    );
  });

  test('applications with bad members are refused, each field named', async () => {
    const token = (await api.signIn('9811122244')).accessToken;
    // The members break different rules at once, so the answer has to collect the problems instead
    // of stopping at the first. The location gives a latitude without a longitude, and the link
    // lacks its scheme.
    const res = await api.call('POST', '/vendor/apply', {
      token,
      body: {
        businessName: 'X',
        categories: [],
        aadhaarNumber: '1234',
        panNumber: 'ABC',
        contactEmail: 'not mail',
        location: { latitude: 12 },
        socialLinks: { facebook: 'facebook.com/x' },
        profileImage: 'https://elsewhere.example.com/logo.png',
      },
    });
    assert.equal(codeOf(res), 'VALIDATION_ERROR');
    const fields = (res.body as { error: { details: { field: string }[] } }).error.details.map(
      (d) => d.field,
    );
    // Checks presence only: the order of the details does not matter, and further named fields
    // would not fail the test.
    for (const f of [
      'businessName',
      'categories',
      'aadhaarNumber',
      'panNumber',
      'contactEmail',
      'location.latitude',
      'socialLinks.facebook',
      'profileImage',
    ]) {
      assert.ok(fields.includes(f), f);
    }
    // A well-formed list with an unknown id gets its own code, while the empty list above was an
    // ordinary validation error.
    const category = await api.call('POST', '/vendor/apply', {
      token,
      body: { businessName: 'Good Name', categories: ['cat_nothing'] },
    });
    assert.equal(codeOf(category), 'INVALID_CATEGORY');
    // Neither refusal may leave a half-made application behind.
    assert.equal((await application(token)).applied, false);
  });

  test('a profile save replaces the editable profile, clearing what was left out', async () => {
    // Although the method is PATCH, this route replaces the profile: the two contact members
    // missing from the body must come back undefined. That differs from `PATCH /users/me`, where
    // members left out keep their values.
    const res = await api.call('PATCH', '/vendor/profile', {
      token: vendor,
      body: {
        businessName: 'Ravi Building Materials',
        description: '',
        categories: ['cat_cement'],
        socialLinks: {},
      },
    });
    const saved = dataOf<{ vendor: Account }>(res).vendor;
    assert.deepEqual(
      saved.categories.map((c) => c.id),
      ['cat_cement'],
    );
    assert.equal(saved.whatsappNumber, undefined);
    assert.equal(saved.contactEmail, undefined);
    assert.deepEqual(saved.socialLinks, {});
    const customer = (await api.signIn('9876543210')).accessToken;
    // An account without an application is refused, so saving a profile cannot serve as a way
    // round applying.
    assert.equal(
      codeOf(
        await api.call('PATCH', '/vendor/profile', {
          token: customer,
          body: { businessName: 'Mine', categories: ['cat_cement'] },
        }),
      ),
      'VENDOR_NOT_APPLIED',
    );
  });

  // Takes the ids from the server's own catalogue, so the tests that use every category follow the
  // seed data when it changes.
  const allCategoryIds = async (token: string) =>
    dataOf<{ items: { id: string }[] }>(await api.call('GET', '/categories', { token })).items.map(
      (c) => c.id,
    );

  test('an application takes every category and the numbers the app never checks as typed', async () => {
    const token = (await api.signIn('9811122266')).accessToken;
    const categories = await allCategoryIds(token);
    // Guards the test itself: with a short catalogue, a cap on the number of categories could go
    // unnoticed.
    assert.ok(categories.length > 10);
    const res = await api.call('POST', '/vendor/apply', {
      token,
      body: {
        businessName: 'Sai Hardware',
        categories,
        gstNumber: ' gst applied for ',
        udyamNumber: 'udyam-ka-03',
        alternateMobile: '+1 (555) 010-9999',
        whatsappNumber: '080-4718 2200',
      },
    });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const created = dataOf<{
      vendor: Account & { gstNumber: string; udyamNumber: string; alternateMobile: string };
    }>(res).vendor;
    // A deep comparison of arrays also checks order, so the categories must come back in the order
    // they were sent.
    assert.deepEqual(
      created.categories.map((c) => c.id),
      categories,
    );
    // The two registration numbers are upper-cased, and the first is trimmed too, but no format is
    // demanded: "gst applied for" is accepted. The phone numbers keep their spaces, brackets and
    // dashes exactly as typed.
    assert.deepEqual(
      [created.gstNumber, created.udyamNumber, created.alternateMobile, created.whatsappNumber],
      ['GST APPLIED FOR', 'UDYAM-KA-03', '+1 (555) 010-9999', '080-4718 2200'],
    );
  });

  test("a profile save takes any number of categories, any messaging number and the app's link rule", async () => {
    // `extra` is spread last, so a test can add members to the minimal body or override them. The
    // raw response is returned because callers check accepted and refused saves alike.
    const save = (extra: Record<string, unknown>) =>
      api.call('PATCH', '/vendor/profile', {
        token: vendor,
        body: { businessName: 'Ravi Building Materials', description: '', ...extra },
      });
    const categories = await allCategoryIds(vendor);
    const saved = await save({ categories, whatsappNumber: '+44 20 7946 0000', socialLinks: {} });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    assert.equal(dataOf<{ vendor: Account }>(saved).vendor.categories.length, categories.length);

    const links: [string, boolean][] = [
      ['HTTPS://facebook.com/ravi', true],
      ['http://x', true],
      ['https://facebook.com/ravi building', true],
      ['https://', false],
      ['facebook.com/ravi', false],
      ['ftp://facebook.com/ravi', false],
      ['javascript://alert(1)', false],
    ];
    for (const [facebook, ok] of links) {
      const res = await save({ categories: ['cat_cement'], socialLinks: { facebook } });
      assert.equal(res.status, ok ? 200 : 400, facebook);
      if (ok) assert.equal(dataOf<{ vendor: Account }>(res).vendor.socialLinks.facebook, facebook);
    }
  });

  test('KYC documents follow the type and size rules; only pending ones can be deleted', async () => {
    const submit = (body: Record<string, unknown>) =>
      api.call('POST', '/vendor/kyc', { token: vendor, body });
    const base = { documentType: 'PAN', fileName: 'pan.pdf', mimeType: 'application/pdf' };
    // 10,485,760 bytes is 10 × 1024 × 1024, the largest size accepted; the first bad row is a
    // single byte above it.
    assert.equal((await submit({ ...base, sizeBytes: 10_485_760 })).status, 201);
    // Each row breaks one rule so that no failure can hide behind another: too large, empty, a
    // type not accepted, an unknown document type, and a missing file name.
    for (const bad of [
      { ...base, sizeBytes: 10_485_761 },
      { ...base, sizeBytes: 0 },
      { ...base, mimeType: 'image/gif', sizeBytes: 10 },
      { ...base, documentType: 'PASSPORT', sizeBytes: 10 },
      { documentType: 'GST', mimeType: 'image/png', sizeBytes: 10 },
    ]) {
      assert.equal(codeOf(await submit(bad)), 'VALIDATION_ERROR', JSON.stringify(bad));
    }
    const { items } = dataOf<{ items: { id: string; status: string }[] }>(
      await api.call('GET', '/vendor/kyc', { token: vendor }),
    );
    // Both states must be present in the list, since the two deletions below need one document of
    // each.
    const verified = items.find((d) => d.status === 'VERIFIED')!;
    const pending = items.find((d) => d.status === 'PENDING')!;
    assert.equal(
      codeOf(await api.call('DELETE', `/vendor/kyc/${verified.id}`, { token: vendor })),
      'INVALID_STATE',
    );
    assert.equal(
      (await api.call('DELETE', `/vendor/kyc/${pending.id}`, { token: vendor })).status,
      200,
    );
    assert.equal(
      codeOf(await api.call('DELETE', '/vendor/kyc/kyc_anil_pan', { token: vendor })),
      'NOT_FOUND',
    );

    // Having no application at all is refused here, although a merely pending applicant may
    // already list documents.
    const fresh = (await api.signIn('9811122255')).accessToken;
    assert.equal(
      codeOf(await api.call('GET', '/vendor/kyc', { token: fresh })),
      'VENDOR_NOT_APPLIED',
    );
  });

  test('the seeded vendor has leads in every status, and counts come from pagination', async () => {
    for (const status of ['RECEIVED', 'VIEWED', 'CONTACTED', 'CLOSED']) {
      // With a limit of 1 the page holds one lead, while `total` still counts all matches, so a
      // client can get a count per status without loading the leads.
      const page = dataOf<Page<Lead>>(
        await api.call('GET', `/vendor/enquiries?page=1&limit=1&status=${status}`, {
          token: vendor,
        }),
      );
      assert.equal(page.items.length, 1, status);
      assert.ok(page.pagination.total >= 1, status);
      assert.equal(page.items[0]!.status, status);
    }
    // An unknown status is an error, not an empty page that would look like a vendor without
    // leads.
    assert.equal(
      codeOf(await api.call('GET', '/vendor/enquiries?status=NEW', { token: vendor })),
      'VALIDATION_ERROR',
    );
  });

  test('a lead moves RECEIVED → VIEWED → CONTACTED → CLOSED and never back', async () => {
    const page = dataOf<Page<Lead>>(
      await api.call('GET', '/vendor/enquiries?status=RECEIVED', { token: vendor }),
    );
    const id = page.items[0]!.id;
    const step = async (action: string) =>
      api.call('PATCH', `/vendor/enquiries/${id}/${action}`, { token: vendor });
    // Reads the lead back with a separate request, so the assertions cover what was stored and not
    // just what the PATCH answered.
    const statusOf = async () =>
      dataOf<{ enquiry: Lead }>(await api.call('GET', `/vendor/enquiries/${id}`, { token: vendor }))
        .enquiry.status;

    await step('view');
    assert.equal(await statusOf(), 'VIEWED');
    await step('contacted');
    // Viewing a lead that is already CONTACTED must leave it there; a handler that simply wrote
    // VIEWED would move it backwards.
    await step('view');
    assert.equal(await statusOf(), 'CONTACTED');
    await step('close');
    assert.equal(await statusOf(), 'CLOSED');
    // Once closed, a lead refuses to be marked as contacted, but closing it again succeeds, so a
    // repeated close request does no harm.
    assert.equal(codeOf(await step('contacted')), 'INVALID_STATE');
    assert.equal((await step('close')).status, 200);
    const detail = dataOf<{ enquiry: Lead }>(
      await api.call('GET', `/vendor/enquiries/${id}`, { token: vendor }),
    );
    assert.match(detail.enquiry.customerPhone!, /^\+91\d{10}$/);
    assert.equal(
      codeOf(await api.call('GET', '/vendor/enquiries/enq_nope', { token: vendor })),
      'NOT_FOUND',
    );
  });

  test('a direct enquiry closes for the customer when its vendor closes the lead', async () => {
    const customer = (await api.signIn('9876543210')).accessToken;
    const sent = await api.call('POST', '/enquiries/direct', {
      token: customer,
      body: {
        vendorId: 'ven_ravi_building',
        description: 'Cement please',
        idempotencyKey: 'enq-1-abcdefgh',
      },
    });
    const id = dataOf<{ enquiry: { id: string } }>(sent).enquiry.id;
    // The id the customer received also names the lead on the vendor's side, so closing it here
    // must show in the customer's own view.
    await api.call('PATCH', `/vendor/enquiries/${id}/close`, { token: vendor });
    const detail = dataOf<{ enquiry: { status: string } }>(
      await api.call('GET', `/enquiries/${id}`, { token: customer }),
    );
    assert.equal(detail.enquiry.status, 'CLOSED');
  });

  test('plans, orders and a verified payment make a new current plan', async () => {
    const overview = dataOf<{
      current: { status: string; planName: string; endAt: string; durationDays: number };
      plans: {
        id: string;
        name: string;
        priceMinor: number;
        currency: string;
        durationDays: number;
        features: string[];
      }[];
    }>(await api.call('GET', '/vendor/subscription', { token: vendor }));
    assert.equal(overview.current.status, 'ACTIVE');
    assert.equal(overview.current.planName, 'Growth Plus');
    assert.equal(overview.plans.length, 3);
    // Picks the yearly plan by its duration instead of its id, which leaves the seed free to
    // rename it.
    const premium = overview.plans.find((p) => p.durationDays === 365)!;

    const order = dataOf<{ orderId: string; amountMinor: number; currency: string }>(
      await api.call('POST', '/vendor/subscriptions/create-order', {
        token: vendor,
        body: { planId: premium.id },
      }),
    );
    assert.match(order.orderId, /^order_/);
    // The request carried only the plan's id, so the amount must come from the server's price list
    // and cannot be chosen by the client.
    assert.deepEqual([order.amountMinor, order.currency], [premium.priceMinor, 'INR']);
    assert.equal(
      codeOf(
        await api.call('POST', '/vendor/subscriptions/create-order', {
          token: vendor,
          body: { planId: 'plan_gold' },
        }),
      ),
      'NOT_FOUND',
    );

    // The order id is real and unpaid while the signature is made up, so naming an existing order
    // must not be enough to activate a plan.
    const forged = await api.call('POST', '/vendor/subscriptions/verify', {
      token: vendor,
      body: {
        razorpay_order_id: order.orderId,
        razorpay_payment_id: 'pay_1',
        razorpay_signature: 'f'.repeat(64),
      },
    });
    assert.equal(codeOf(forged), 'PAYMENT_VERIFICATION_FAILED');

    // The answer of the control route is passed on unchanged as the body of the verify call, so it
    // must hold the members that call expects.
    const paid = dataOf<Record<string, string>>(
      await api.call('POST', '/__test/orders/pay', { body: { orderId: order.orderId } }),
    );
    const verify = () =>
      api.call('POST', '/vendor/subscriptions/verify', { token: vendor, body: paid });
    assert.equal((await verify()).status, 200);
    // A client that missed the first answer may send the same confirmation again and must get a
    // success, not an error.
    assert.equal((await verify()).status, 200);
    const after = dataOf<{ current: { planName: string; status: string } }>(
      await api.call('GET', '/vendor/subscription', { token: vendor }),
    );
    assert.deepEqual([after.current.planName, after.current.status], [premium.name, 'ACTIVE']);
    const subscriptions = server.app.store.subscriptions.filter(
      (s) => s.vendorId === 'ven_ravi_building',
    );
    // The seeded subscription plus the new one make 2; a second verify call that added another
    // would make 3.
    assert.equal(subscriptions.length, 2, 'one confirmation sent twice makes one purchase');
  });
});

describe('checks made at the moment of the change', () => {
  let server: RunningDevServer;

  // Without the test control surface, as `npm run devserver` runs.
  before(async () => {
    server = await startTestServer({ testMode: false });
  });
  after(() => server.close());

  /** Posts a JSON body in two halves with a pause between, as a slow phone might. */
  function slowPost(path: string, token: string, body: unknown): Promise<number> {
    // Encoded to a buffer first because Content-Length counts bytes, not characters, and the
    // halves are cut by byte position too.
    const text = Buffer.from(JSON.stringify(body));
    return new Promise((resolve, reject) => {
      const req = request(
        `${server.apiBase}${path}`,
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            'Content-Length': String(text.length),
          },
        },
        (res) => {
          // The response body is not needed, but it has to be drained: without `resume()` the
          // `end` event would not fire and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      // The headers and first ten bytes go out at once and the rest 300 ms later, so handlers of
      // parallel requests are all waiting for their bodies together. A check for an existing
      // record made before that wait would pass for many of them; it has to be made after the body
      // is read, with no further wait before the write.
      req.write(text.subarray(0, 10));
      setTimeout(() => req.end(text.subarray(10)), 300);
    });
  }

  // Goes through the two public one-time-code calls, and the code 1234 is accepted with test mode
  // off as well. A number not seen before ends up with an account, which the test below looks up.
  async function signIn(mobileNumber: string): Promise<string> {
    const api = client(server);
    await api.call('POST', '/auth/request-otp', { body: { mobileNumber } });
    const verified = await api.call('POST', '/auth/verify-otp', {
      body: { mobileNumber, otp: '1234' },
    });
    return dataOf<{ tokens: { accessToken: string } }>(verified).tokens.accessToken;
  }

  test('50 applications with slow bodies make one record; so do 50 reviews', async () => {
    const token = await signIn('9811100001');
    // The array starts all 50 requests before any is awaited, so their pauses overlap; sending
    // them one after another would not exercise the race.
    const statuses = await Promise.all(
      Array.from({ length: 50 }, () =>
        slowPost('/vendor/apply', token, { businessName: 'Slow Tiles', categories: ['cat_tiles'] }),
      ),
    );
    const userId = [...server.app.store.users.values()].find(
      (u) => u.mobileNumber === '919811100001',
    )!.id;
    const records = [...server.app.store.vendors.values()].filter((v) => v.userId === userId);
    assert.equal(records.length, 1);
    // 1 and 49 add up to all 50 requests, which leaves no room for a server error or any other
    // refusal among them.
    assert.deepEqual(
      [statuses.filter((s) => s === 201).length, statuses.filter((s) => s === 409).length],
      [1, 49],
    );

    // The same account now races on a second route, where one customer may leave one review per
    // vendor.
    const reviews = await Promise.all(
      Array.from({ length: 50 }, () =>
        slowPost('/vendors/ven_ravi_building/reviews', token, { rating: 4 }),
      ),
    );
    assert.equal(reviews.filter((s) => s === 201).length, 1);
    // Counting the stored reviews as well catches duplicates that the response codes alone would
    // not reveal.
    assert.equal(server.app.store.reviews.filter((r) => r.userId === userId).length, 1);
  });
});
