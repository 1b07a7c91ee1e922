/*
 * Drives the api client against a scripted fetch and a mocked secure store, checking what goes
 * over the wire, what callers receive and what stays stored. A typical case seeds tokens, installs
 * a fetch handler that answers by path and bearer token, calls the client, then reads the recorded
 * requests back. The token store and the sign-out callback live at module level and are shared
 * between cases, so they are seeded again before each one. The refresh and expiry groups depend on
 * timing: which answer arrives first decides whether a call joins a refresh, resends or gives up.
 * The later groups cover answer parsing, time-outs, URL building and keeping tokens out of logs
 * and errors.
 */
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { api, ApiError, pathSegment, REQUEST_TIMEOUT_MS, setOnUnauthorized } from './api';
import { log } from './log';
import { expiryFrom, tokenStore } from './tokenStore';
import { buildQuery } from './urlEncoding';

const onUnauthorized = jest.fn();

// The client keeps a single callback and the store outlives a test, so the call count and the
// token pair must both start fresh. No expiry is passed, so a call goes out with old-access first
// and renews only on a 401.
beforeEach(async () => {
  onUnauthorized.mockReset();
  setOnUnauthorized(onUnauthorized);
  await tokenStore.set('old-access', 'old-refresh');
});

// Some cases wait on a real setTimeout, which would hang if fake timers leaked in from an earlier
// one. Restoring also gives console and log back their own methods.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The stored access token has expired: the API takes only the one a refresh hands out. */
function serverWithRefresh(refreshAnswer: () => ReturnType<typeof ok>) {
  return mockFetch((req) => {
    // Must be answered before the bearer check: the refresh request carries no Authorization
    // header, so it would otherwise get the 401 meant for stale tokens. The 401 below uses the
    // path as its message, which lets a test tell whose error a caller received.
    if (req.path === '/auth/refresh') return refreshAnswer();
    if (req.headers.Authorization !== 'Bearer new-access')
      return fail(401, 'TOKEN_EXPIRED', req.path);
    return ok({ path: req.path });
  });
}

