/*
 * Serves the vendor's side: the inbox of leads with its status changes, and the purchase of a
 * subscription plan. Leads are the records that sending an enquiry creates; a status change here
 * updates the lead, may notify the customer and may close the enquiry itself. A purchase takes two
 * calls: create-order stores an order at the plan's price, and verify checks the payment
 * signature, marks that order paid and adds a subscription. The routes act for the approved vendor
 * of the signed-in user, so another vendor's leads and orders are answered as not found.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { authenticate } from './auth';
import { errors, HttpError } from '../core/http';
import { push } from './notify';
import type { Router } from '../core/router';
import {
  LEAD_STATUSES,
  newId,
  type LeadStatus,
  type OrderRec,
  type RecipientRec,
} from '../data/store';
import { approvedVendor } from './vendor';
import { Fields, pageOf, paging } from '../core/validate';
import { leadView, planView, subscriptionView } from '../data/views';

/** The payment gateway's signature over an order and a payment, as the gateway documents it. */
export function paymentSignature(app: App, orderId: string, paymentId: string): string {
  // Hex HMAC-SHA256 over the order id and payment id joined by a bar. Verification recomputes it,
  // so a signature made for one order or payment does not fit another.
  return createHmac('sha256', app.secrets.payment).update(`${orderId}|${paymentId}`).digest('hex');
}

export function newPaymentId(): string {
  // Seven random bytes give 14 hex digits after the prefix.
  return `pay_${randomBytes(7).toString('hex')}`;
}

/**
 * Compares the hex text byte by byte, so upper-case digits do not match lower-case ones. The
 * length test must come first, because timingSafeEqual throws on buffers of different lengths.
 */
