/*
 * Exercises sign-in by one-time code and the life of the tokens it yields, through API calls to a
 * running test server; only `normalizeMobile` is called directly. The tests of a suite share one
 * server, which is reset before each of them, while a test that needs other settings starts its
 * own and closes it in a `finally`. Expiry is reached by advancing the server's clock, so no test
 * has to wait.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { normalizeMobile } from './auth';
import { client, codeOf, dataOf, startTestServer, type TestServer } from '../testing/testClient';

type Tokens = { accessToken: string; refreshToken: string };

describe('sign-in by one-time code', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    // The cooldown and attempt tests below depend on these values: a second request must fall
    // within 30 seconds, and the third wrong code must be the last.
    server = await startTestServer({ otpCooldownSeconds: 30, otpMaxAttempts: 3 });
    api = client(server);
  });
  after(() => server.close());
  // Several tests request a code for the same number, so without the reset a later one could run
  // into the cooldown or lock left by an earlier one.
  beforeEach(() => server.reset());

  test('mobile numbers are put into the server form or refused', () => {
    // Spaces, hyphens, a leading 0 and the prefix 91 are all accepted; `undefined` stands for a
    // refusal, here for too few digits, a letter, another country code and a ten-digit number
    // starting with 5.
    const cases: [string, string | undefined][] = [
      ['98765 43210', '919876543210'],
      ['+91 98765-43210', '919876543210'],
      ['919876543210', '919876543210'],
      ['09876543210', '919876543210'],
      ['12345678', undefined],
      ['98765 4321a', undefined],
      ['+1 98765 43210', undefined],
      ['5876543210', undefined],
    ];
    for (const [raw, want] of cases) assert.equal(normalizeMobile(raw), want, raw);
  });

  test('a code is sent with its length and the right code signs in a new customer', async () => {
    const sent = await api.call('POST', '/auth/request-otp', {
      body: { mobileNumber: '91234 00001' },
    });
    assert.equal(sent.status, 200);
    // This server is started without an `otp` setting, so the four-digit code 1234 used below is
    // the default one.
    assert.equal(dataOf<{ codeLength: number }>(sent).codeLength, 4);

    // The number is written without the space used in the request, so this passes only if both
    // calls reduce it to the same form.
    const ok = await api.call('POST', '/auth/verify-otp', {
      body: { mobileNumber: '9123400001', otp: '1234' },
    });
    const data = dataOf<{ user: { mobileNumber: string; role: string }; tokens: Tokens }>(ok);
    assert.equal(data.user.mobileNumber, '919123400001');
    assert.equal(data.user.role, 'CUSTOMER');
    // At least 40 characters, all of them usable in a URL without escaping.
    assert.match(data.tokens.accessToken, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(data.tokens.accessToken, data.tokens.refreshToken);

    const me = await api.call('GET', '/auth/me', { token: data.tokens.accessToken });
    assert.equal(dataOf<{ user: { mobileNumber: string } }>(me).user.mobileNumber, '919123400001');
    // The code is used up.
    const again = await api.call('POST', '/auth/verify-otp', {
      body: { mobileNumber: '9123400001', otp: '1234' },
    });
    // A spent code is answered like one that was never requested, not as a wrong one.
    assert.equal(codeOf(again), 'OTP_EXPIRED');
  });

  test('the seeded accounts keep their records', async () => {
    const tokens = await api.signIn('9123456789');
    const me = await api.call('GET', '/auth/me', { token: tokens.accessToken });
    // Picks out two fields, so that the id, creation time and other members cannot upset the deep
    // comparison.
    assert.deepEqual(
      (({ name, role }) => ({ name, role }))(
        dataOf<{ user: { name: string; role: string } }>(me).user,
      ),
      { name: 'Ravi Kumar', role: 'VENDOR' },
    );
  });

  test('bad input and refused accounts get their error codes', async () => {
    // The third row holds valid digits but as a JSON number, which is refused because a string is
    // required. The last two are seeded accounts, turned away when they ask for a code rather than
    // when they enter it.
    const cases: [unknown, number, string][] = [
      [{}, 400, 'VALIDATION_ERROR'],
      [{ mobileNumber: 'call me' }, 400, 'VALIDATION_ERROR'],
      [{ mobileNumber: 9876543210 }, 400, 'VALIDATION_ERROR'],
      [{ mobileNumber: '9000000009' }, 403, 'ACCOUNT_BLOCKED'],
      [{ mobileNumber: '9000000008' }, 403, 'ACCOUNT_INACTIVE'],
    ];
    for (const [body, status, code] of cases) {
      const res = await api.call('POST', '/auth/request-otp', { body });
      // The body serves as the failure message, to show which row broke.
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(codeOf(res), code, JSON.stringify(body));
    }
  });

  test('a second code within the cooldown is refused with the wait', async () => {
    await api.call('POST', '/auth/request-otp', { body: { mobileNumber: '9876543210' } });
    const res = await api.call('POST', '/auth/request-otp', {
      body: { mobileNumber: '9876543210' },
    });
    assert.equal(res.status, 429);
    assert.equal(codeOf(res), 'OTP_COOLDOWN');
    // A missing header would become `Number(null)`, which is 0, so this also proves that the
    // header is there.
    assert.ok(Number(res.headers.get('retry-after')) > 0);
  });

  test('wrong codes count down to OTP_MAX_ATTEMPTS, after which even the right code fails', async () => {
    await api.call('POST', '/auth/request-otp', { body: { mobileNumber: '9876543210' } });
    const verify = (otp: string) =>
      api.call('POST', '/auth/verify-otp', { body: { mobileNumber: '9876543210', otp } });
    assert.equal(codeOf(await verify('0000')), 'OTP_INVALID');
    assert.equal(codeOf(await verify('0000')), 'OTP_INVALID');
    // With a limit of three, the third wrong code itself gets the final error, not one more
    // OTP_INVALID.
    assert.equal(codeOf(await verify('0000')), 'OTP_MAX_ATTEMPTS');
    assert.equal(codeOf(await verify('1234')), 'OTP_MAX_ATTEMPTS');
    // The form of the code is checked before the lock, so a malformed one is still a
    // VALIDATION_ERROR on a locked number.
    assert.equal(codeOf(await verify('12ab')), 'VALIDATION_ERROR');
  });

  test('a code that was never requested, or has run out, is OTP_EXPIRED', async () => {
    const never = await api.call('POST', '/auth/verify-otp', {
      body: { mobileNumber: '9876543210', otp: '1234' },
    });
    assert.equal(codeOf(never), 'OTP_EXPIRED');

    const verify = (otp: string) =>
      api.call('POST', '/auth/verify-otp', { body: { mobileNumber: '9876543210', otp } });
    await api.call('POST', '/auth/request-otp', { body: { mobileNumber: '9876543210' } });
    // The clock runs on between the calls, so the steps leave a few seconds either side.
    server.clock.advance(295_000);
    // A wrong code is the probe here, because the right one would be used up; OTP_INVALID shows
    // that the sent code is still alive after 295 seconds.
    assert.equal(codeOf(await verify('0000')), 'OTP_INVALID', 'still good shortly before');
    server.clock.advance(10_000);
    // The right code now fails at about 305 seconds, and with only one wrong try before it, age is
    // the sole reason left.
    assert.equal(codeOf(await verify('1234')), 'OTP_EXPIRED');
  });

  test('the hourly limit turns into RATE_LIMITED', async () => {
    // With the cooldown at zero, only the hourly limit can refuse the third request.
    const busy = await startTestServer({ otpCooldownSeconds: 0, otpMaxSendsPerHour: 2 });
    try {
      const b = client(busy);
      const send = () =>
        b.call('POST', '/auth/request-otp', { body: { mobileNumber: '9876543210' } });
      assert.equal((await send()).status, 200);
      assert.equal((await send()).status, 200);
      assert.equal(codeOf(await send()), 'RATE_LIMITED');
    } finally {
      // Closes the server even when an assertion fails, so that it is not left running after the
      // test.
      await busy.close();
    }
  });

  test('the DEVSERVER_OTP setting decides the code and its length', async () => {
    const six = await startTestServer({ otp: '246810' });
    try {
      const s = client(six);
      const sent = await s.call('POST', '/auth/request-otp', {
        body: { mobileNumber: '9876543210' },
      });
      // The length reported to the client follows the configured code: 246810 gives 6.
      assert.equal(dataOf<{ codeLength: number }>(sent).codeLength, 6);
      const ok = await s.call('POST', '/auth/verify-otp', {
        body: { mobileNumber: '9876543210', otp: '246810' },
      });
      assert.equal(ok.status, 200);
    } finally {
      await six.close();
    }
  });
});

describe('tokens', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer({ accessTtlSeconds: 900 });
    api = client(server);
  });
  after(() => server.close());
  beforeEach(() => server.reset());

  test('calls without a valid bearer token are UNAUTHORIZED', async () => {
    // No token, one of the wrong form, and one of 43 characters that looks like an issued token
    // but is unknown to the server.
    for (const token of [undefined, 'not-a-token', 'x'.repeat(43)]) {
      const res = await api.call('GET', '/auth/me', { token });
      assert.equal(res.status, 401);
      assert.equal(codeOf(res), 'UNAUTHORIZED');
    }
  });

  test('an access token expires and is renewed once with a rotating refresh token', async () => {
    const first = await api.signIn('9876543210');
    // The access token lives 900 seconds: this step reaches 895, the next about 905, which leaves
    // room for the time the calls take.
    server.clock.advance(895_000);
    assert.equal((await api.call('GET', '/auth/me', { token: first.accessToken })).status, 200);
    server.clock.advance(10_000);
    const expired = await api.call('GET', '/auth/me', { token: first.accessToken });
    assert.equal(expired.status, 401);
    // An expired token has its own code, apart from the UNAUTHORIZED of an unknown one, so a
    // client can tell when a refresh is worth trying.
    assert.equal(codeOf(expired), 'TOKEN_EXPIRED');

    const renewed = await api.call('POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    const next = dataOf<{ tokens: Tokens }>(renewed).tokens;
    assert.notEqual(next.refreshToken, first.refreshToken);
    assert.equal((await api.call('GET', '/auth/me', { token: next.accessToken })).status, 200);

    // The used refresh token is revoked; the new one still works.
    const reused = await api.call('POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    assert.equal(reused.status, 401);
    const again = await api.call('POST', '/auth/refresh', {
      body: { refreshToken: next.refreshToken },
    });
    assert.equal(again.status, 200);
  });

  test('the test control expires tokens now, and an expired refresh token is TOKEN_EXPIRED', async () => {
    const long = await startTestServer();
    try {
      const l = client(long);
      const tokens = await l.signIn('9876543210');
      // A second account is signed in to show that the expiry below touches only the number it
      // names.
      const other = await l.signIn('9123456789');
      // `refresh: true` makes the refresh token expire along with the access token; the last check
      // of this test relies on it.
      await l.call('POST', '/__test/expire-tokens', {
        body: { mobileNumber: '9876543210', refresh: true },
      });
      assert.equal(
        codeOf(await l.call('GET', '/auth/me', { token: tokens.accessToken })),
        'TOKEN_EXPIRED',
      );
      assert.equal((await l.call('GET', '/auth/me', { token: other.accessToken })).status, 200);
      const refresh = await l.call('POST', '/auth/refresh', {
        body: { refreshToken: tokens.refreshToken },
      });
      assert.equal(codeOf(refresh), 'TOKEN_EXPIRED');
    } finally {
      await long.close();
    }
  });

  test('logout revokes the session, and an unknown token is answered alike', async () => {
    const tokens = await api.signIn('9876543210');
    const out = await api.call('POST', '/auth/logout', {
      body: { refreshToken: tokens.refreshToken },
    });
    assert.equal(out.status, 200);
    // Only the refresh token was sent to logout, yet the access token stops working too, as both
    // belong to one session.
    assert.equal((await api.call('GET', '/auth/me', { token: tokens.accessToken })).status, 401);
    const refresh = await api.call('POST', '/auth/refresh', {
      body: { refreshToken: tokens.refreshToken },
    });
    assert.equal(refresh.status, 401);
    const unknown = await api.call('POST', '/auth/logout', {
      body: { refreshToken: 'nothing-like-it' },
    });
    // Success here as well, so the answer does not reveal whether the token ever existed, and
    // logging out twice does no harm.
    assert.equal(unknown.status, 200);
  });
});
