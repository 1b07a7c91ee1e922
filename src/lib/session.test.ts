/*
 * Drives the session store through start, sign-in, sign-out and forced sign-out, with the real
 * tokenStore and queryClient over a mocked network and a mocked secure store. A start test puts
 * tokens into the secure store, resets the session and runs bootstrap; the others begin as a guest
 * and call signIn. The checks then compare four places that must agree: the session state, the
 * tokens in memory, the stored values and the query cache. All of these are shared by the whole
 * module, so the order of resetting and filling them matters.
 */
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { registerAccountData, resetAccountDataForTests } from './accountData';
import { log } from './log';
import { queryClient } from './queryClient';
import { resetSessionForTests, useSession } from './session';
import { tokenStore } from './tokenStore';

const customer = { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER', name: 'Asha' };

/**
 * Clearing comes first, so that tokens left in memory or storage by an earlier test do not mix
 * with `stored`; a failing clear is ignored. The reset has to precede bootstrap, which returns at
 * once when it has already run.
 */
async function startWith(stored: Record<string, string>) {
  await tokenStore.clear().catch(() => undefined);
  for (const [key, value] of Object.entries(stored)) secureStoreMock.values.set(key, value);
  resetSessionForTests();
  await useSession.getState().bootstrap();
}

/**
 * A zero timer fires after the promise steps already queued, so work that waits only on resolved
 * promises has moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Starts with stored tokens while /auth/me holds its answer until `answerMe` is called. */
async function bootWithSlowAccount() {
  let answerMe: () => void = () => undefined;
  mockFetch(async (req) => {
    if (req.path === '/auth/logout') return ok({});
    await new Promise<void>((r) => (answerMe = r));
    return ok({ user: customer });
  });
  secureStoreMock.values.set('kb_access', 'a1');
  secureStoreMock.values.set('kb_refresh', 'r1');
  resetSessionForTests();
  const booting = useSession.getState().bootstrap();
  // Lets bootstrap get through the token reads and as far as /auth/me. Until that request arrives,
  // the variable `answerMe` still holds the function that does nothing.
  await flush();
  // The wrapper looks the variable up when called, so it releases the latest held request rather
  // than a function captured too early.
  return { answerMe: () => answerMe(), booting };
}

describe('bootstrap', () => {
  test('with stored tokens the user is authed at once and the account follows', async () => {
    const { answerMe, booting } = await bootWithSlowAccount();
    expect(useSession.getState()).toMatchObject({ status: 'authed', user: undefined });
    answerMe();
    await booting;
    expect(useSession.getState().user).toEqual(customer);
  });

  test('an unreachable server keeps the user signed in without an account', async () => {
    mockFetch(() => ({ networkError: true }));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    await startWith({ kb_access: 'a1', kb_refresh: 'r1' });
    expect(useSession.getState()).toMatchObject({ status: 'authed', user: undefined });
    expect(debug).toHaveBeenCalledWith('bootstrap me() failed', expect.anything());
    // bootstrap only logs a failed account request, so the tokens stay stored for the next start.
    expect(secureStoreMock.values.get('kb_access')).toBe('a1');
  });

  test('a rejected refresh token signs out and deletes both keys', async () => {
    mockFetch((req) =>
      req.path === '/auth/refresh' ? fail(401, 'UNAUTHORIZED') : fail(401, 'TOKEN_EXPIRED'),
    );
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    await startWith({ kb_access: 'a1', kb_refresh: 'r1' });
    expect(useSession.getState()).toMatchObject({ status: 'guest', user: undefined });
    // forceSignOut does not touch tokenStore itself, so this line is what covers the deletion of
    // the stored tokens.
    expect(secureStoreMock.values.size).toBe(0);
  });

  test('an expired access token is renewed and the account still arrives', async () => {
    mockFetch((req) => {
      if (req.path === '/auth/refresh') {
        return ok({ tokens: { accessToken: 'a2', refreshToken: 'r2' } });
      }
      // The first request carries a1 and is refused; after the refresh it is repeated with a2 and
      // gets the account. The refresh leaves the epoch alone, so bootstrap still accepts the
      // answer.
      return req.headers.Authorization === 'Bearer a2'
        ? ok({ user: customer })
        : fail(401, 'TOKEN_EXPIRED');
    });
    await startWith({ kb_access: 'a1', kb_refresh: 'r1' });
    expect(useSession.getState()).toMatchObject({ status: 'authed', user: customer });
    expect(secureStoreMock.values.get('kb_access')).toBe('a2');
  });

  test('only a refresh token stored means guest', async () => {
    const fetchMock = mockFetch(() => ok({}));
    await startWith({ kb_refresh: 'r1' });
    expect(useSession.getState().status).toBe('guest');
    // bootstrap decides on the access token alone and stops before asking for the account, so the
    // refresh token is not tried.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('unreadable storage starts signed out and logs the failure', async () => {
    // hydrate catches the read failure and yields no tokens, which bootstrap treats like an empty
    // store.
    secureStoreMock.fail('get');
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await startWith({});
    expect(useSession.getState().status).toBe('guest');
    expect(error).toHaveBeenCalledWith('tokenStore.hydrate failed', expect.any(Error));
  });

  test('an account that arrives after sign-out is not shown', async () => {
    const { answerMe, booting } = await bootWithSlowAccount();
    await useSession.getState().signOut();
    answerMe();
    await booting;
    expect(useSession.getState()).toMatchObject({ status: 'guest', user: undefined });
  });

  test("the first account's late answer does not replace the next sign-in's account", async () => {
    const { answerMe, booting } = await bootWithSlowAccount();
    await useSession.getState().signOut();
    const other = { ...customer, id: 'u2', name: 'Ravi' };
    // This makes the status "authed" again, so a check of the status alone would let the late
    // answer through. The epoch has moved by two, once for the sign-out and once for this sign-in,
    // and that is what keeps Asha from replacing Ravi.
    await useSession.getState().signIn(other, { accessToken: 'a9', refreshToken: 'r9' });
    answerMe();
    await booting;
    expect(useSession.getState()).toMatchObject({ status: 'authed', user: other });
  });
});

describe('signIn and signOut', () => {
  beforeEach(() => {
    resetSessionForTests();
    // The reset leaves the status at "loading"; this puts the store where bootstrap leaves it when
    // no access token is found.
    useSession.setState({ status: 'guest' });
  });

  test('signIn stores the tokens, empties the cache and sets the account', async () => {
    queryClient.setQueryData(['enquiries', 'my', 'all'], ['from another account']);
    await useSession.getState().signIn(customer, { accessToken: 'a2', refreshToken: 'r2' });
    expect(useSession.getState()).toMatchObject({ status: 'authed', user: customer });
    expect(secureStoreMock.values.get('kb_access')).toBe('a2');
    expect(queryClient.getQueryData(['enquiries', 'my', 'all'])).toBeUndefined();
  });

  test('a storage failure at signIn reaches the caller and leaves the user a guest with no tokens', async () => {
    secureStoreMock.fail('set');
    await expect(
      useSession.getState().signIn(customer, { accessToken: 'a2', refreshToken: 'r2' }),
    ).rejects.toThrow();
    expect(useSession.getState().status).toBe('guest');
    // tokenStore.set fills the memory before it writes to storage, so a2 and r2 were already held
    // when the write failed. Empty tokens here show that signIn cleared them again before passing
    // the error on.
    expect(tokenStore.get()).toEqual({});
  });

  test('sign-out without a connection still signs out locally', async () => {
    const fetchMock = mockFetch(() => ({ networkError: true }));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    await useSession.getState().signIn(customer, { accessToken: 'a2', refreshToken: 'r2' });
    queryClient.setQueryData(['vendor', 'application'], { status: 'APPROVED' });

    await useSession.getState().signOut();

    // signIn sends no request, so the first one is the logout. It carries r2 because signOut reads
    // the refresh token before clearing the store.
    expect(requestsOf(fetchMock)[0]).toMatchObject({
      path: '/auth/logout',
      body: { refreshToken: 'r2' },
    });
    expect(debug).toHaveBeenCalledWith('logout call failed (continuing)', expect.anything());
    expect(useSession.getState()).toMatchObject({ status: 'guest', user: undefined });
    expect(secureStoreMock.values.size).toBe(0);
    expect(queryClient.getQueryData(['vendor', 'application'])).toBeUndefined();
  });

  test('a failed delete at sign-out still signs out locally and reaches the caller', async () => {
    mockFetch(() => ok({}));
    await useSession.getState().signIn(customer, { accessToken: 'a2', refreshToken: 'r2' });
    queryClient.setQueryData(['vendor', 'application'], { status: 'APPROVED' });
    // Must come after signIn: storing tokens without an expiry deletes the old expiry entry, so an
    // earlier failure would hit the sign-in instead of the sign-out.
    secureStoreMock.fail('delete');

    await expect(useSession.getState().signOut()).rejects.toThrow();

    // The local sign-out sits in a finally block, so the state and the cache are reset before the
    // rejection reaches the caller.
    expect(useSession.getState()).toMatchObject({ status: 'guest', user: undefined });
    expect(tokenStore.get()).toEqual({});
    expect(queryClient.getQueryData(['vendor', 'application'])).toBeUndefined();
  });
});

describe('account data on the phone', () => {
  beforeEach(() => {
    resetAccountDataForTests();
    resetSessionForTests();
    useSession.setState({ status: 'guest' });
  });

  test('every sign-out forgets each registered kind, even when one of them fails', async () => {
    const forgotten: string[] = [];
    registerAccountData('drafts', () => {
      forgotten.push('drafts');
    });
    // Registered between the other two, so the test also shows that a failure does not stop the
    // kinds that follow it.
    registerAccountData('broken', () => Promise.reject(new Error('storage gone')));
    registerAccountData('searches', async () => {
      forgotten.push('searches');
    });
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    mockFetch(() => ok({}));
    await useSession.getState().signIn(customer, { accessToken: 'a2', refreshToken: 'r2' });
    // Signing in empties the query cache but forgets no account data; only the two sign-out paths
    // do that.
    expect(forgotten).toEqual([]);

    await useSession.getState().signOut();
    // signOut waits for the forgetting to finish, so the asynchronous kinds are done by now.
    expect(forgotten).toEqual(['drafts', 'searches']);
    expect(useSession.getState().status).toBe('guest');
    expect(debug).toHaveBeenCalledWith('sign-out: forgetting broken failed', expect.any(Error));
  });

  test('a forced sign-out forgets them too', async () => {
    const forget = jest.fn();
    registerAccountData('searches', forget);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    mockFetch((req) =>
      req.path === '/auth/refresh' ? fail(401, 'UNAUTHORIZED') : fail(401, 'TOKEN_EXPIRED'),
    );
    await startWith({ kb_access: 'a1', kb_refresh: 'r1' });
    expect(useSession.getState().status).toBe('guest');
    // The refused refresh leads to forceSignOut, not signOut. It starts the forgetting without
    // waiting for it, and one forced sign-out calls each kind once.
    expect(forget).toHaveBeenCalledTimes(1);
  });
});
