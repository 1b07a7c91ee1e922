/*
 * Checks three things in turn: which query keys count as catalogue, how a client is cut to the age
 * and size bounds, and how the persister delays, restores and removes its stored text. The helpers
 * below build small dehydrated clients whose read times are set relative to one fixed clock, and
 * these go either straight to boundedClient or through a persister. The storage tests run on fake
 * timers, because a write waits for a one-second pause.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { qk } from '@/lib/queryKeys';
import {
  boundedClient,
  createCataloguePersister,
  isCatalogueKey,
  KEEP_AT_MOST_CHARS,
  KEEP_FOR_MS,
  KEPT_CATALOGUE_KEY,
} from './keptCatalogue';

const NOW = Date.UTC(2026, 11, 25, 6, 0);
const search = (q: string) => qk.vendors({ q, category: '', limit: 20 });

describe('what is kept', () => {
  test.each([
    ['the categories', qk.categories, true],
    ['the home feed', qk.home(12.97, 77.59), true],
    ['a vendor page', qk.vendor('v1'), true],
    ['its reviews', qk.reviews('v1'), true],
    ['the unfiltered search', search(''), true],
    ['a recent search, in any case', search('CEMENT'), true],
    ['a search that is not a recent one', search('tiles'), false],
    ['my enquiries', qk.myEnquiries(), false],
    ['an enquiry', qk.enquiry('e1'), false],
    ['the vendor application', qk.vendorApplication, false],
    ["the vendor's own listing", qk.vendorProfile, false],
    ["the vendor's documents", qk.vendorKyc, false],
    ["the vendor's gallery", qk.vendorMedia, false],
    ['the subscription', qk.vendorSubscription, false],
    ['the leads', qk.vendorLeads(), false],
    ['a lead', qk.vendorLead('e1'), false],
    ['the new-lead count', qk.newLeadCount, false],
    ['the app content', qk.content, false],
    ['the account', ['me'], false],
  ])('%s: %p', (_, key, kept) => {
    // Both sides are lower-cased before comparing, so 'CEMENT' matches the recent 'cement' while
    // 'tiles' does not. An empty search passes before the list is looked at.
    expect(isCatalogueKey(key, ['cement'])).toBe(kept);
  });
});

/**
 * boundedClient does not look at keys, so short made-up ones will do. It reads the data and its
 * update time, and the other state fields count only towards the stored size.
 */
function query(key: unknown[], updatedAt: number, data: unknown = { items: [] }) {
  return {
    queryKey: key,
    queryHash: JSON.stringify(key),
    state: {
      data,
      dataUpdatedAt: updatedAt,
      dataUpdateCount: 1,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success' as const,
      fetchStatus: 'idle' as const,
    },
  };
}

function client(queries: ReturnType<typeof query>[], mutations: unknown[] = []): PersistedClient {
  return {
    timestamp: NOW,
    buster: 'b',
    clientState: { queries, mutations },
  } as unknown as PersistedClient;
}

describe('the bounds of what is kept', () => {
  test('no changes, nothing older than the age bound, and a paged list with its first page only', () => {
    const pages = { pages: [{ items: [1] }, { items: [2] }], pageParams: [1, 2] };
    // The vendor entry is one millisecond past the bound. The filter is a strict less-than, so an
    // entry aged exactly KEEP_FOR_MS would go too.
    const kept = boundedClient(
      client(
        [
          query(['home', null, null], NOW - 1000),
          query(['vendor', 'old'], NOW - KEEP_FOR_MS - 1),
          query(['reviews', 'v1'], NOW - 2000, pages),
        ],
        [{ mutationKey: ['x'] }],
      ),
      NOW,
    );
    expect(kept.clientState.mutations).toEqual([]);
    expect(kept.clientState.queries.map((q) => q.queryKey)).toEqual([
      ['home', null, null],
      ['reviews', 'v1'],
    ]);
    // Pages and page parameters are cut together; with unequal lengths the list could not read on
    // from its first page.
    expect(kept.clientState.queries[1]?.state.data).toEqual({
      pages: [{ items: [1] }],
      pageParams: [1],
    });
  });

  test('past the size bound the oldest reads go first', () => {
    // A third of 2,000,000 is cut to 666,666 characters by repeat. Three of these make 1,999,998,
    // which leaves two characters for everything around them, so only two big reads fit.
    const big = 'x'.repeat(KEEP_AT_MOST_CHARS / 3);
    const kept = boundedClient(
      client([
        query(['vendor', 'oldest'], NOW - 3000, big),
        query(['vendor', 'newest'], NOW - 1000, big),
        query(['vendor', 'middle'], NOW - 2000, big),
        query(['vendor', 'oldest-but-small'], NOW - 4000, 'small'),
      ]),
      NOW,
    );
    // An entry that does not fit is skipped and the loop goes on, so the small read is kept
    // although it is older than the big one dropped.
    expect(kept.clientState.queries.map((q) => q.queryKey[1])).toEqual([
      'newest',
      'middle',
      'oldest-but-small',
    ]);
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(KEEP_AT_MOST_CHARS);
  });
});

describe('the phone storage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  test('many changes in a second are written once, and removal leaves nothing behind', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const persister = createCataloguePersister(AsyncStorage, () => NOW);
    for (let i = 0; i < 5; i += 1)
      persister.persistClient(client([query(['vendor', `v${i}`], NOW)]));
    expect(setItem).not.toHaveBeenCalled();
    // The first change starts the timer and the four later ones only replace the pending client,
    // so the single write holds v4.
    await jest.advanceTimersByTimeAsync(1000);
    expect(setItem).toHaveBeenCalledTimes(1);
    const restored = await persister.restoreClient();
    expect(restored?.clientState.queries.map((q) => q.queryKey)).toEqual([['vendor', 'v4']]);

    persister.persistClient(client([query(['vendor', 'v9'], NOW)]));
    // Removal cancels the timer and drops the pending client first; otherwise the queued write
    // would bring the entry back a second later.
    await persister.removeClient();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await AsyncStorage.getItem(KEPT_CATALOGUE_KEY)).toBeNull();
    setItem.mockRestore();
  });

  test.each([
    ['not JSON', '{'],
    ['another shape', '{"queries":[]}'],
    ['a list', '[1,2]'],
  ])('a stored value that is %s restores nothing', async (_, stored) => {
    await AsyncStorage.setItem(KEPT_CATALOGUE_KEY, stored);
    // The lone brace makes JSON.parse throw, which is caught; the other two parse but fail the
    // shape check.
    await expect(createCataloguePersister().restoreClient()).resolves.toBeUndefined();
  });
});
