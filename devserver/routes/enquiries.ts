/*
 * Lets a signed-in customer send an enquiry to one vendor or to a whole category, and read back
 * their own enquiries. Both sending routes follow one path: validate the fields, fingerprint the
 * request, look for an earlier enquiry under the same key, take from the rate limit, then build
 * the record and deliver it. Delivery stores the enquiry together with one lead per vendor, and
 * those leads are what the vendor routes work on. Repeating a request therefore gives the earlier
 * enquiry back without new leads or notifications.
 */
import { createHash } from 'node:crypto';

import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { authenticate } from './auth';
import { listedVendor } from './catalog';
import { errors, HttpError } from '../core/http';
import { push } from './notify';
import type { Router } from '../core/router';
import { isListed, newId, type EnquiryRec, type RecipientRec, type UserRec } from '../data/store';
import { Fields, pageOf, paging } from '../core/validate';
import { enquiryView } from '../data/views';

/**
 * Shared by both sending routes. The key is compared exactly as text, so two keys differing in
 * letter case are two keys.
 */
const KEY_RULE = { required: true, min: 8, max: 100, pattern: /^[A-Za-z0-9._:-]+$/ };

/**
 * Hashes the validated fields, not the raw body, so extra properties in a request do not matter.
 * The callers must keep the property order fixed, since it changes the JSON. An undefined budget
 * is dropped from the JSON while 0 is kept, so adding a budget of 0 under the same key counts as a
 * different request.
 */
function fingerprint(body: Record<string, unknown>): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/**
 * The enquiry made earlier under the same key by the same customer, if any. A key that
 * comes back with a different request is refused rather than silently answered.
 */
function replay(app: App, user: UserRec, key: string, print: string): EnquiryRec | undefined {
  for (const enquiry of app.store.enquiries.values()) {
    // Both the customer and the key must match, so two customers may use the same key
    // independently.
    if (enquiry.customerId !== user.id || enquiry.idempotencyKey !== key) continue;
    if (enquiry.fingerprint !== print) {
      throw new HttpError(
        409,
        'IDEMPOTENCY_KEY_REUSED',
        'This idempotency key was already used for a different enquiry.',
      );
    }
    return enquiry;
  }
  // Undefined means the key is still free for this customer and the caller may create the enquiry.
  return undefined;
}

function answer(app: App, enquiry: EnquiryRec, created: boolean) {
  // The view is built from the stored record at this moment, so a repeated request reports the
  // enquiry's present status, not a saved copy of the first answer.
  const view = enquiryView(app.store, enquiry);
  return {
    status: created ? 201 : 200,
    data: { enquiry: view, recipientCount: view.recipientCount },
  };
}

/**
 * Stores the enquiry and its leads before notifying anyone. With an empty vendor list the enquiry
 * is still stored, but no lead or push is made.
 */
function deliver(app: App, enquiry: EnquiryRec, vendorIds: string[]): void {
  const now = isoNow(app.clock);
  const leads: RecipientRec[] = vendorIds.map((vendorId) => ({
    id: newId('rcp'),
    enquiryId: enquiry.id,
    vendorId,
    status: 'RECEIVED',
    updatedAt: now,
  }));
  app.store.enquiries.set(enquiry.id, enquiry);
  app.store.recipients.push(...leads);
  for (const lead of leads) {
    const owner = app.store.vendors.get(lead.vendorId)?.userId;
    // A vendor without an owning account still receives the lead; there is just nobody to notify.
    if (owner) push(app, owner, { type: 'VENDOR_LEAD', enquiryId: enquiry.id });
  }
}

/**
 * Fills in the common fields. The caller's fields are spread last, so they win over the defaults,
 * and the location is copied so that later changes to the profile's location object leave the
 * enquiry as it was sent.
 */
function newEnquiry(
  app: App,
  user: UserRec,
  fields: Pick<EnquiryRec, 'type' | 'description' | 'idempotencyKey' | 'fingerprint'> &
    Partial<EnquiryRec>,
): EnquiryRec {
  return {
    id: newId('enq'),
    customerId: user.id,
    status: 'OPEN',
    location: user.location ? { ...user.location } : undefined,
    createdAt: isoNow(app.clock),
    ...fields,
  };
}

