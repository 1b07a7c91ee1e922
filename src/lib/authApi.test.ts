/*
 * Checks the sign-in calls and the narrowing of account records that come from the server. Fetch
 * is scripted, so the tests see both the request that was sent and the value handed to the caller.
 * Two rules run through them: a 2xx answer lacking a part the caller needs is an error, while an
 * odd member inside an account is converted, shortened or left out without failing the call.
 */
import { mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import { ApiError } from './api';
import { asUser, authApi } from './authApi';

const user = { mobileNumber: '919876543210', role: 'CUSTOMER' };
const tokens = { accessToken: 'a', refreshToken: 'r' };

test('the sign-in calls send trimmed numbers, without a bearer token; me yields its data', async () => {
  // Answers by path; a request that is neither the code request nor the account lookup gets the
  // user and token pair that verification expects.
  const fetchMock = mockFetch(({ path }) =>
    path === '/auth/request-otp'
      ? ok({ codeLength: 6 })
      : path === '/auth/me'
        ? ok({ user: { ...user, name: { first: 'x' }, location: { city: 'Pune', state: 7 } } })
        : ok({ user, tokens }),
  );
  // Only the outer spaces go; the one between the digit groups is sent as typed.
  await expect(authApi.requestOtp('  98765 43210 ')).resolves.toEqual({ codeLength: 6 });
  await expect(authApi.verifyOtp(' 98765 43210', '123456')).resolves.toEqual({ user, tokens });
  // An account member of the wrong kind is left out rather than drawn.
  await expect(authApi.me()).resolves.toEqual({
    user: { ...user, location: { city: 'Pune', state: '7' } },
  });
  expect(
    requestsOf(fetchMock)
      .slice(0, 2)
      .map((r) => [r.method, r.path, r.body, r.headers.Authorization]),
  ).toEqual([
    ['POST', '/auth/request-otp', { mobileNumber: '98765 43210' }, undefined],
    ['POST', '/auth/verify-otp', { mobileNumber: '98765 43210', otp: '123456' }, undefined],
  ]);
});

test('a sign-in answer that says how long the access token lasts gives the tokens an expiry', async () => {
  mockFetch(() => ok({ user, tokens, expiresIn: 900 }));
  const before = Date.now();
  const { tokens: signedIn } = await authApi.verifyOtp('9876543210', '1234');
  // The expiry is computed somewhere between the two clock readings, so it is bounded from both
  // sides: 900 s is 900,000 ms after a moment no earlier than before and no later than now.
  expect(signedIn.expiresAt).toBeGreaterThanOrEqual(before + 900_000);
  expect(signedIn.expiresAt).toBeLessThanOrEqual(Date.now() + 900_000);
});

// These answers carry status 200, so the request layer lets them through, and the missing part has
// to be noticed after that. The error keeps the 200, which tells it apart from a refusal by the
// server.
test.each([
  ['verify-otp without tokens', () => authApi.verifyOtp('9876543210', '1234'), ok({ user })],
  ['verify-otp without an account', () => authApi.verifyOtp('9876543210', '1234'), ok({ tokens })],
  ['me without an account', () => authApi.me(), ok({})],
])('%s is raised as an ApiError', async (_, call, answer) => {
  mockFetch(() => answer);
  const error = await call().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ code: 'UNKNOWN', status: 200 });
});

describe('asUser', () => {
  const long = 'x'.repeat(100_000);
  // The two required texts fall back to blank, while optional members disappear. Numbers become
  // text, so email 7 gives '7', but objects and arrays are not converted. A name of plain spaces
  // counts as blank; a zero-width space does not, because trimming leaves it in place. A location
  // with no usable member stays as an empty object.
  test.each([
    [
      'a full account',
      { ...user, id: 'u1', name: 'Priya', email: 'p@example.com' },
      { ...user, id: 'u1', name: 'Priya', email: 'p@example.com' },
    ],
    ['members missing', {}, { mobileNumber: '', role: '' }],
    ['members null', { ...user, name: null, email: null, location: null }, user],
    [
      'members of other types',
      { mobileNumber: 919876543210, role: ['ADMIN'], name: {}, email: 7 },
      { mobileNumber: '919876543210', role: '', email: '7' },
    ],
    [
      'blank texts',
      { ...user, name: '  ', email: '\u200b', location: { city: ' ' } },
      { ...user, email: '\u200b', location: {} },
    ],
    ['right-to-left text', { ...user, name: '\u202eamirP' }, { ...user, name: '\u202eamirP' }],
  ])('%s', (_, record, narrowed) => {
    expect(asUser(record)).toEqual(narrowed);
  });

  test('texts of 100,000 characters are bounded', () => {
    const narrowed = asUser({
      mobileNumber: long,
      role: long,
      name: long,
      email: long,
      location: { city: long },
    });
    // Each text is cut to 300 characters, the nested city included, so one oversized record cannot
    // flood the screen or storage.
    expect(
      [
        narrowed?.mobileNumber,
        narrowed?.role,
        narrowed?.name,
        narrowed?.email,
        narrowed?.location?.city,
      ].map((t) => t?.length),
    ).toEqual([300, 300, 300, 300, 300]);
  });

  // The array matters here: typeof reports it as an object, so it needs a check of its own.
  test.each([null, 'Priya', ['a'], 42])('%j is no account', (value) => {
    expect(asUser(value)).toBeUndefined();
  });
});
