import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEFAULT_CONFIG } from './config';
import { RateLimiter } from './rateLimit';
import type { RunningDevServer } from './server';
import { client, codeOf, startTestServer, type Answer } from '../testing/testClient';

const count = (answers: Answer[], status: number) =>
  answers.filter((a) => a.status === status).length;

describe('limits per client', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;
  let customer: string;
  let seq = 0;
  const enquiry = () =>
    api.call('POST', '/enquiries/custom', {
      token: customer,
      body: {
        categoryId: 'cat_cement',
        description: 'Need 50 bags of cement',
        idempotencyKey: `burst-${++seq}-abcdefgh`,
      },
    });
  const codes = (n: number) =>
    Promise.all(
      Array.from({ length: n }, (_, i) =>
        api.call('POST', '/auth/request-otp', {
          body: { mobileNumber: `98${String(11000000 + i)}` },
        }),
      ),
    );

  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());
  beforeEach(async () => {
    await api.call('POST', '/__test/reset');
    customer = (await api.signIn('9876543210')).accessToken;
  });

  test('a burst of codes to many numbers, or of enquiries, stops at the limit with 429', async () => {
    // One code went to the customer's sign-in already.
    const sent = await codes(60);
    assert.deepEqual([count(sent, 200), count(sent, 429)], [29, 31]);
    const refused = sent.find((a) => a.status === 429)!;
    assert.equal(codeOf(refused), 'RATE_LIMITED');
    assert.match(refused.headers.get('retry-after')!, /^\d+$/);

    const enquiries = await Promise.all(Array.from({ length: 50 }, enquiry));
    assert.deepEqual([count(enquiries, 201), count(enquiries, 429)], [30, 20]);
    assert.equal(
      [...server.app.store.enquiries.values()].filter((e) => e.idempotencyKey.startsWith('burst-'))
        .length,
      30,
    );
  });

  test('the test control switches the limits off or tightens them until the next reset', async () => {
    const off = await api.call('POST', '/__test/rate-limits', { body: { enabled: false } });
    assert.equal((off.body as { data: { enabled: boolean } }).data.enabled, false);
    assert.equal(count(await codes(60), 200), 60);
    assert.equal(count(await Promise.all(Array.from({ length: 50 }, enquiry)), 201), 50);

    await api.call('POST', '/__test/reset');
    customer = (await api.signIn('9876543210')).accessToken;
    await api.call('POST', '/__test/rate-limits', { body: { requestsPerMinute: 3 } });
    const calls = await Promise.all(
      Array.from({ length: 5 }, () => api.call('GET', '/categories', { token: customer })),
    );
    assert.deepEqual([count(calls, 200), count(calls, 429)], [3, 2]);
    assert.equal(
      codeOf(await api.call('POST', '/__test/rate-limits', { body: { enabled: 'no' } })),
      'VALIDATION_ERROR',
    );
    await api.call('POST', '/__test/reset');
    assert.deepEqual((await api.call('GET', '/__test/rate-limits')).body, {
      data: DEFAULT_CONFIG.rateLimits,
    });
  });

  test('an allowance refills evenly over its window', () => {
    const limiter = new RateLimiter({ ...DEFAULT_CONFIG.rateLimits, uploadsPerHour: 2 });
    const t0 = 1_000_000;
    limiter.take('uploads', 'usr_a', t0);
    limiter.take('uploads', 'usr_a', t0);
    assert.throws(() => limiter.take('uploads', 'usr_a', t0 + 1000), { status: 429 });
    limiter.take('uploads', 'usr_b', t0 + 1000);
    // Half an hour gives one call back.
    limiter.take('uploads', 'usr_a', t0 + 1800_000);
    assert.throws(() => limiter.take('uploads', 'usr_a', t0 + 1800_000), { status: 429 });
  });
});
