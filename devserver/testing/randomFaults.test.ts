/*
 * Tests the random fault mode at three levels. The first group calls decide() and the settings
 * reader directly, with no network. The second puts apply() behind a bare HTTP server and looks at
 * what a client receives for each kind of fault. The third starts the whole dev server with every
 * API request failing, then steers the mode through its test routes. Seeds make the choices
 * repeatable, which is what allows exact comparisons between runs.
 */
import assert from 'node:assert/strict';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import {
  RANDOM_FAULT_KINDS,
  RandomFaults,
  randomFaultsFromEnv,
  type RandomFaultKind,
} from './randomFaults';
import type { RunningDevServer } from '../core/server';
import { client, dataOf, startTestServer } from './testClient';

/**
 * Starts a fresh RandomFaults on each call, so the sequence always begins at the seed's first
 * choice. The result has one entry per request: the fault kind, or "-" where the request is let
 * through.
 */
const kindsFor = (seed: number, share: number, requests = 200) => {
  const faults = new RandomFaults({ share, seed, holdMs: 0 });
  return Array.from({ length: requests }, () => faults.decide('/api/v1/home')?.kind ?? '-');
};

/** One raw exchange: status and body, or the error that ended it. */
function exchange(url: string): Promise<{ status?: number; body?: string; error?: string }> {
  // Never rejects: a broken connection is a result the tests want to inspect. If several events
  // fire, the first resolve wins and later ones have no effect.
  return new Promise((resolve) => {
    const req = request(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
      // Covers a connection that breaks after the headers came; the handler on req covers one that
      // breaks before any answer.
      res.on('error', (err) => resolve({ error: err.message }));
    });
    req.on('error', (err) =>
      resolve({ error: (err as NodeJS.ErrnoException).code ?? err.message }),
    );
    req.end();
  });
}

describe('fault mode: choosing', () => {
  test('the same seed gives the same faults, another seed others', () => {
    assert.deepEqual(kindsFor(42, 0.3), kindsFor(42, 0.3));
    assert.notDeepEqual(kindsFor(42, 0.3), kindsFor(43, 0.3));
  });

  test('about the given share fails, with every kind among them', () => {
    const kinds = kindsFor(7, 0.3, 2000);
    const failed = kinds.filter((k) => k !== '-');
    // A share of 0.3 over 2000 requests should give about 600 faults, so the window is 150 either
    // way. The fixed seed keeps the count the same on each run.
    assert.ok(failed.length > 450 && failed.length < 750, `${failed.length} of 2000`);
    // Comparing sets demands that every kind occurs at least once and that no unknown kind does.
    assert.deepEqual(new Set(failed), new Set(RANDOM_FAULT_KINDS));
    assert.ok(
      kindsFor(7, 0).every((k) => k === '-'),
      'share 0 is off',
    );
    assert.ok(
      kindsFor(7, 1).every((k) => k !== '-'),
      'share 1 fails everything',
    );
  });

  test('only API requests are looked at', () => {
    const faults = new RandomFaults({ share: 1, seed: 1, holdMs: 0 });
    assert.equal(faults.decide('/__test/otp'), undefined);
    assert.equal(faults.decide('/media/image/upload'), undefined);
    // The number is 1 although this is the third call, which shows that the ignored paths are not
    // counted.
    assert.equal(faults.decide('/api/v1/home')?.number, 1);
  });

  // Each entry has one bad setting. The last leaves the share unset, so the hold time must be
  // checked even while faults are off.
  for (const [env, message] of [
    [{ DEVSERVER_FAULTS: '1.5' }, /share from 0 to 1/],
    [{ DEVSERVER_FAULTS: 'lots' }, /share from 0 to 1/],
    [{ DEVSERVER_FAULTS: '0.3', DEVSERVER_FAULTS_SEED: '-4' }, /whole number/],
    [{ DEVSERVER_FAULT_HOLD_MS: '1s' }, /whole number of ms/],
  ] as const) {
    test(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => randomFaultsFromEnv(env), message);
    });
  }

  test('reads its settings, off by default', () => {
    assert.equal(randomFaultsFromEnv({}).share, 0);
    // The strict comparison also proves that the texts were turned into numbers: "99" would not
    // equal 99.
    assert.deepEqual(
      randomFaultsFromEnv({
        DEVSERVER_FAULTS: '0.3',
        DEVSERVER_FAULTS_SEED: '99',
        DEVSERVER_FAULT_HOLD_MS: '5000',
      }),
      { share: 0.3, seed: 99, holdMs: 5000 },
    );
  });
});

