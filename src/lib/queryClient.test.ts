/*
 * Fixes how reads and changes behave when they fail, with and without a connection. Reads are
 * retried for network and server errors but not for the 4xx answers listed, while a change is sent
 * once, so a request that may have reached the server is not repeated. The tests use real clients
 * from createQueryClient and count calls of the query or mutation function; the network mock plays
 * the connection.
 */
import { MutationObserver, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { networkMock } from '@/test/networkMock';
import { ApiError } from './api';
import { isReachable } from './connection';
import { createQueryClient, shouldRetryQuery } from './queryClient';

test.each([
  [new ApiError('NOT_FOUND', 'x', 404), 0, false],
  [new ApiError('VALIDATION_ERROR', 'x', 400), 0, false],
  [new ApiError('TOKEN_EXPIRED', 'x', 401), 0, false],
  [new ApiError('NETWORK_ERROR', 'x', 0), 0, true],
  [new ApiError('NETWORK_ERROR', 'x', 0), 1, true],
  [new ApiError('NETWORK_ERROR', 'x', 0), 2, false],
  [new ApiError('UNKNOWN', 'x', 503), 1, true],
  [new Error('other'), 1, true],
])('%s after %i failures retries: %s', (error, failures, retry) => {
  // The count leaves out the failure being judged: 0 and 1 allow another try and 2 does not, which
  // makes three attempts in all.
  expect(shouldRetryQuery(failures, error)).toBe(retry);
});

describe('the client defaults', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a 404', 1, new ApiError('NOT_FOUND', 'x', 404)],
    ['a time-out', 3, new ApiError('NETWORK_ERROR', 'Request timed out', 0)],
    ['a 5xx answer', 3, new ApiError('UNKNOWN', 'x', 502)],
  ])('a query failing with %s is attempted %i time(s) in all', async (_, attempts, error) => {
    jest.useFakeTimers();
    const client = createQueryClient();
    const queryFn = jest.fn(() => Promise.reject(error));
    // The catch is attached before the clock moves, so the rejection is never unhandled, and it
    // turns the error into a value to compare.
    const outcome = client.fetchQuery({ queryKey: ['x'], queryFn }).catch((e: unknown) => e);
    // Retries wait on timers; a minute of fake time carries the query past its delays without a
    // real wait.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(outcome).resolves.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
    client.clear();
  });

  test('a change that fails with a network error is sent once', async () => {
    const client = createQueryClient();
    const error = new ApiError('NETWORK_ERROR', 'Network error', 0);
    const mutationFn = jest.fn(() => Promise.reject(error));
    await expect(new MutationObserver(client, { mutationFn }).mutate()).rejects.toBe(error);
    expect(mutationFn).toHaveBeenCalledTimes(1);
    client.clear();
  });
});

describe('without a connection', () => {
  afterEach(() => jest.useRealTimers());

  test('a read is tried once and fails, rather than waiting unseen for the connection', async () => {
    jest.useFakeTimers();
    networkMock.setConnected(false);
    const client = createQueryClient();
    const error = new ApiError('NETWORK_ERROR', 'Network error', 0);
    const queryFn = jest.fn(() => Promise.reject(error));
    const outcome = client.fetchQuery({ queryKey: ['x'], queryFn }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(outcome).resolves.toBe(error);
    // The same kind of error is attempted three times with a connection; offline the first failure
    // is final, so the screen learns of it at once.
    expect(queryFn).toHaveBeenCalledTimes(1);
    client.clear();
  });

  test('a change fails at once instead of waiting for the connection', async () => {
    networkMock.setConnected(false);
    const client = createQueryClient();
    const error = new ApiError('NETWORK_ERROR', 'Network error', 0);
    const mutationFn = jest.fn(() => Promise.reject(error));
    // A paused mutation would leave this promise pending, so the rejection itself shows that the
    // change did not wait.
    await expect(new MutationObserver(client, { mutationFn }).mutate()).rejects.toBe(error);
    expect(mutationFn).toHaveBeenCalledTimes(1);
    client.clear();
  });

  test('a shown read that failed offline is read again when the connection returns', async () => {
    networkMock.setConnected(false);
    const client = createQueryClient();
    // Mounting subscribes the client to connection changes; without it the return of the network
    // would not start a new read.
    client.mount();
    let online = false;
    const queryFn = jest.fn(() =>
      online ? Promise.resolve('fresh') : Promise.reject(new ApiError('NETWORK_ERROR', 'x', 0)),
    );
    const observer = new QueryObserver(client, { queryKey: ['shown'], queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    // The answer is switched first, because the reconnect on the next line sets off the read that
    // needs it.
    online = true;
    networkMock.setConnected(true);
    await waitFor(() => expect(observer.getCurrentResult().data).toBe('fresh'));
    // One failed read offline and one after the reconnect.
    expect(queryFn).toHaveBeenCalledTimes(2);
    unsubscribe();
    client.unmount();
    client.clear();
  });
});

test.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: null }, false],
  [{}, true],
])('a network state of %j counts as online: %s', (state, online) => {
  // A null or absent field means not known and counts as online; an explicit false in either field
  // counts as offline.
  expect(isReachable(state)).toBe(online);
});
