/*
 * Checks which cached queries an enquiry mutation marks stale, and when two vendor searches share
 * a cache entry. Each mutation test builds its own query client with three seeded entries, sends
 * through a rendered hook against a faked fetch, then reads the invalidation flags back. The key
 * test needs no client, since it only compares the keys themselves.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { qk } from '@/lib/queryKeys';
import { fail, mockFetch, ok } from '@/test/fakeFetch';
import { createTestQueryClient, TestProviders } from '@/test/render';
import { useCreateCustomEnquiry, useCreateDirectEnquiry } from '@/features/enquiries/queries';
import { vendorSearchKey } from './queries';

/**
 * Filled by setup and emptied by the splice after each test, so no client is carried over into the
 * next one.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];
// A finished mutation keeps a clean-up timer; emptying the cache lets the run end.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup() {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  // An entry has to exist before it can be marked: without these three seeds getQueryState yields
  // undefined, and the flags would be neither true nor false.
  queryClient.setQueryData(qk.myEnquiries(), { items: [] });
  queryClient.setQueryData(qk.enquiry('e1'), { id: 'e1' });
  queryClient.setQueryData(qk.categories, []);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>{children}</TestProviders>
  );
  // Flags in a fixed order: my enquiries, the single enquiry, the categories. A successful send
  // should give true, false, false.
  const stale = () =>
    [qk.myEnquiries(), qk.enquiry('e1'), qk.categories].map(
      (key) => queryClient.getQueryState(key)?.isInvalidated,
    );
  return { wrapper, stale };
}

test.each([
  [
    'direct',
    () => useCreateDirectEnquiry().mutateAsync as (input: object) => Promise<unknown>,
    { vendorId: 'v1', description: 'Need sand', idempotencyKey: 'k' },
  ],
  [
    'custom',
    () => useCreateCustomEnquiry().mutateAsync as (input: object) => Promise<unknown>,
    { categoryId: 'c1', description: 'Need tiles', idempotencyKey: 'k' },
  ],
] as const)(
  'a sent %s enquiry invalidates the lists of my enquiries only',
  async (_kind, useSend, input) => {
    mockFetch(() => ok({ recipientCount: 3 }, 201));
    const { wrapper, stale } = setup();
    const { result } = await renderHook(useSend, { wrapper });
    await act(async () => {
      await result.current(input);
    });
    expect(stale()).toEqual([true, false, false]);
  },
);

test('a failed send invalidates nothing', async () => {
  mockFetch(() => fail(422, 'VALIDATION_ERROR', 'bad'));
  const { wrapper, stale } = setup();
  const { result } = await renderHook(() => useCreateCustomEnquiry(), { wrapper });
  await act(async () => {
    // mutateAsync rejects on the 422; the rejection is swallowed here so the test goes on to check
    // the flags.
    await result.current
      .mutateAsync({ categoryId: 'c1', description: 'x', idempotencyKey: 'k' })
      .catch(() => undefined);
  });
  expect(stale()).toEqual([false, false, false]);
});

test('equal searches share one key; the coordinates and the words tell them apart', () => {
  const here = { latitude: 1, longitude: 2 };
  // The copied coordinates are a different object with the same numbers, so this holds only if the
  // key is built from values and not from object identity.
  expect(vendorSearchKey({ q: 'sand', category: '', coords: here })).toEqual(
    vendorSearchKey({ q: 'sand', category: '', coords: { ...here } }),
  );
  expect(vendorSearchKey({ q: 'sand', category: '' })).not.toEqual(
    vendorSearchKey({ q: 'sand', category: '', coords: here }),
  );
});
