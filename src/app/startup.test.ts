/*
 * Checks what startEarly asks the server for with no component rendered. With stored tokens, the
 * account and the home feed must be requested side by side; without them, nothing may be
 * requested.
 */
import { waitFor } from '@testing-library/react-native';

import { queryClient } from '@/lib/queryClient';
import { qk } from '@/lib/queryKeys';
import { resetSessionForTests, useSession } from '@/lib/session';
import { mockFetch, ok } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { startEarly } from './startup';

beforeEach(() => {
  resetSessionForTests();
  // The query cache is shared by the tests, and a feed left in it could pass for a fresh answer.
  queryClient.clear();
});

test('a stored session asks for the home feed beside the account, before anything is drawn', async () => {
  secureStoreMock.values.set('kb_access', 'a1');
  secureStoreMock.values.set('kb_refresh', 'r1');
  // Both requests must leave while neither answer has arrived.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetchMock = mockFetch(async (req) => {
    await held;
    return req.path === '/home'
      ? ok({ vendors: [], categories: [] })
      : ok({ user: { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' } });
  });
  startEarly();
  // Both answers are still held here. If the feed waited for the account's answer, the count would
  // stop at one.
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  const paths = fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname);
  expect(paths.some((p) => p.endsWith('/home'))).toBe(true);
  expect(paths.some((p) => p.endsWith('/auth/me'))).toBe(true);
  release();
  // No city was chosen and no position is known, so the feed is kept under the key with both
  // values undefined.
  await waitFor(() => expect(queryClient.getQueryData(qk.home(undefined, undefined))).toBeTruthy());
});

test('a guest start reads nothing', async () => {
  const fetchMock = mockFetch(() => ok({}));
  startEarly();
  // The start has settled once the stored session has been read and found empty.
  await waitFor(() => expect(useSession.getState().status).toBe('guest'));
  expect(fetchMock).not.toHaveBeenCalled();
});