describe('token refresh', () => {
  // The first 401 starts the refresh and stores its promise; the others either wait on that
  // promise or, if they come later, see that the held token is no longer the one they sent. Both
  // ways end in one resend per call, seven requests in total.
  test('three concurrent 401s share one refresh and each is retried once with the new token', async () => {
    const fetchMock = serverWithRefresh(() =>
      ok({ tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } }),
    );

    const results = await Promise.all([api.get('/a'), api.get('/b'), api.post('/c', { x: 1 })]);

    expect(results).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const calls = requestsOf(fetchMock);
    expect(calls.filter((c) => c.path === '/auth/refresh')).toHaveLength(1);
    const refresh = calls.find((c) => c.path === '/auth/refresh');
    expect(refresh?.body).toEqual({ refreshToken: 'old-refresh' });
    // The refresh is sent with auth off, so the expired access token does not travel with it; the
    // refresh token goes in the body alone.
    expect(refresh?.headers.Authorization).toBeUndefined();
    for (const path of ['/a', '/b', '/c']) {
      expect(calls.filter((c) => c.path === path).map((c) => c.headers.Authorization)).toEqual([
        'Bearer old-access',
        'Bearer new-access',
      ]);
    }
    expect(secureStoreMock.values.get('kb_access')).toBe('new-access');
    expect(secureStoreMock.values.get('kb_refresh')).toBe('new-refresh');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('fifty 401s, some answered after the refresh has ended, still cause one refresh', async () => {
    // Answers come back over 0 to 40 ms while the refresh takes 10: the late 401s were
    // sent with the old token and are resent with the new one, not refreshed again.
    const fetchMock = mockFetch((req) => {
      if (req.path === '/auth/refresh') {
        return {
          ...ok({ tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } }),
          delayMs: 10,
        };
      }
      // Spreads the 401s over five delays: /v/7 gives 7 % 5 = 2, so 20 ms. The first ones arrive
      // at about 0 ms and start the refresh, which ends near 10 ms, so the 20, 30 and 40 ms groups
      // find it finished.
      const late = Number(req.path.slice(3)) % 5;
      if (req.headers.Authorization !== 'Bearer new-access') {
        return { ...fail(401, 'TOKEN_EXPIRED', req.path), delayMs: late * 10 };
      }
      return ok({ path: req.path });
    });

    const paths = Array.from({ length: 50 }, (_, i) => `/v/${i}`);
    const results = await Promise.all(paths.map((path) => api.get(path)));

    expect(results).toEqual(paths.map((path) => ({ path })));
    const calls = requestsOf(fetchMock);
    expect(calls.filter((c) => c.path === '/auth/refresh')).toHaveLength(1);
    // Two sends per path, the refused one and the resend, so 101 requests with the single refresh.
    for (const path of paths) expect(calls.filter((c) => c.path === path)).toHaveLength(2);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // An answer outside 2xx ends the session whatever its exact status. The refresh then reports
  // false, and each waiting call falls back to the first answer it got instead of sending again.
  test.each([401, 400])(
    'a refresh answered %i clears both keys, signs out once, and each caller gets its own 401',
    async (status) => {
      serverWithRefresh(() => fail(status, 'UNAUTHORIZED', 'bad refresh'));
      const errorLog = jest.spyOn(log, 'error');

      const results = await Promise.allSettled([api.get('/a'), api.get('/b'), api.get('/c')]);

      for (const [i, path] of ['/a', '/b', '/c'].entries()) {
        const result = results[i];
        expect(result?.status).toBe('rejected');
        const error = (result as PromiseRejectedResult).reason as ApiError;
        expect(error).toBeInstanceOf(ApiError);
        // The message is the path the server echoed, so this proves that callers get the 401 of
        // their own request and not a shared error or the refresh's "bad refresh".
        expect([error.code, error.message, error.status]).toEqual(['TOKEN_EXPIRED', path, 401]);
      }
      expect(secureStoreMock.values.has('kb_access')).toBe(false);
      expect(secureStoreMock.values.has('kb_refresh')).toBe(false);
      expect(tokenStore.get()).toEqual({});
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      // A refused refresh is an expected end of a session. Only a refresh that cannot be sent, or
      // tokens or a sign-out that cannot be stored, are logged.
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  // A request has already been refused with 401 here, so being unable to renew ends the session.
  // When only the clock says the token has expired, the same network failure keeps it, as the
  // expiry group checks.
  test('a refresh that cannot be sent is logged, then signs out', async () => {
    mockFetch((req) =>
      req.path === '/auth/refresh' ? { networkError: true } : fail(401, 'TOKEN_EXPIRED'),
    );
    const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);

    await expect(api.get('/a')).rejects.toMatchObject({ status: 401 });
    expect(errorLog).toHaveBeenCalledWith('token refresh failed', expect.any(ApiError));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // The answer to the resend goes straight to the result step and is not examined for 401 again.
  // Without that limit, a server that refuses every token would keep the client refreshing in a
  // loop.
  test('a 401 on the retry is raised without a second refresh', async () => {
    const fetchMock = mockFetch((req) =>
      req.path === '/auth/refresh'
        ? ok({ tokens: { accessToken: 'a2', refreshToken: 'r2' } })
        : fail(401, 'FORBIDDEN', 'still no'),
    );
    await expect(api.get('/a')).rejects.toMatchObject({ code: 'FORBIDDEN', status: 401 });
    expect(requestsOf(fetchMock).map((c) => c.path)).toEqual(['/a', '/auth/refresh', '/a']);
  });

  // On sign-in calls a 401 means a wrong code, not a stale token. Switching auth off drops the
  // bearer header and also skips renewal, even though beforeEach has left a usable pair in the
  // store.
  test('a 401 on an unauthenticated call never refreshes', async () => {
    const fetchMock = mockFetch(() => fail(401, 'OTP_INVALID', 'wrong code'));
    await expect(
      api.post('/auth/verify-otp', { mobileNumber: '9876543210', otp: '0000' }, { auth: false }),
    ).rejects.toMatchObject({ code: 'OTP_INVALID', status: 401 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(requestsOf(fetchMock)[0]?.headers.Authorization).toBeUndefined();
  });

  // Nothing was sent as a bearer and nothing is held now, so there is no session to renew or to
  // end. Calling the sign-out callback here would fire it for somebody who is not signed in.
  test('without a refresh token a 401 is raised as it is and nothing is cleared', async () => {
    await tokenStore.clear();
    const fetchMock = mockFetch(() => fail(401, 'UNAUTHORIZED'));
    await expect(api.get('/a')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('a 401 to a token that a refresh has since replaced is sent again without a refresh', async () => {
    // Only the newest pair is valid. /slow carries the old token and its 401 arrives only
    // after the refresh started by /fast has ended.
    let answerSlow: () => void = () => undefined;
    const slowHeld = new Promise<void>((resolve) => (answerSlow = resolve));
    let issued = 0;
    const fetchMock = mockFetch(async (req) => {
      if (req.path === '/auth/refresh') {
        issued += 1;
        return ok({
          tokens: { accessToken: `access-${issued}`, refreshToken: `refresh-${issued}` },
        });
      }
      // Holds back only the first send. The resend carries access-1, so it passes straight
      // through; holding by path alone would depend on the order in which the promise is released.
      if (req.path === '/slow' && req.headers.Authorization === 'Bearer old-access') await slowHeld;
      return issued > 0 && req.headers.Authorization === `Bearer access-${issued}`
        ? ok({ path: req.path })
        : fail(401, 'TOKEN_EXPIRED');
    });

    const slow = api.get('/slow');
    await expect(api.get('/fast')).resolves.toEqual({ path: '/fast' });
    // By now the store holds access-1 while this 401 belongs to old-access. That mismatch is what
    // makes the client resend; refreshing again would issue access-2 and make access-1 invalid for
    // other calls in flight.
    answerSlow();
    await expect(slow).resolves.toEqual({ path: '/slow' });

    const calls = requestsOf(fetchMock);
    expect(calls.filter((c) => c.path === '/auth/refresh')).toHaveLength(1);
    expect(calls.filter((c) => c.path === '/slow').map((c) => c.headers.Authorization)).toEqual([
      'Bearer old-access',
      'Bearer access-1',
    ]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The pair is broken by writing the access key straight into secure storage and hydrating, since
  // set takes both tokens. With no refresh token to send, the refresh signs out without a request.
  test('an access token held without a refresh token is a failed refresh: both keys go, sign-out once', async () => {
    await tokenStore.clear();
    secureStoreMock.values.set('kb_access', 'orphan-access');
    await tokenStore.hydrate();
    const fetchMock = mockFetch(() => fail(401, 'TOKEN_EXPIRED', 'expired'));

    const outcomes = await Promise.allSettled([api.get('/a'), api.get('/b')]);
    // After the forced sign-out this call goes out with no bearer, and its 401 matches the empty
    // store, so it is raised without a second sign-out. That is why the callback count below stays
    // at one.
    await expect(api.get('/c')).rejects.toMatchObject({ status: 401 });

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(requestsOf(fetchMock).some((c) => c.path === '/auth/refresh')).toBe(false);
    expect(secureStoreMock.values.has('kb_access')).toBe(false);
    expect(tokenStore.get()).toEqual({});
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  test('a refresh that ends after sign-out stores nothing', async () => {
    let answerRefresh: () => void = () => undefined;
    mockFetch(async (req) => {
      if (req.path !== '/auth/refresh') return fail(401, 'TOKEN_EXPIRED');
      await new Promise<void>((resolve) => (answerRefresh = resolve));
      return ok({ tokens: { accessToken: 'late-access', refreshToken: 'late-refresh' } });
    });

    const pending = api.get('/a');
    // Lets the 401 come back and the refresh reach the handler, which swaps the real resolver into
    // answerRefresh. Calling answerRefresh earlier would run the placeholder, and the refresh
    // would never be answered.
    await new Promise((r) => setTimeout(r, 0));
    await tokenStore.clear(); // the user signs out meanwhile
    answerRefresh();

    // Clearing changed the store's version, so the refresh drops its good answer and reports
    // false. The caller gets its original 401, and the callback stays silent because the user has
    // already left.
    await expect(pending).rejects.toMatchObject({ status: 401 });
    expect(tokenStore.get()).toEqual({});
    expect(secureStoreMock.values.size).toBe(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The shared promise is reset once a refresh settles. If it were kept, the second 401 would be
  // handed the old success and resend the same rejected token.
  test('a 401 after an earlier refresh has ended starts a refresh of its own', async () => {
    let issued = 0;
    let valid = '';
    const fetchMock = mockFetch((req) => {
      if (req.path === '/auth/refresh') {
        issued += 1;
        valid = `access-${issued}`;
        return ok({ tokens: { accessToken: valid, refreshToken: `refresh-${issued}` } });
      }
      return req.headers.Authorization === `Bearer ${valid}`
        ? ok({ path: req.path })
        : fail(401, 'TOKEN_EXPIRED');
    });

    await expect(api.get('/a')).resolves.toEqual({ path: '/a' });
    // The server now rejects access-1 although the client still holds it, so sent and held tokens
    // match and a new refresh starts. Its body must carry refresh-1, the token from the first
    // refresh, not the one seeded at the start.
    valid = 'expired again';
    await expect(api.get('/b')).resolves.toEqual({ path: '/b' });

    const refreshes = requestsOf(fetchMock).filter((c) => c.path === '/auth/refresh');
    expect(refreshes.map((c) => c.body)).toEqual([
      { refreshToken: 'old-refresh' },
      { refreshToken: 'refresh-1' },
    ]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The version check runs before the refusal is acted on. Without it the old session's failed
  // refresh would wipe the tokens of the new sign-in and send that user back to the sign-in
  // screen.
  test('a failed refresh that ends after a new sign-in leaves the new tokens alone', async () => {
    let answerRefresh: () => void = () => undefined;
    mockFetch(async (req) => {
      if (req.path !== '/auth/refresh') return fail(401, 'TOKEN_EXPIRED');
      await new Promise<void>((resolve) => (answerRefresh = resolve));
      return fail(401, 'UNAUTHORIZED');
    });

    const pending = api.get('/a');
    await new Promise((r) => setTimeout(r, 0));
    await tokenStore.set('fresh-access', 'fresh-refresh'); // another sign-in
    answerRefresh();

    // The waiting call belongs to the old session, so it fails with its own 401 and is not resent
    // under the new tokens.
    await expect(pending).rejects.toMatchObject({ status: 401 });
    expect(tokenStore.get()).toEqual({
      accessToken: 'fresh-access',
      refreshToken: 'fresh-refresh',
    });
    expect(secureStoreMock.values.get('kb_access')).toBe('fresh-access');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('access token expiry', () => {
  const renewed = { tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } };

  // All fifty calls check the clock in the same turn, before the refresh can end, so they share
  // its promise and are sent only afterwards. That gives 1 + 50 = 51 requests, the refresh first.
  test('an expiry that has passed renews before sending: fifty calls, one refresh, no 401', async () => {
    await tokenStore.set('old-access', 'old-refresh', Date.now() - 1000);
    const fetchMock = serverWithRefresh(() => ({
      ...ok({ ...renewed, expiresIn: 900 }),
      delayMs: 10,
    }));

    const paths = Array.from({ length: 50 }, (_, i) => `/v/${i}`);
    const results = await Promise.all(paths.map((path) => api.get(path)));

    expect(results).toEqual(paths.map((path) => ({ path })));
    const calls = requestsOf(fetchMock);
    expect(calls[0]?.path).toBe('/auth/refresh');
    expect(calls).toHaveLength(51);
    expect(calls.slice(1).every((c) => c.headers.Authorization === 'Bearer new-access')).toBe(true);
    // The new expiry is kept, so the next call goes straight out.
    const expiresAt = Number(secureStoreMock.values.get('kb_access_expires'));
    // 900 seconds is 900,000 ms from the moment the answer is handled; the bound of 890,000 leaves
    // ten seconds for a slow test run.
    expect(expiresAt).toBeGreaterThan(Date.now() + 890_000);
    await api.get('/next');
    expect(requestsOf(fetchMock).filter((c) => c.path === '/auth/refresh')).toHaveLength(1);
  });

  // The clock only saves a round trip and is not relied on: a token can be refused while its
  // expiry is still 60 s ahead, and the 401 path must then renew it just the same.
  test('an expiry still ahead, or none known, sends at once and a 401 still refreshes', async () => {
    for (const expiresAt of [Date.now() + 60_000, undefined]) {
      await tokenStore.set('old-access', 'old-refresh', expiresAt);
      const fetchMock = serverWithRefresh(() => ok(renewed));
      await expect(api.get('/a')).resolves.toEqual({ path: '/a' });
      expect(requestsOf(fetchMock).map((c) => c.path)).toEqual(['/a', '/auth/refresh', '/a']);
      // A refresh answer without an expiry leaves none behind.
      expect(tokenStore.get().expiresAt).toBeUndefined();
      expect(secureStoreMock.values.has('kb_access_expires')).toBe(false);
    }
  });

  // The refresh started here has no 401 behind it, so a failure to send it returns false without
  // clearing anything. The call is still sent with the old token and raises its own network error,
  // which is why both paths appear.
  test('the stored expiry comes back at start, and a refresh that cannot be sent then keeps the session', async () => {
    await tokenStore.set('old-access', 'old-refresh', Date.now() - 1000);
    await tokenStore.hydrate();
    expect(tokenStore.hasExpired()).toBe(true);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const fetchMock = mockFetch(() => ({ networkError: true }));

    await expect(api.get('/a')).rejects.toMatchObject({ code: 'NETWORK_ERROR' });

    expect(requestsOf(fetchMock).map((c) => c.path)).toEqual(['/auth/refresh', '/a']);
    expect(tokenStore.get()).toMatchObject({
      accessToken: 'old-access',
      refreshToken: 'old-refresh',
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The refused refresh clears the tokens before the two calls are sent, so they go out without a
  // bearer. Their 401s then find nothing sent and nothing held, and raise without refreshing or
  // signing out again.
  test('a refresh refused before sending signs out once and the call fails as unauthorised', async () => {
    await tokenStore.set('old-access', 'old-refresh', Date.now() - 1000);
    mockFetch((req) =>
      req.path === '/auth/refresh' ? fail(401, 'UNAUTHORIZED') : fail(401, 'UNAUTHORIZED'),
    );
    const results = await Promise.allSettled([api.get('/a'), api.get('/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(secureStoreMock.values.has('kb_access')).toBe(false);
    expect(secureStoreMock.values.has('kb_access_expires')).toBe(false);
  });

  // Seconds are added to a clock in milliseconds: '60' at 1,000 gives 1,000 + 60,000 = 61,000, so
  // numeric text counts as a number. Zero, negative and unreadable values mean that no expiry is
  // known. 1e308 is finite, but in milliseconds it would overflow to Infinity.
  test.each([
    [900, 1_000 + 900_000],
    ['60', 1_000 + 60_000],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [1e308, undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
    [{ seconds: 60 }, undefined],
  ])('expiresIn %p at 1 s after the epoch expires at %p', (expiresIn, expected) => {
    expect(expiryFrom(expiresIn, 1_000)).toBe(expected);
  });

  // A damaged expiry must not cost the user the session: the token pair still loads, and calls
  // fall back to renewing on a 401. toEqual treats an undefined expiresAt as absent.
  test.each([['soon'], ['-1'], ['']])(
    'a stored expiry of %p is no expiry at all',
    async (stored) => {
      await tokenStore.set('old-access', 'old-refresh');
      secureStoreMock.values.set('kb_access_expires', stored);
      await tokenStore.hydrate();
      expect(tokenStore.get()).toEqual({ accessToken: 'old-access', refreshToken: 'old-refresh' });
    },
  );
});

describe('answers', () => {
  // The status alone decides success. A body that is missing, is not JSON or has no data member
  // gives undefined, so callers that need data must check for it themselves.
  test.each([
    ['an empty 2xx body', { status: 204, body: '' }, undefined],
    ['a 2xx body without data', { status: 200, body: { ok: true } }, undefined],
    ['a 2xx HTML body', { status: 200, body: '<html></html>' }, undefined],
  ])('%s yields absent data', async (_, answer, expected) => {
    mockFetch(() => answer);
    await expect(api.get('/x')).resolves.toBe(expected);
  });

  // Code and message fall back separately: the 422 keeps its own 'Bad' while its missing code
  // becomes UNKNOWN, and the HTML page loses both because it does not parse. The status is kept in
  // each row.
  test.each([
    ['HTML 500', { status: 500, body: '<h1>oops</h1>' }, ['UNKNOWN', 'Something went wrong', 500]],
    [
      'error without code',
      { status: 422, body: { error: { message: 'Bad' } } },
      ['UNKNOWN', 'Bad', 422],
    ],
    ['full error', fail(409, 'DUPLICATE', 'Exists'), ['DUPLICATE', 'Exists', 409]],
  ])(
    '%s raises ApiError with code, message and status',
    async (_, answer, [code, message, status]) => {
      mockFetch(() => answer);
      // Turns the rejection into a value so that its class can be checked. If the call resolved
      // instead, the data would land here and fail the instance check.
      const error = await api.get('/x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ code, message, status, name: 'ApiError' });
    },
  );

  test('details pass through untouched', async () => {
    const details = [{ field: 'name', issue: 'required' }];
    mockFetch(() => ({ status: 400, body: { error: { code: 'VALIDATION_ERROR', details } } }));
    await expect(api.post('/x', {})).rejects.toMatchObject({ details });
  });

  test('no answer at all is a network error without the platform text', async () => {
    mockFetch(() => ({ networkError: true }));
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toEqual(new ApiError('NETWORK_ERROR', 'Network error', 0));
    // JSON.stringify covers the error's enumerable fields, such as code and status, but not the
    // message, which the comparison above checks.
    expect(JSON.stringify(error)).not.toContain('old-access');
  });

  test('a request with no answer within 15 s times out', async () => {
    jest.useFakeTimers();
    mockFetch(() => ({ delayMs: REQUEST_TIMEOUT_MS + 5000, body: { data: 1 } }));
    // The catch is attached before the clock moves, because the rejection happens while the timers
    // are being advanced and would otherwise count as unhandled. The answer is due 5 s after the
    // limit, so only the abort can settle the call.
    const pending = api.get('/slow').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({
      code: 'NETWORK_ERROR',
      message: 'Request timed out',
      status: 0,
    });
  });

  // The timer is cleared only after the body has been read, so the limit covers headers and body
  // together. Once a status is known, a lost body is treated as no body: 200 yields undefined, and
  // 503 yields the fallback code and message.
  test.each([
    [200, undefined],
    [503, new ApiError('UNKNOWN', 'Something went wrong', 503)],
  ])(
    'a %i answer whose body is cut off by the time-out keeps its status',
    async (status, outcome) => {
      jest.useFakeTimers();
      // As the platform does: aborting the exchange also ends a body read under way.
      global.fetch = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => ({
        status,
        text: () =>
          new Promise<string>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      })) as unknown as typeof fetch;
      let settled = false;
      const pending = api.get('/slow-body').then(
        (data) => data,
        (e: unknown) => e,
      );
      void pending.finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      // One millisecond before the limit the call must still be waiting, which shows that the
      // abort ends it and not the arrival of the headers.
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual(outcome);
    },
  );
});

describe('requests', () => {
  // Reads the raw fetch arguments, so bodies appear as the serialised text. The patch without a
  // body shows that the content type follows the body and not the method.
  test('headers: content type only with a body, bearer only when authenticated', async () => {
    const fetchMock = mockFetch(() => ok({}));
    await api.get('/g');
    await api.patch('/p');
    await api.patch('/p', { name: 'A' });
    await api.post('/auth/request-otp', { mobileNumber: '1' }, { auth: false });
    await api.del('/d');
    const calls = fetchMock.mock.calls.map(([, init]) => init as RequestInit);
    expect(calls.map((c) => [c.method, c.headers, c.body])).toEqual([
      ['GET', { Authorization: 'Bearer old-access' }, undefined],
      ['PATCH', { Authorization: 'Bearer old-access' }, undefined],
      [
        'PATCH',
        { Authorization: 'Bearer old-access', 'Content-Type': 'application/json' },
        '{"name":"A"}',
      ],
      ['POST', { 'Content-Type': 'application/json' }, '{"mobileNumber":"1"}'],
      ['DELETE', { Authorization: 'Bearer old-access' }, undefined],
    ]);
  });

  test('the URL is the base, the path and the query', async () => {
    const fetchMock = mockFetch(() => ok({}));
    // Unset filters can be passed as they are: the blank q and the undefined category leave no
    // trace, and the rest keep the order in which they were written.
    await api.get('/vendors', {
      q: '',
      category: undefined,
      latitude: 12.97,
      longitude: 77.59,
      limit: 20,
    });
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1:4000/api/v1/vendors?latitude=12.97&longitude=77.59&limit=20',
    );
  });
});

// Only undefined, null and blank text are dropped; 0 and false are real values and stay. Numbers
// are written without an exponent, so 1e21 is spelled out in full and -0 becomes 0. A lone
// surrogate is replaced by U+FFFD, bytes EF BF BD, where encodeURIComponent would throw.
describe('buildQuery', () => {
  test.each([
    [undefined, ''],
    [{}, ''],
    [{ q: '', c: undefined, d: null }, ''],
    [{ page: 0, open: false, on: true }, '?page=0&open=false&on=true'],
    [{ z: 1, a: 2 }, '?z=1&a=2'],
    [{ q: 'a b,c&d' }, '?q=a%20b%2Cc%26d'],
    [{ q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    [{ q: 'ईंट' }, '?q=%E0%A4%88%E0%A4%82%E0%A4%9F'],
    [{ 'a b': 'x/y?z=#' }, '?a%20b=x%2Fy%3Fz%3D%23'],
    [{ lat: 12.9716, n: 20, big: 1e21 }, '?lat=12.9716&n=20&big=1000000000000000000000'],
    [{ tiny: 1e-7, neg: -2.5e-8, zero: -0 }, '?tiny=0.0000001&neg=-0.000000025&zero=0'],
    [{ q: 'bad\uD800' }, '?q=bad%EF%BF%BD'],
  ])('%j → %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });
});

describe('pathSegment', () => {
  // Encoding the slash is what keeps '../admin' to one segment: the dots stay, but with %2F after
  // them they no longer form a step up the path.
  test.each([
    ['abc-123', 'abc-123'],
    [42, '42'],
    ['../admin', '..%2Fadmin'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
  ])('%j becomes one encoded segment %s', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // Encoding leaves dots unchanged, and URL parsing resolves a bare '.' or '..' as a path step, so
  // these are refused outright. The throw is synchronous, before a request exists, hence the
  // wrapping function.
  test.each(['', '.', '..'])('%j is refused', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiError);
  });
});

describe('secrets', () => {
  test('no token reaches a log line or a thrown error, whatever fails', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        // Errors are written out with their stack as well, since a token could sit there without
        // showing in the plain text form.
        lines.push(
          values
            .map((v) => (v instanceof Error ? `${v.name} ${v.message} ${v.stack}` : String(v)))
            .join(' '),
        );
      });
    }
    const thrown: unknown[] = [];
    const attempt = (p: Promise<unknown>) => p.catch((e: unknown) => thrown.push(e));

    mockFetch((req) =>
      req.path === '/auth/refresh' ? { networkError: true } : fail(401, 'TOKEN_EXPIRED'),
    );
    await attempt(api.get('/a'));

    // The failed refresh above signed out and emptied the store, so a new pair is needed. It must
    // be stored before writes are made to fail, so that the failure falls on saving the renewed
    // tokens.
    await tokenStore.set('old-access', 'old-refresh');
    secureStoreMock.fail('set');
    mockFetch((req) =>
      req.path === '/auth/refresh'
        ? ok({ tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } })
        : fail(401, 'TOKEN_EXPIRED'),
    );
    await attempt(api.get('/b'));

    // Guards against an empty pass: with no captured lines, or with a call that resolved, the
    // search for secrets below would have nothing to look through.
    expect(lines.length).toBeGreaterThan(0);
    expect(thrown).toHaveLength(2);
    const everything = [...lines, ...thrown.map((e) => JSON.stringify(e) + String(e))].join('\n');
    for (const secret of ['old-access', 'old-refresh', 'new-access', 'new-refresh']) {
      expect(everything).not.toContain(secret);
    }
  });
});