describe('fault mode: answers', () => {
  let server: Server;
  let base: string;
  const faults = new RandomFaults({ share: 1, seed: 1, holdMs: 150 });

  before(async () => {
    server = createServer((req, res) => {
      // The path itself names the fault, so "/error500" applies "error500". This bypasses
      // decide(), and each test can ask for the kind it needs.
      void faults.apply(req.url!.slice(1) as RandomFaultKind, req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => {
    // Open connections are cut before close(), which otherwise waits for them to end.
    faults.close();
    server.closeAllConnections();
    server.close();
  });

  test('500 with the error envelope, 502 with an HTML page, an empty 200', async () => {
    const e500 = await exchange(`${base}/error500`);
    assert.equal(e500.status, 500);
    assert.equal((JSON.parse(e500.body!) as { error: { code: string } }).error.code, 'INTERNAL');
    const e502 = await exchange(`${base}/html502`);
    assert.equal(e502.status, 502);
    assert.match(e502.body!, /^<!DOCTYPE html>/);
    assert.deepEqual(await exchange(`${base}/empty200`), { status: 200, body: '' });
  });

  test('a held answer never comes; a reset connection ends in an error', async () => {
    const started = Date.now();
    const held = await exchange(`${base}/held`);
    // The hold is 150 ms; the bound of 140 leaves 10 ms of slack for timer rounding.
    assert.ok(Date.now() - started >= 140, 'held for the hold time');
    assert.equal(held.status, undefined);
    assert.ok(held.error, 'the connection closed unanswered');
    const reset = await exchange(`${base}/reset`);
    assert.equal(reset.status, undefined);
    assert.match(reset.error!, /ECONNRESET|socket hang up/);
  });
});

describe('fault mode: in the server', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await startTestServer({ randomFaults: { share: 1, seed: 5, holdMs: 0 } });
    api = client(server);
  });
  after(() => server.close());

  test('a failed request is not carried out, and the log names each fault', async () => {
    // A held or reset answer ends the exchange without a status; the rest answer one.
    await api
      .call('POST', '/auth/request-otp', { body: { mobileNumber: '9876543210' } })
      .catch(() => undefined);
    // Paths under /__test are exempt from faults, so the outcome can be inspected even at share 1.
    const otp = await api.call('GET', '/__test/otp?mobileNumber=9876543210');
    assert.equal(otp.status, 404, 'no code was sent');
    const state = dataOf<{ faults: { number: number; path: string; kind: string }[] }>(
      await api.call('GET', '/__test/random-faults'),
    );
    // Expects exactly one fault since the server started, so this test must run before any other
    // that makes API requests on it.
    assert.equal(state.faults.length, 1);
    assert.equal(state.faults[0]?.path, '/api/v1/auth/request-otp');
  });

  test('the test control turns it off and on, and a reset brings back the start settings', async () => {
    // Without a token the server's own answer is a 401; a fault answers anything else.
    await api.call('DELETE', '/__test/random-faults');
    assert.equal((await api.call('GET', '/categories')).status, 401);

    const set = await api.call('POST', '/__test/random-faults', { body: { share: 0.5, seed: 9 } });
    assert.equal(dataOf<{ share: number; seed: number }>(set).seed, 9);
    // The expected pattern is computed here with the same seed and share. It matches only if
    // setting them restarts the sequence and if the path, which differs from the one below, plays
    // no part in the choice.
    const first = kindsFor(9, 0.5, 12);
    const seen: string[] = [];
    // The requests go one after another because the sequence is matched by position; sending them
    // in parallel could mix the order.
    for (let i = 0; i < 12; i++) {
      const answer = await api.call('GET', '/categories').catch(() => undefined);
      seen.push(answer?.status === 401 ? '-' : 'fault');
    }
    assert.deepEqual(
      seen,
      first.map((k) => (k === '-' ? '-' : 'fault')),
      'the seed decides which requests fail',
    );

    // The share returns to 1, the value given to startTestServer, and not to the 0.5 set above.
    server.reset();
    assert.equal(
      dataOf<{ share: number }>(await api.call('GET', '/__test/random-faults')).share,
      1,
    );
  });
});
