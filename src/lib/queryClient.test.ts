import { ApiError } from './api';
import { shouldRetryQuery } from './queryClient';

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