export function registerEnquiries(router: Router, app: App): void {
  const { store } = app;

  router.post('/api/v1/enquiries/direct', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    const fields = new Fields(body);
    const vendorId = fields.text('vendorId', { required: true, max: 100 });
    const description = fields.text('description', { required: true, min: 3, max: 2000 });
    const key = fields.text('idempotencyKey', KEY_RULE);
    // Reports the problems found by the reads above. The casts further down rely on it having
    // thrown when a required field was missing.
    fields.check();
    // The type is part of the fingerprint, so a key used for a direct enquiry is refused with 409
    // when it returns on the custom route.
    const print = fingerprint({ type: 'DIRECT', vendorId, description });
    // Nothing awaits between this lookup and the end of the handler. Two simultaneous requests
    // with one key therefore cannot both miss here and create two enquiries; an await added in
    // between would allow that.
    const earlier = replay(app, user, key as string, print);
    if (earlier) return answer(app, earlier, false);
    // Comes after the replay, so a client retrying a finished request does not use up its
    // allowance. A request that fails further down has already been counted.
    app.limits.take('enquiries', user.id);

    const vendor = listedVendor(store, vendorId as string);
    if (vendor.userId === user.id) {
      throw errors.forbidden('You cannot send an enquiry to your own business.');
    }
    // A direct enquiry is filed under the vendor's first category, as the customer names none.
    const enquiry = newEnquiry(app, user, {
      type: 'DIRECT',
      description: description as string,
      vendorId: vendor.id,
      categoryId: vendor.categoryIds[0],
      idempotencyKey: key as string,
      fingerprint: print,
    });
    deliver(app, enquiry, [vendor.id]);
    return answer(app, enquiry, true);
  });

  router.post('/api/v1/enquiries/custom', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    const fields = new Fields(body);
    const categoryId = fields.text('categoryId', { required: true, max: 100 });
    const description = fields.text('description', { required: true, min: 3, max: 2000 });
    const key = fields.text('idempotencyKey', KEY_RULE);
    // Optional: left out it stays undefined, while 0 is accepted as a budget.
    const budget = fields.number('budget', { integer: true, min: 0, max: 1e12 });
    fields.check();
    const print = fingerprint({ type: 'CUSTOM', categoryId, description, budget });
    const earlier = replay(app, user, key as string, print);
    if (earlier) return answer(app, earlier, false);
    app.limits.take('enquiries', user.id);

    // Only the id names a category here; a slug is refused like any unknown value.
    const category = store.category(categoryId as string);
    if (!category) throw errors.invalidCategory();
    const enquiry = newEnquiry(app, user, {
      type: 'CUSTOM',
      description: description as string,
      categoryId: category.id,
      budget,
      idempotencyKey: key as string,
      fingerprint: print,
    });
    // Recipients are fixed at sending time. A vendor listed later gets no lead for this enquiry,
    // and the sender's own business is skipped without an error, unlike on the direct route.
    const vendorIds = [...store.vendors.values()]
      .filter((v) => isListed(v) && v.categoryIds.includes(category.id) && v.userId !== user.id)
      .map((v) => v.id);
    deliver(app, enquiry, vendorIds);
    return answer(app, enquiry, true);
  });

  router.get('/api/v1/enquiries/my', (ctx) => {
    const user = authenticate(app, ctx.req);
    const page = paging(ctx.query);
    // An empty status counts the same as a missing one and means no filter.
    const status = ctx.query.get('status') ?? '';
    if (status && status !== 'OPEN' && status !== 'CLOSED') {
      throw errors.validation([{ field: 'status', message: 'must be OPEN or CLOSED' }]);
    }
    // Filtering makes a new array, so sorting it newest first leaves the store's order alone.
    const mine = [...store.enquiries.values()]
      .filter((e) => e.customerId === user.id && (!status || e.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const result = pageOf(mine, page);
    return {
      data: {
        items: result.items.map((e) => enquiryView(store, e)),
        pagination: result.pagination,
      },
    };
  });

  router.get('/api/v1/enquiries/:id', (ctx) => {
    const user = authenticate(app, ctx.req);
    const enquiry = store.enquiries.get(ctx.params.id as string);
    // Someone else's enquiry is reported as missing, so ids reveal nothing.
    if (!enquiry || enquiry.customerId !== user.id) throw errors.notFound('Enquiry');
    return { data: { enquiry: enquiryView(store, enquiry) } };
  });
}
