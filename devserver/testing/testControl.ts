import type { App } from '../core/app';
import { normalizeMobile } from '../routes/auth';
import { errors } from '../core/http';
import { newPaymentId, paymentSignature } from '../routes/leads';
import type { Router } from '../core/router';
import { Fields } from '../core/validate';
import { decideApplication } from '../routes/vendor';

/** One injected fault: what a matching request gets instead of (or before) its answer. */
export interface FaultRule {
  method?: string;
  /** An API path such as "/home" (taken under /api/v1) or a full path; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  /** JSON body to answer with. */
  body?: unknown;
  /** Text body to answer with, e.g. an HTML error page. */
  rawBody?: string;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    const path = /^\/(api\/v1|media|__test)(\/|$)/.test(rule.path)
      ? rule.path
      : `/api/v1${rule.path}`;
    this.rules.push({ ...rule, path, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule for a request, counting it against the rule's `times`. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

/** A request as the journal keeps it: no header values, and secrets in bodies masked. */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  authorized: boolean;
  contentType?: string;
  body?: unknown;
  at: string;
}

const SECRET_MEMBERS = new Set([
  'refreshToken',
  'accessToken',
  'otp',
  'token',
  'razorpay_signature',
]);

/** Deeper than this, the journal keeps a note instead of the value: no app nests so far. */
const JOURNAL_DEPTH = 32;

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value && typeof value === 'object' && depth >= JOURNAL_DEPTH) return '(nested too deep)';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_MEMBERS.has(k) ? '***' : maskSecrets(v, depth + 1),
      ]),
    );
  }
  return value;
}

export class Journal {
  entries: JournalEntry[] = [];
  add(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > 500) this.entries.shift();
  }
}

function mobileOf(fields: Fields): string {
  const raw = fields.text('mobileNumber', { required: true, max: 20 });
  const mobile = raw === undefined ? undefined : normalizeMobile(raw);
  if (raw !== undefined && !mobile)
    fields.problem('mobileNumber', 'must be an Indian mobile number');
  fields.check();
  return mobile as string;
}

/**
 * The control surface for tests and developers, present only when the server runs with
 * DEVSERVER_TEST=1: reset, faults, token expiry, application decisions and the last code.
 */
export function registerTestControl(
  router: Router,
  app: App,
  faults: FaultTable,
  journal: Journal,
  reset: () => void,
): void {
  const { store } = app;

  router.post('/__test/reset', () => {
    reset();
    return { data: { reset: true } };
  });

  router.get('/__test/faults', () => ({ data: { items: faults.list() } }));
  router.post('/__test/faults', async (ctx) => {
    const body = await ctx.json();
    const fields = new Fields(body);
    const path = fields.text('path', { required: true, max: 300, pattern: /^\// });
    fields.oneOf('method', ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS']);
    const status = fields.number('status', { integer: true, min: 100, max: 599 });
    const delayMs = fields.number('delayMs', { integer: true, min: 0, max: 120000 });
    const times = fields.number('times', { integer: true, min: 1, max: 1000 });
    const rawBody = fields.text('rawBody', { keepEmpty: true, max: 100000 });
    fields.check();
    faults.add({
      path: path as string,
      method: body.method as string | undefined,
      status,
      body: body.body,
      rawBody,
      delayMs,
      drop: body.drop === true,
      times,
    });
    return { status: 201, data: { items: faults.list() } };
  });
  router.delete('/__test/faults', () => {
    faults.clear();
    return { data: { items: [] } };
  });

  router.post('/__test/expire-tokens', async (ctx) => {
    const body = await ctx.json();
    const fields = new Fields(body);
    const userId = fields.has('mobileNumber')
      ? store.userByMobile(mobileOf(fields))?.id
      : undefined;
    if (fields.has('mobileNumber') && !userId) throw errors.notFound('User');
    const now = app.clock.now();
    let count = 0;
    const maps =
      body.refresh === true ? [store.accessTokens, store.refreshTokens] : [store.accessTokens];
    for (const map of maps) {
      for (const rec of map.values()) {
        if (!userId || rec.userId === userId) {
          rec.expiresAt = now - 1;
          count += 1;
        }
      }
    }
    return { data: { expired: count } };
  });

  router.get('/__test/otp', (ctx) => {
    const raw = ctx.query.get('mobileNumber');
    if (!raw) {
      if (!store.lastOtp) throw errors.notFound('Code');
      return { data: store.lastOtp };
    }
    const mobile = normalizeMobile(raw);
    const rec = mobile ? store.otps.get(mobile) : undefined;
    if (!mobile || !rec) throw errors.notFound('Code');
    return { data: { mobileNumber: mobile, code: rec.code, expiresAt: rec.expiresAt } };
  });

  router.post('/__test/applications/approve', async (ctx) => {
    const mobile = mobileOf(new Fields(await ctx.json()));
    return { data: { approvalStatus: decideApplication(app, mobile, 'APPROVED').approvalStatus } };
  });
  router.post('/__test/applications/reject', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const reason = fields.text('reason', { max: 500 });
    const mobile = mobileOf(fields);
    const vendor = decideApplication(app, mobile, 'REJECTED', reason);
    return {
      data: { approvalStatus: vendor.approvalStatus, rejectionReason: vendor.rejectionReason },
    };
  });

  // Plays the payment gateway: a checkout that succeeded answers with these three values.
  router.post('/__test/orders/pay', async (ctx) => {
    const fields = new Fields(await ctx.json());
    const orderId = fields.text('orderId', { required: true, max: 100 });
    fields.check();
    if (!store.orders.has(orderId as string)) throw errors.notFound('Order');
    const paymentId = newPaymentId();
    return {
      data: {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: paymentSignature(app, orderId as string, paymentId),
      },
    };
  });

  // Limits per client: journeys that send bursts switch them off; a reset restores them.
  router.get('/__test/rate-limits', () => ({ data: app.limits.current }));
  router.post('/__test/rate-limits', async (ctx) => {
    const body = await ctx.json();
    const fields = new Fields(body);
    if (fields.has('enabled') && typeof body.enabled !== 'boolean') {
      fields.problem('enabled', 'must be true or false');
    }
    const rule = { integer: true, min: 1, max: 1e6 };
    const changes = {
      enabled: body.enabled as boolean | undefined,
      requestsPerMinute: fields.number('requestsPerMinute', rule),
      codesPerHour: fields.number('codesPerHour', rule),
      enquiriesPerHour: fields.number('enquiriesPerHour', rule),
      uploadsPerHour: fields.number('uploadsPerHour', rule),
    };
    fields.check();
    app.limits.set(Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)));
    return { data: app.limits.current };
  });

  router.get('/__test/requests', () => ({ data: { items: journal.entries } }));
  router.delete('/__test/requests', () => {
    journal.entries = [];
    return { data: { items: [] } };
  });
  router.get('/__test/notifications', () => ({ data: { items: store.outbox } }));
}
