import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, mock, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { configFromEnv, DEFAULT_CONFIG } from './config';
import type { RunningDevServer } from './server';
import {
  client,
  codeOf,
  dataOf,
  startTestServer,
  type Answer,
  type TestServer,
} from '../testing/testClient';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('server basics', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;
  let token: string;

  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());
  beforeEach(async () => {
    server.reset();
    token = (await api.signIn('9876543210')).accessToken;
  });

  test('CORS answers only the local web origins, with the two allowed headers', async () => {
    for (const origin of ['http://127.0.0.1:8100', 'http://localhost:19006']) {
      const pre = await fetch(`${server.apiBase}/home`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      assert.equal(pre.status, 204, origin);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      assert.match(pre.headers.get('access-control-allow-headers')!, /Authorization, Content-Type/);
      assert.match(pre.headers.get('access-control-allow-methods')!, /PATCH/);
    }
    for (const origin of [
      'https://evil.example.com',
      'http://127.0.0.1.evil.example.com',
      'http://192.168.1.4:8100',
    ]) {
      const pre = await fetch(`${server.apiBase}/home`, {
        method: 'OPTIONS',
        headers: { Origin: origin },
      });
      assert.equal(pre.status, 403, origin);
      const get = await fetch(`${server.apiBase}/categories`, { headers: { Origin: origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('JSON answers worth it are compressed as the client accepts; short ones go as they are', async () => {
    const get = (path: string, acceptEncoding?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolveGet, reject) => {
        const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
        if (acceptEncoding) headers['Accept-Encoding'] = acceptEncoding;
        request(`${server.apiBase}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolveGet({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end();
      });
    const plain = await get('/home');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 2000, 'the home feed is worth compressing');
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const packed = await get('/home', accept);
      assert.equal(packed.headers['content-encoding'], encoding);
      assert.match(String(packed.headers.vary), /Accept-Encoding/);
      assert.ok(packed.body.length < plain.body.length / 2, encoding);
      assert.deepEqual(
        JSON.parse(decode(packed.body).toString()).data,
        JSON.parse(plain.body.toString()).data,
      );
    }
    const short = await get('/auth/me', 'br');
    assert.equal(short.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(short.body.toString()).data.user);
  });

  test('unknown paths, wrong methods and bad bodies get the error envelope', async () => {
    const cases: [Answer, number, string][] = [
      [await api.call('GET', '/nowhere', { token }), 404, 'NOT_FOUND'],
      [await api.call('DELETE', '/categories', { token }), 405, 'METHOD_NOT_ALLOWED'],
    ];
    for (const [res, status, code] of cases) {
      assert.equal(res.status, status);
      assert.equal(codeOf(res), code);
      assert.equal(typeof (res.body as { error: { message: string } }).error.message, 'string');
    }
    const broken = await fetch(`${server.apiBase}/auth/request-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobileNumber":',
    });
    assert.equal(broken.status, 400);
    assert.equal(
      ((await broken.json()) as { error: { code: string } }).error.code,
      'VALIDATION_ERROR',
    );
    const list = await fetch(`${server.apiBase}/auth/request-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '["9876543210"]',
    });
    assert.equal(list.status, 400);
    const text = await fetch(`${server.apiBase}/auth/request-otp`, {
      method: 'POST',
      body: 'mobileNumber=1',
    });
    assert.equal(text.status, 415);
  });

  test('the test control surface does not exist without DEVSERVER_TEST', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      for (const path of ['/__test/reset', '/__test/faults', '/__test/expire-tokens']) {
        const res = await fetch(plain.url + path, { method: 'POST' });
        assert.equal(res.status, 404, path);
      }
      assert.equal((await fetch(`${plain.url}/__test/otp`)).status, 404);
    } finally {
      await plain.close();
    }
  });

  test('faults answer with a status and body, an HTML page, a delay or a dropped connection', async () => {
    const fault = (rule: Record<string, unknown>) =>
      api.call('POST', '/__test/faults', { body: rule });
    await fault({
      path: '/home',
      status: 503,
      body: { error: { code: 'SMS_PROVIDER_ERROR' } },
      times: 1,
    });
    const failed = await api.call('GET', '/home', { token });
    assert.deepEqual([failed.status, codeOf(failed)], [503, 'SMS_PROVIDER_ERROR']);
    assert.equal((await api.call('GET', '/home', { token })).status, 200, 'times: 1 is used up');

    await fault({ path: '/categories', method: 'GET', status: 500, rawBody: '<html>oops</html>' });
    const html = await fetch(`${server.apiBase}/categories`);
    assert.equal(html.status, 500);
    assert.match(html.headers.get('content-type')!, /text\/html/);

    await fault({ path: '/vendors*', delayMs: 300 });
    const started = Date.now();
    assert.equal((await api.call('GET', '/vendors/ven_ravi_building', { token })).status, 200);
    assert.ok(Date.now() - started >= 290);

    await fault({ path: '/auth/me', drop: true });
    await assert.rejects(api.call('GET', '/auth/me', { token }));

    await api.call('DELETE', '/__test/faults');
    assert.equal((await api.call('GET', '/auth/me', { token })).status, 200);
    await fault({ path: '/content', status: 500 });
    server.reset();
    assert.deepEqual(
      dataOf<{ items: unknown[] }>(await api.call('GET', '/__test/faults')).items,
      [],
    );
  });

  test('the request journal keeps what was sent with secrets masked', async () => {
    await api.call('DELETE', '/__test/requests');
    await api.call('POST', '/auth/logout', {
      body: { refreshToken: 'secret-refresh-token-value' },
    });
    await api.call('GET', '/vendors?q=sand&limit=20', { token });
    const { items } = dataOf<{
      items: { path: string; body?: unknown; query: Record<string, string>; authorized: boolean }[];
    }>(await api.call('GET', '/__test/requests'));
    const logout = items.find((e) => e.path === '/api/v1/auth/logout')!;
    assert.deepEqual(logout.body, { refreshToken: '***' });
    assert.ok(!JSON.stringify(items).includes('secret-refresh-token-value'));
    const search = items.find((e) => e.path === '/api/v1/vendors')!;
    assert.deepEqual([search.query, search.authorized], [{ q: 'sand', limit: '20' }, true]);
  });

  test('profile updates change only the members sent', async () => {
    const save = (body: unknown) => api.call('PATCH', '/users/me', { token, body });
    const named = dataOf<{ user: { name: string; email: string; location: unknown } }>(
      await save({ name: '  Priya S  ' }),
    );
    assert.deepEqual([named.user.name, named.user.email], ['Priya S', 'priya.sharma@example.com']);
    const moved = dataOf<{ user: { location: unknown } }>(
      await save({ location: { city: 'Mysuru' } }),
    );
    assert.deepEqual(moved.user.location, { city: 'Mysuru' });
    for (const body of [
      { email: 'priya@example' },
      { email: 'pri ya@example.com' },
      { name: 42 },
      { location: 'Mysuru' },
    ]) {
      assert.equal(codeOf(await save(body)), 'VALIDATION_ERROR', JSON.stringify(body));
    }
    const me = dataOf<{ user: { name: string } }>(await api.call('GET', '/auth/me', { token }));
    assert.equal(me.user.name, 'Priya S');
  });

  test('content, device tokens and the push outbox', async () => {
    const { content } = dataOf<{
      content: {
        support: { email: string };
        faqs: unknown[];
        policies: { id: string; updatedAt: string }[];
      };
    }>(await api.call('GET', '/content', { token }));
    assert.ok(content.faqs.length >= 5);
    assert.deepEqual(content.policies.map((p) => p.id).slice(0, 3), ['privacy', 'terms', 'refund']);
    assert.ok(content.policies.every((p) => !Number.isNaN(Date.parse(p.updatedAt))));

    const vendor = (await api.signIn('9123456789')).accessToken;
    const register = (body: unknown) =>
      api.call('POST', '/notifications/device-token', { token: vendor, body });
    assert.equal(
      (await register({ token: 'ExponentPushToken[abc123xyz]', platform: 'ANDROID' })).status,
      200,
    );
    assert.equal(
      codeOf(await register({ token: 'short', platform: 'ANDROID' })),
      'VALIDATION_ERROR',
    );
    assert.equal(
      codeOf(await register({ token: 'ExponentPushToken[abc123xyz]', platform: 'PAGER' })),
      'VALIDATION_ERROR',
    );

    await api.call('POST', '/enquiries/direct', {
      token,
      body: {
        vendorId: 'ven_ravi_building',
        description: 'Need cement',
        idempotencyKey: 'enq-1-zzzzzzzz',
      },
    });
    const { items } = dataOf<{ items: { type: string; devices: number; userId: string }[] }>(
      await api.call('GET', '/__test/notifications'),
    );
    assert.deepEqual(items.at(-1), {
      ...items.at(-1),
      type: 'VENDOR_LEAD',
      devices: 1,
      userId: 'usr_ravi',
    });
  });

  test('a device token stays with its account until that account signs out there', async () => {
    const device = { token: 'ExponentPushToken[shared-phone-01]', platform: 'ANDROID' };
    const owner = await api.signIn('9123456789');
    const other = (await api.signIn('9811100002')).accessToken;
    const register = (as: string) =>
      api.call('POST', '/notifications/device-token', { token: as, body: device });
    const holder = () => server.app.store.deviceTokens.get(device.token)?.userId;

    assert.equal((await register(owner.accessToken)).status, 200);
    const taken = await register(other);
    assert.deepEqual([taken.status, codeOf(taken)], [409, 'DEVICE_TOKEN_IN_USE']);
    assert.equal(holder(), 'usr_ravi');

    // The owner signing in again elsewhere keeps it; signing out on the device frees it.
    const again = await api.signIn('9123456789');
    assert.equal((await register(again.accessToken)).status, 200);
    assert.equal((await register(other)).status, 409);
    await api.call('POST', '/auth/logout', { body: { refreshToken: again.refreshToken } });
    assert.equal((await register(other)).status, 200);
    assert.notEqual(holder(), 'usr_ravi');
  });

  test('the request log follows DEVSERVER_REQUEST_LOG; a request broken off is one line', async () => {
    const lines: string[] = [];
    const errors: unknown[] = [];
    const log = mock.method(console, 'log', (line: string) => lines.push(line));
    const error = mock.method(console, 'error', (...args: unknown[]) => errors.push(args));
    const settings = (env: Record<string, string>) => ({
      ...configFromEnv({ NODE_ENV: 'test', ...env }),
      port: 0,
    });
    const quiet = await startTestServer(settings({ DEVSERVER_REQUEST_LOG: '0' }));
    const loud = await startTestServer(settings({}));
    try {
      for (const s of [quiet, loud]) await fetch(`${s.apiBase}/categories`);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0]!, /^\[devserver\] GET \/api\/v1\/categories 401 \d+ms$/);

      // Signed in, so that the body is waited for; then the phone goes away mid-body.
      const loudApi = client(loud);
      await loudApi.call('POST', '/auth/request-otp', { body: { mobileNumber: '9811100003' } });
      const signedIn = await loudApi.call('POST', '/auth/verify-otp', {
        body: { mobileNumber: '9811100003', otp: '1234' },
      });
      const { accessToken } = dataOf<{ tokens: { accessToken: string } }>(signedIn).tokens;
      lines.length = 0;
      await new Promise<void>((resolve) => {
        const req = request(`${loud.apiBase}/vendor/apply`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${accessToken}`,
            'Content-Type': 'application/json',
            'Content-Length': '5000',
          },
        });
        req.on('error', () => resolve());
        req.write('{"businessName":');
        setTimeout(() => req.destroy(), 100);
      });
      for (let i = 0; i < 20 && lines.length === 0; i++) await sleep(25);
      await sleep(50);
      assert.deepEqual(errors, []);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(
        lines[0]!,
        /^\[devserver\] POST \/api\/v1\/vendor\/apply closed before an answer \(\d+ms\)$/,
      );
    } finally {
      await Promise.all([quiet.close(), loud.close()]);
      log.mock.restore();
      error.mock.restore();
    }
  });
});

