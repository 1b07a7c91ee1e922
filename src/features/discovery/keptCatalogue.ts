import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { isRecord } from '@/lib/guards';
import { log } from '@/lib/log';
import { useSearchHistory } from './searchHistory';

// What the user last saw of the catalogue, kept on the phone so that the screens still show
// it without a connection: the home feed, the categories, vendor pages with their first page
// of reviews, and the results of the recent searches. Nothing of the account (enquiries,
// leads, the profile, the vendor's own records) and no token is ever kept.

export const KEPT_CATALOGUE_KEY = 'kb_kept_catalogue';
export const KEEP_FOR_MS = 7 * 24 * 60 * 60 * 1000;
/** What the kept catalogue may take, in characters of its stored text. */
export const KEEP_AT_MOST_CHARS = 2_000_000;
const WRITE_PAUSE_MS = 1_000;
/** Changes when the shape of what is kept changes, so an older store is dropped. */
const FORMAT = 'catalogue-1';

/** Whether a read's result belongs to the kept catalogue. */
export function isCatalogueKey(key: QueryKey, recentSearches: readonly string[]): boolean {
  const [root, second] = key;
  switch (root) {
    case 'categories':
    case 'home':
      return true;
    case 'vendor':
      return key.length === 3 && second === 'page' && typeof key[2] === 'string';
    case 'reviews':
      return key.length === 2 && typeof second === 'string';
    case 'vendors': {
      if (!isRecord(second)) return false;
      const words = typeof second.q === 'string' ? second.q.trim().toLowerCase() : '';
      return words === '' || recentSearches.some((entry) => entry.toLowerCase() === words);
    }
    default:
      return false;
  }
}

type KeptQuery = PersistedClient['clientState']['queries'][number];

function isPaged(data: unknown): data is { pages: unknown[]; pageParams: unknown[] } {
  return isRecord(data) && Array.isArray(data.pages) && Array.isArray(data.pageParams);
}

/** A paged list is kept with its first page only, as a list that reads on from there. */
function firstPageOnly(query: KeptQuery): KeptQuery {
  const data = query.state.data;
  if (!isPaged(data) || data.pages.length <= 1) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    },
  };
}

/**
 * The client as it is kept: no changes, no read older than the age bound, paged lists cut to
 * their first page, and within the size bound, the oldest reads dropped first.
 */
export function boundedClient(client: PersistedClient, now: number): PersistedClient {
  const fresh = client.clientState.queries
    .filter((query) => now - query.state.dataUpdatedAt < KEEP_FOR_MS)
    .map(firstPageOnly)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const kept: KeptQuery[] = [];
  let size = JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } }).length;
  for (const query of fresh) {
    const cost = JSON.stringify(query).length + 1;
    if (size + cost > KEEP_AT_MOST_CHARS) continue;
    size += cost;
    kept.push(query);
  }
  return { ...client, clientState: { mutations: [], queries: kept } };
}

function isPersistedClient(value: unknown): value is PersistedClient {
  return (
    isRecord(value) &&
    typeof value.timestamp === 'number' &&
    typeof value.buster === 'string' &&
    isRecord(value.clientState) &&
    Array.isArray(value.clientState.queries)
  );
}

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Keeps the client in the platform's app storage (AsyncStorage on the phone, the page's
 * storage on the web), written at most once a second: the cache changes far more often.
 */
export function createCataloguePersister(
  storage: Storage = AsyncStorage,
  now: () => number = Date.now,
): Persister & { removeClient: () => Promise<void>; flush: () => Promise<void> } {
  let pending: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let removed = false;

  const write = async () => {
    timer = undefined;
    const client = pending;
    pending = undefined;
    if (!client || removed) return;
    try {
      await storage.setItem(KEPT_CATALOGUE_KEY, JSON.stringify(boundedClient(client, now())));
    } catch (error) {
      log.debug('keeping the catalogue failed', error);
    }
  };

  return {
    persistClient(client) {
      removed = false;
      pending = client;
      timer ??= setTimeout(() => void write(), WRITE_PAUSE_MS);
    },
    async restoreClient() {
      try {
        const text = await storage.getItem(KEPT_CATALOGUE_KEY);
        const parsed: unknown = text ? JSON.parse(text) : undefined;
        return isPersistedClient(parsed) ? boundedClient(parsed, now()) : undefined;
      } catch (error) {
        log.debug('reading the kept catalogue failed', error);
        return undefined;
      }
    },
    async removeClient() {
      removed = true;
      pending = undefined;
      if (timer) clearTimeout(timer);
      timer = undefined;
      await storage.removeItem(KEPT_CATALOGUE_KEY);
    },
    async flush() {
      if (timer) clearTimeout(timer);
      await write();
    },
  };
}

export const cataloguePersister = createCataloguePersister();

function shouldKeep(query: Query): boolean {
  return (
    query.state.status === 'success' &&
    isCatalogueKey(query.queryKey, useSearchHistory.getState().recent)
  );
}

/** The options of the cache's persistence: what is kept, and for how long. */
export const keptCatalogueOptions = {
  persister: cataloguePersister,
  maxAge: KEEP_FOR_MS,
  buster: FORMAT,
  dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
};

/**
 * Catalogue reads stay in memory as long as they may be kept, so a vendor page seen this
 * morning is still there to keep after the screen was left.
 */
export function keepCatalogueReads(queryClient: QueryClient): void {
  for (const root of [['categories'], ['home'], ['vendor', 'page'], ['reviews'], ['vendors']]) {
    queryClient.setQueryDefaults(root, { gcTime: KEEP_FOR_MS });
  }
}

const RUN_STARTED_AT = Date.now();

/**
 * What was kept comes from an earlier run: it is shown at once but read again as soon as a
 * screen shows it, however recent it is (reads of this run are left as they are).
 */
export function readKeptAgain(queryClient: QueryClient): void {
  // Only marked stale here: each screen reads its entry again when it shows it.
  void queryClient.invalidateQueries({
    predicate: (query) => query.state.dataUpdatedAt < RUN_STARTED_AT,
    refetchType: 'none',
  });
}

/** At sign-out: the next account on this phone finds nothing of what this one saw. */
export async function forgetKeptCatalogue(): Promise<void> {
  await cataloguePersister.removeClient();
}
