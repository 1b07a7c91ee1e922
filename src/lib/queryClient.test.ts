import { MutationObserver } from '@tanstack/react-query';

import { ApiError } from './api';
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
    const outcome = client.fetchQuery({ queryKey: ['x'], queryFn }).catch((e: unknown) => e);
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