/**
 * Opens a raw connection, sends `head` (and nothing more unless told), and yields what the
 * server wrote before it closed the connection.
 */
function rawExchange(server: RunningDevServer, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      if (head) socket.write(head);
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

// Each case waits for the server to close the connection; one that never does fails here.
describe('what a client may send', { timeout: 10_000 }, () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer({
      timeouts: { ...DEFAULT_CONFIG.timeouts, headersMs: 300, bodyMs: 300 },
    });
    api = client(server);
  });
  after(() => server.close());
  beforeEach(() => server.reset());

  test('a body nested 10,000 deep is a 400, with the request journal on or off', async () => {
    const deep = `{"mobileNumber":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
    const plain = await startTestServer({ testMode: false });
    try {
      for (const target of [server, plain]) {
        const res = await fetch(`${target.apiBase}/auth/request-otp`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: deep,
        });
        assert.equal(res.status, 400, `test mode ${target.app.config.testMode}`);
      }
    } finally {
      await plain.close();
    }
    const { items } = dataOf<{ items: { body?: unknown }[] }>(
      await api.call('GET', '/__test/requests'),
    );
    assert.match(JSON.stringify(items.at(-1)?.body), /nested too deep/);
  });

  test('a signed-in route answers a caller without a valid token before reading the body', async () => {
    // One byte of a declared megabyte: only an answer that does not wait for the body arrives.
    for (const auth of ['', 'Authorization: Bearer not-a-token-of-this-server-at-all\r\n']) {
      const answer = await rawExchange(
        server,
        'POST /api/v1/enquiries/custom HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          `${auth}Content-Length: 1048576\r\n\r\n{`,
      );
      assert.match(answer, /^HTTP\/1\.1 401 /, auth || 'no token');
      assert.match(answer, /\r\nconnection: close\r\n/i);
    }
  });

  test('an idle connection and a slow body are closed after their time-outs', async () => {
    // Closed with Node's bare 408, or with nothing.
    assert.match(await rawExchange(server, ''), /^(HTTP\/1\.1 408 |$)/, 'sends nothing');
    assert.match(
      await rawExchange(server, 'GET /api/v1/categories HTTP/1.1\r\nHost: x\r\n'),
      /^(HTTP\/1\.1 408 |$)/,
      'headers that never end',
    );
    const slow = await rawExchange(
      server,
      'POST /api/v1/auth/logout HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"refreshToken":',
    );
    assert.match(slow, /^HTTP\/1\.1 408 /);
    assert.match(slow, /REQUEST_TIMEOUT/);
  });

  test('only application/json, with or without parameters, is read as JSON', async () => {
    const cases: [string, number][] = [
      ['application/json', 200],
      ['application/json; charset=utf-8', 200],
      ['Application/JSON;charset=UTF-8', 200],
      ['application/jsonp', 415],
      ['application/json-patch+json', 415],
      ['application/jsonx; charset=utf-8', 415],
      ['text/plain', 415],
    ];
    for (const [type, status] of cases) {
      const res = await fetch(`${server.apiBase}/auth/logout`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: '{"refreshToken":"unknown-token"}',
      });
      assert.equal(res.status, status, type);
    }
  });
});
