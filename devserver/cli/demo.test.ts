/*
 * Tests the demo's console and its sign-in limits against real test servers. The console suite
 * shares one server and feeds it commands through a stream; the limits suite starts a server for
 * each run from the demo's own configuration and signs in repeatedly until a request is refused.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import type { RunningDevServer } from '../core/server';
import { SEED_ACCOUNTS } from '../data/seed';
import { client, codeOf, dataOf, startTestServer } from '../testing/testClient';
import { demoConfigFromEnv } from './demoConfig';
import { attachConsole } from './devConsole';

describe('the demo console', () => {
  let server: RunningDevServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('takes commands from a pipe as from a terminal', async () => {
    const input = new PassThrough();
    const printed: string[] = [];
    const rl = attachConsole(server, input, (text) => printed.push(text));
    // Listening for the close starts before any input is written, so the event cannot be missed;
    // once it fires, the output is ready to check.
    const closed = once(rl, 'close');
    // Four lines go in but three replies are expected: the blank line prints nothing, and the
    // unknown `bogus` gets the help text.
    input.end(`approve ${SEED_ACCOUNTS.pendingApplicant}\n\nbogus\nreset\n`);
    await closed;

    assert.equal(printed.length, 3, printed.join('\n'));
    assert.match(printed[0] ?? '', /: APPROVED$/);
    assert.match(printed[1] ?? '', /reset\s+put all data back to the seed/);
    assert.equal(printed[2], '[devserver] data reset to the seed');
    // The reset put the application back under review.
    const { accessToken } = await client(server).signIn(SEED_ACCOUNTS.pendingApplicant);
    const application = await client(server).call('GET', '/vendor/application', {
      token: accessToken,
    });
    assert.equal(
      dataOf<{ vendor: { approvalStatus: string } }>(application).vendor.approvalStatus,
      'PENDING',
    );
  });
});

describe("the demo's sign-in limits", () => {
  /** Signs in `times` times with one number from one address; yields the first refusal's code. */
  async function signInsUntilRefused(env: Record<string, string>, times: number) {
    // The time between two codes for one number is not what is measured here.
    const config = demoConfigFromEnv({ NODE_ENV: 'test', ...env, OTP_COOLDOWN_SECONDS: '0' });
    const server = await startTestServer({
      rateLimits: config.rateLimits,
      otpMaxSendsPerHour: config.otpMaxSendsPerHour,
      otpCooldownSeconds: config.otpCooldownSeconds,
    });
    try {
      const api = client(server);
      const mobileNumber = SEED_ACCOUNTS.customer;
      for (let i = 0; i < times; i++) {
        const sent = await api.call('POST', '/auth/request-otp', { body: { mobileNumber } });
        // `after` is the number of sign-ins completed before the refusal, since `i` starts at 0.
        // The `finally` below still closes the server on this early return.
        if (sent.status !== 200) return { after: i, code: codeOf(sent) };
        const otp = dataOf<{ code: string }>(
          await api.call('GET', `/__test/otp?mobileNumber=${mobileNumber}`),
        );
        const verified = await api.call('POST', '/auth/verify-otp', {
          body: { mobileNumber, otp: otp.code },
        });
        if (verified.status !== 200) return { after: i, code: codeOf(verified) };
      }
      return undefined;
    } finally {
      await server.close();
    }
  }

  test('let a person sign in some 40 times an hour from one address, with one number', async () => {
    // An empty environment leaves the demo's default of 300 codes an hour in force, well above the
    // 40 requested here. Undefined means nothing was refused.
    assert.equal(await signInsUntilRefused({}, 40), undefined);
  });

  test('still follow the environment', async () => {
    // The given 7 replaces the default of 300. Rounds 0 to 6 pass and the eighth request is
    // refused at `i` = 7, so 30 is only an upper bound on the loop.
    assert.deepEqual(await signInsUntilRefused({ RATE_LIMIT_CODES_PER_HOUR: '7' }, 30), {
      after: 7,
      code: 'RATE_LIMITED',
    });
  });
});
