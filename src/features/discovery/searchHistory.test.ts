/*
 * Checks the recent-search list both as a pure function and as a store backed by a mocked secure
 * storage. The store changes its list in memory at once and writes in the background, so tests
 * flush before they look at what was stored. Resetting the store stands for a new run of the app,
 * which must load before it knows the older searches. The last group covers edits made while that
 * load is still waiting.
 */
import { secureStoreMock } from '@/test/secureStoreMock';
import {
  RECENT_SEARCHES_KEY,
  resetSearchHistoryForTests,
  useSearchHistory,
  withSearch,
} from './searchHistory';

const history = () => useSearchHistory.getState();
/**
 * Undefined means the key is absent, which is how an emptied history is kept; an empty array would
 * mean that one was written.
 */
const stored = () => {
  const text = secureStoreMock.values.get(RECENT_SEARCHES_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};
/**
 * add and clear return before their storage promise settles; a zero timer lets the pending promise
 * callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetSearchHistoryForTests());

describe('withSearch', () => {
  test.each([
    ['a new search goes first', ['sand'], 'cement', ['cement', 'sand']],
    [
      'case-insensitive: "Cement" after "cement" leaves one',
      ['cement', 'sand'],
      'Cement',
      ['Cement', 'sand'],
    ],
    ['a repeat moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['text is trimmed', ['sand'], '  tiles  ', ['tiles', 'sand']],
    ['blank adds nothing', ['sand'], '   ', ['sand']],
    [
      'a ninth drops the oldest',
      ['8', '7', '6', '5', '4', '3', '2', '1'],
      '9',
      ['9', '8', '7', '6', '5', '4', '3', '2'],
    ],
  ])('%s', (_name, before, text, after) => {
    // In the ninth-entry row the new text makes nine entries, and the cut to MAX_RECENT drops the
    // last one, "1".
    expect(withSearch(before, text)).toEqual(after);
  });
});

describe('load', () => {
  test.each([
    [
      'an array gives its first eight',
      JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']),
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    ],
    ['nothing stored gives none', undefined, []],
    ['an object gives none', '{"recent":["a"]}', []],
    ['a text gives none', '"cement"', []],
    [
      'non-texts in the array are dropped',
      '["sand", 3, null, {"q":"x"}, "tiles"]',
      ['sand', 'tiles'],
    ],
  ])('%s', async (_name, value, recent) => {
    if (value !== undefined) secureStoreMock.values.set(RECENT_SEARCHES_KEY, value);
    await history().load();
    expect(history()).toMatchObject({ recent, loaded: true });
  });

  test('an unreadable value or a failed read leaves the list as it was, without a message', async () => {
    // A known list set beforehand shows that a parse failure only marks the store loaded and does
    // not empty the list.
    useSearchHistory.setState({ recent: ['kept'] });
    secureStoreMock.values.set(RECENT_SEARCHES_KEY, '[not json');
    await history().load();
    expect(history()).toMatchObject({ recent: ['kept'], loaded: true });

    // Without this reset the second load would return at once, because the first one set loaded
    // even though it failed.
    resetSearchHistoryForTests();
    secureStoreMock.fail('get');
    await expect(history().load()).resolves.toBeUndefined();
    expect(history()).toMatchObject({ recent: [], loaded: true });
  });

  test('runs once', async () => {
    secureStoreMock.values.set(RECENT_SEARCHES_KEY, '["sand"]');
    await history().load();
    // A changed stored value would show up in the list if the second load read storage again.
    secureStoreMock.values.set(RECENT_SEARCHES_KEY, '["other"]');
    await history().load();
    expect(history().recent).toEqual(['sand']);
  });
});

test('add shows at once and stores the whole list; a later run reads it back', async () => {
  history().add('cement');
  history().add('Sand ');
  expect(history().recent).toEqual(['Sand', 'cement']);
  await flush();
  expect(stored()).toEqual(['Sand', 'cement']);

  // This empties only the store's memory; the stored text stays, so the load that follows has
  // something to read back.
  resetSearchHistoryForTests();
  await history().load();
  expect(history().recent).toEqual(['Sand', 'cement']);
});

test('a failed write is ignored and the list still changes', async () => {
  secureStoreMock.fail('set');
  history().add('cement');
  await flush();
  expect(history().recent).toEqual(['cement']);
});

test('clear empties the list and deletes the key, even when the delete fails', async () => {
  history().add('cement');
  await flush();
  history().clear();
  await flush();
  expect(history().recent).toEqual([]);
  expect(stored()).toBeUndefined();

  history().add('sand');
  secureStoreMock.fail('delete');
  history().clear();
  await flush();
  expect(history().recent).toEqual([]);
});

describe('searches made while the stored list is still being read', () => {
  beforeEach(() => {
    secureStoreMock.values.set(RECENT_SEARCHES_KEY, JSON.stringify(['sand', 'bricks']));
  });

  test('a search keeps the older entries behind it, on screen and in storage', async () => {
    // Not awaited on purpose: load runs up to its storage read and starts recording edits, so both
    // adds fall inside the wait. Replayed on sand, bricks, "tiles" gives tiles, sand, bricks, and
    // "Sand" then replaces the old "sand" at the front: Sand, tiles, bricks.
    const loading = history().load();
    history().add('tiles');
    history().add('Sand');
    await loading;
    await flush();
    expect(history().recent).toEqual(['Sand', 'tiles', 'bricks']);
    expect(stored()).toEqual(['Sand', 'tiles', 'bricks']);
  });

  test('a clear is not undone by the read', async () => {
    const loading = history().load();
    // The clear is recorded as an edit, so the replay turns the two stored entries into an empty
    // list, and saving an empty list deletes the key.
    history().clear();
    await loading;
    await flush();
    expect(history().recent).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});