function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function registerLeads(router: Router, app: App): void {
  const { store } = app;

  // Finds a lead by the enquiry's id, which is the id these routes carry in their path, not the
  // lead's own. Both ids must match, so an enquiry that went to other vendors is simply not found.
  const ownLead = (vendorId: string, enquiryId: string): RecipientRec => {
    const lead = store.recipients.find((r) => r.enquiryId === enquiryId && r.vendorId === vendorId);
    if (!lead) throw errors.notFound('Lead');
    return lead;
  };

  /** Moves a lead on; an enquiry closes once every vendor that received it has closed it. */
  const move = (lead: RecipientRec, to: LeadStatus): void => {
    // Repeating a status is a no-op: the update time stays and the customer gets no second
    // notification.
    if (lead.status === to) return;
    lead.status = to;
    lead.updatedAt = isoNow(app.clock);
    const enquiry = store.enquiries.get(lead.enquiryId);
    if (!enquiry) return;
    // Contact is the one step the customer hears about; viewing and closing are silent.
    if (to === 'CONTACTED')
      push(app, enquiry.customerId, { type: 'ENQUIRY_UPDATE', enquiryId: enquiry.id });
    // Runs after the new status is set, so the lead just closed counts as well. With three
    // recipients, two closed and one viewed leave the enquiry open; closing the third closes it.
    const all = store.recipients.filter((r) => r.enquiryId === enquiry.id);
    if (all.every((r) => r.status === 'CLOSED')) enquiry.status = 'CLOSED';
  };

  router.get('/api/v1/vendor/enquiries', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    const page = paging(ctx.query);
    const status = ctx.query.get('status') ?? '';
    // The cast widens the list to plain strings, since includes() on the typed list would not
    // accept an arbitrary query value.
    if (status && !(LEAD_STATUSES as readonly string[]).includes(status)) {
      throw errors.validation([
        { field: 'status', message: `must be one of ${LEAD_STATUSES.join(', ')}` },
      ]);
    }
    // Leads are ordered by when their enquiry was made, newest first, not by their last update, so
    // working on a lead does not move it in the inbox. A lead whose enquiry is missing compares as
    // an empty string and ends up last.
    const leads = store.recipients
      .filter((r) => r.vendorId === vendor.id && (!status || r.status === status))
      .sort((a, b) =>
        (store.enquiries.get(b.enquiryId)?.createdAt ?? '').localeCompare(
          store.enquiries.get(a.enquiryId)?.createdAt ?? '',
        ),
      );
    const result = pageOf(leads, page);
    return {
      data: { items: result.items.map((r) => leadView(store, r)), pagination: result.pagination },
    };
  });

  router.get('/api/v1/vendor/enquiries/:id', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    return { data: { enquiry: leadView(store, ownLead(vendor.id, ctx.params.id as string)) } };
  });

  // Opening a lead again reports it viewed again; that must not undo later progress.
  router.patch('/api/v1/vendor/enquiries/:id/view', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    const lead = ownLead(vendor.id, ctx.params.id as string);
    if (lead.status === 'RECEIVED') move(lead, 'VIEWED');
    return { data: { enquiry: leadView(store, lead) } };
  });

  router.patch('/api/v1/vendor/enquiries/:id/contacted', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    const lead = ownLead(vendor.id, ctx.params.id as string);
    // A closed lead cannot be reopened by reporting contact. From RECEIVED the step is allowed
    // directly, without a view first.
    if (lead.status === 'CLOSED') throw errors.invalidState('This lead is closed.');
    move(lead, 'CONTACTED');
    return { data: { enquiry: leadView(store, lead) } };
  });

  router.patch('/api/v1/vendor/enquiries/:id/close', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    const lead = ownLead(vendor.id, ctx.params.id as string);
    // Closing works from any status, and closing again simply returns the lead unchanged.
    move(lead, 'CLOSED');
    return { data: { enquiry: leadView(store, lead) } };
  });

  router.get('/api/v1/vendor/subscription', (ctx) => {
    const vendor = approvedVendor(app, authenticate(app, ctx.req));
    const latest = store.latestSubscription(vendor.id);
    // Without a subscription the current entry is undefined while the plans are still listed, so a
    // vendor who has not bought yet can choose one.
    return {
      data: {
        current: latest ? subscriptionView(latest, app.clock.now()) : undefined,
        plans: store.plans.map(planView),
      },
    };
  });

  router.post('/api/v1/vendor/subscriptions/create-order', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    const vendor = approvedVendor(app, user);
    const fields = new Fields(body);
    const planId = fields.text('planId', { required: true, max: 100 });
    fields.check();
    const plan = store.plans.find((p) => p.id === planId);
    if (!plan) throw errors.notFound('Plan');
    // Price and currency are copied from the plan on the server; the client names just the plan.
    // The order keeps that amount even if the plan's price changes later.
    const order: OrderRec = {
      orderId: `order_${randomBytes(7).toString('hex')}`,
      vendorId: vendor.id,
      planId: plan.id,
      amountMinor: plan.priceMinor,
      currency: plan.currency,
      receipt: newId('rcpt'),
      status: 'CREATED',
      createdAt: isoNow(app.clock),
    };
    store.orders.set(order.orderId, order);
    return {
      status: 201,
      data: {
        orderId: order.orderId,
        amountMinor: order.amountMinor,
        currency: order.currency,
        receipt: order.receipt,
        planId: plan.id,
        planName: plan.name,
        status: order.status,
      },
    };
  });

  // Confirms a payment and activates the plan. The signature is checked before the order's status,
  // so even a repeated confirmation has to carry a valid one.
  router.post('/api/v1/vendor/subscriptions/verify', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    const vendor = approvedVendor(app, user);
    const fields = new Fields(body);
    const orderId = fields.text('razorpay_order_id', { required: true, max: 100 });
    const paymentId = fields.text('razorpay_payment_id', { required: true, max: 100 });
    const signature = fields.text('razorpay_signature', { required: true, max: 200 });
    fields.check();
    const order = store.orders.get(orderId as string);
    // Another vendor's order gets the same answer as an unknown id.
    if (!order || order.vendorId !== vendor.id) throw errors.notFound('Order');
    const expected = paymentSignature(app, order.orderId, paymentId as string);
    if (!sameHex(expected, signature as string)) {
      throw new HttpError(400, 'PAYMENT_VERIFICATION_FAILED', 'The payment could not be verified.');
    }
    // No await separates this test from the update to PAID below, so two confirmations arriving
    // together are handled one after the other and the second takes this branch.
    if (order.status === 'PAID') {
      // The same confirmation sent twice activates the plan once.
      if (order.paymentId !== paymentId) {
        throw errors.invalidState('This order has already been paid.');
      }
    } else {
      const plan = store.plans.find((p) => p.id === order.planId);
      if (!plan) throw errors.notFound('Plan');
      const now = app.clock.now();
      // Must be read before the new subscription is pushed, or the new one could be taken for the
      // plan still running.
      const current = store.latestSubscription(vendor.id);
      // Days left on a running plan are carried over rather than lost.
      const from = Math.max(now, current ? Date.parse(current.endAt) : now);
      // With 10 days left and a 30-day plan, the end falls 40 days from now and durationDays
      // becomes 40. If the earlier plan has already ended, or there was none, counting starts now
      // and gives 30.
      const end = from + plan.durationDays * 86400_000;
      const sub = {
        id: newId('sub'),
        vendorId: vendor.id,
        planId: plan.id,
        planName: plan.name,
        startAt: new Date(now).toISOString(),
        endAt: new Date(end).toISOString(),
        durationDays: Math.round((end - now) / 86400_000),
        createdAt: new Date(now).toISOString(),
      };
      store.subscriptions.push(sub);
      // The link to the subscription is stored with the payment, which lets a repeated
      // confirmation find and return the same subscription below.
      Object.assign(order, { status: 'PAID', paymentId, subscriptionId: sub.id });
    }
    const sub = store.subscriptions.find((s) => s.id === order.subscriptionId);
    return {
      data: {
        verified: true,
        subscription: sub ? subscriptionView(sub, app.clock.now()) : undefined,
      },
    };
  });
}
