/*
 * Drives the rendered home screen and its search overlay against a fake fetch and fake timers, and
 * checks the requests sent, the search history, the back action and what screen readers can reach.
 * Most tests go through openOverlay, which serves the answers, renders the screen and presses the
 * search entry, then returns the fake so its requests can be read. The list of back listeners and
 * `baseline` are shared by the whole file: beforeEach empties the list, and openOverlay sets the
 * baseline. The header wording is also tested directly through resultHeader.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { BackHandler } from 'react-native';

import { fail, ok, requestsOf, type FakeRequest } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { categories, vendor, vendors } from '@/test/discoveryFixtures';
import { permission, renderDiscovery, serve, settle } from '@/test/discoveryHarness';
import { scrollToEnd } from '@/test/stack';
import type { Page, VendorSummary } from './catalogApi';
import { resultHeader } from './HomeSearch';
import { resetLocationForTests } from './location';
import { RECENT_SEARCHES_KEY, resetSearchHistoryForTests, useSearchHistory } from './searchHistory';

// Jest hoists this above the imports, so the location module gets the fakes. clearAllMocks in
// beforeEach forgets calls but keeps implementations, so the last known position stays null in
// every test.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * Taken from the signature of addEventListener, so the fake below stays in step with React
 * Native's own type.
 */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * In order of registration, so the last entry is the newest. React Native asks the newest listener
 * first, which is why a test calls `.at(-1)`.
 */
let backListeners: BackListener[] = [];
// The navigation container keeps one listener of its own; the overlay adds one while open.
let baseline = 0;

// The location and history stores outlive a single test, so both are reset or one test's searches
// would show up in the next. Location permission is refused, so the queries carry no position and
// can be compared exactly.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetLocationForTests();
  resetSearchHistoryForTests();
  jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(permission(false));
  backListeners = [];
  // Records each listener and drops it again on remove, so the length of the list shows whether an
  // effect has subscribed or cleaned up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Answers by the typed word: 'none' finds nothing, 'down' fails at the network, and anything else,
 * a category alone included, gets 20 rows with a total of 27. The total is larger than the rows on
 * purpose, so a header that counted rows would show 20.
 */
function searchResults({ query }: FakeRequest) {
  if (query.q === 'none')
    return ok({ items: [], pagination: { page: 1, totalPages: 0, total: 0 } });
  if (query.q === 'down') return { networkError: true };
  return ok({ items: vendors(20), pagination: { page: 1, totalPages: 2, total: 27 } });
}

/**
 * The home feed has only vendor 100, a name that none of the results use, so a test can tell which
 * screen a row belongs to.
 */
async function openOverlay(handler = searchResults) {
  const fake = serve({
    '/home': () => ok({ vendors: [vendor(100)], categories, locationAware: false }),
    '/vendors': handler,
  });
  await renderDiscovery('Home');
  // Read after the render and before the press, so that it counts the listeners that exist without
  // the overlay.
  baseline = backListeners.length;
  await fireEvent.press(screen.getByRole('search', { name: 'Search vendors' }));
  await settle();
  return fake;
}

/**
 * Looks the field up anew on each call, so it reflects the latest render and throws once the
 * overlay is gone. The label is matched whole, so the home screen's 'Search vendors' is not found
 * by it.
 */
const field = () => screen.getByLabelText('Search');

/** Types, waits out the pause, and lets the answer arrive. */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  // Same length as OVERLAY_PAUSE_MS; a longer pause there needs a longer wait here, or no request
  // will have gone out yet.
  await settle(300);
  await settle(50);
}
/** The overlay is drawn over the home screen, so its chips come after the home screen's cards. */
const overlayButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The home feed goes through the same fake, so its requests are filtered out before counting.
 */
const searches = (fake: jest.Mock) => requestsOf(fake).filter((r) => r.path === '/vendors');

test('fast typing sends one request, for the text that stood still; one letter is enough', async () => {
  const fake = await openOverlay();
  expect(searches(fake)).toHaveLength(0);
  // The changes come 100 ms apart and each restarts the 300 ms pause. So 400 ms pass in all
  // without a request, and only 'ceme', which then rests, is sent.
  for (const text of ['c', 'ce', 'cem', 'ceme']) {
    await fireEvent.changeText(field(), text);
    await settle(100);
  }
  expect(searches(fake)).toHaveLength(0);
  await settle(300);
  expect(searches(fake).map((r) => r.query)).toEqual([{ q: 'ceme', limit: '20' }]);

  await fireEvent.changeText(field(), 'c');
  await settle(300);
  expect(searches(fake).at(-1)?.query).toEqual({ q: 'c', limit: '20' });
});

test('the header counts the full total while twenty rows are listed', async () => {
  await openOverlay();
  await type('sand');
  expect(screen.getByText('27 found')).toBeOnTheScreen();
  expect(screen.getByText('Vendor 1')).toBeOnTheScreen();
});

test('a result press adds the words, opens the vendor, and the overlay is still there behind it', async () => {
  await openOverlay();
  // The spaces tell two values apart: the history must hold 'cement', while the field must still
  // show ' cement ' after coming back.
  await type(' cement ');
  await fireEvent.press(screen.getByText('Vendor 3'));
  await settle();
  expect(screen.getByText('Vendor page {"vendorId":"v3"}')).toBeOnTheScreen();
  expect(useSearchHistory.getState().recent).toEqual(['cement']);
  // Checks the stored copy besides the one in memory. If nothing was stored, 'null' parses to null
  // and the comparison fails with a readable difference instead of a parse error.
  expect(JSON.parse(secureStoreMock.values.get(RECENT_SEARCHES_KEY) ?? 'null')).toEqual(['cement']);
  // While the vendor page is shown, the overlay leaves the system back action to the stack.
  expect(backListeners).toHaveLength(baseline);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.getByText('27 found')).toBeOnTheScreen();
  expect(field().props.value).toBe(' cement ');
});

test('with only a category chosen, a result press adds the vendor name', async () => {
  const fake = await openOverlay();
  await fireEvent.press(overlayButton('River Sand'));
  await settle();
  expect(searches(fake).at(-1)?.query).toEqual({ category: 'river-sand-balu', limit: '20' });
  expect(screen.getByPlaceholderText('Search in River Sand')).toBeOnTheScreen();
  // No words were typed, so `choose` falls back to the vendor's business name.
  await fireEvent.press(screen.getByText('Vendor 2'));
  expect(useSearchHistory.getState().recent).toEqual(['Vendor 2']);
});

test('removing the chosen category returns to the start page', async () => {
  await openOverlay();
  await fireEvent.press(overlayButton('Tiles & Marble'));
  await settle();
  expect(screen.getByText('27 found')).toBeOnTheScreen();
  // The words are still empty, so without the category nothing is left to search for and the start
  // page returns.
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Tiles & Marble filter' }));
  expect(screen.getByText('Search by category')).toBeOnTheScreen();
});

test('no results and a failed search each say so; "Try again" reads again', async () => {
  const fake = await openOverlay();
  await type('none');
  expect(screen.getByText('No vendors found')).toBeOnTheScreen();
  expect(screen.getByText('Try another word, or pick a different category.')).toBeOnTheScreen();

  await type('down');
  expect(screen.getByText('Could not search')).toBeOnTheScreen();
  expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
  // Counted just before the press, so the requests already made for 'none' and 'down' don't
  // matter.
  const before = searches(fake).length;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(searches(fake)).toHaveLength(before + 1);
});

test('a recent chip only fills the field: the search follows the pause and nothing is re-added', async () => {
  useSearchHistory.setState({ recent: ['tiles', 'sand'], loaded: true });
  const fake = await openOverlay();
  expect(screen.getByText('Recent searches')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'sand' }));
  expect(field().props.value).toBe('sand');
  // The chip calls setText, which waits out the pause like typing does, so no request has gone out
  // at this point.
  expect(searches(fake)).toHaveLength(0);
  await settle(300);
  expect(searches(fake).at(-1)?.query).toMatchObject({ q: 'sand' });
  expect(useSearchHistory.getState().recent).toEqual(['tiles', 'sand']);
});

test('submitting adds the typed text; "Clear" empties the history', async () => {
  await openOverlay();
  await fireEvent.changeText(field(), 'JCB');
  await fireEvent(field(), 'submitEditing');
  expect(useSearchHistory.getState().recent).toEqual(['JCB']);
  // Two controls are called "Clear". The field's is found by its accessibility label and
  // disappears once the field is empty; the history's is then found by its visible text.
  await fireEvent.press(screen.getByLabelText('Clear'));
  expect(field().props.value).toBe('');
  expect(screen.queryByLabelText('Clear')).toBeNull();
  await fireEvent.press(screen.getByText('Clear'));
  expect(useSearchHistory.getState().recent).toEqual([]);
  expect(screen.queryByText('Recent searches')).toBeNull();
});

test('the system back action closes the overlay, not the home screen; reopening starts empty', async () => {
  await openOverlay();
  await type('cement');
  expect(backListeners).toHaveLength(baseline + 1);
  let handled: boolean | null | undefined;
  // The listener is called directly and not through fireEvent, so it needs its own act for the
  // state change. Its result of true is what tells React Native that the press has been dealt
  // with.
  await act(async () => {
    handled = backListeners.at(-1)?.({} as never);
  });
  expect(handled).toBe(true);
  await settle();
  // The overlay stays drawn during its closing animation, so this holds only after the settle
  // above.
  expect(screen.queryByLabelText('Search')).toBeNull();
  expect(screen.getByText('Vendor 100')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('search', { name: 'Search vendors' }));
  await settle();
  expect(field().props.value).toBe('');
  expect(screen.getByText('Search by category')).toBeOnTheScreen();
});

const rows = (...ids: number[]) => ids.map((i) => vendor(i));
// Each case gives a name, the pages read, whether more follow, and the expected text. Without a
// total, two pages of 2 and 1 rows with nothing to follow give '3 found'; with more to come, the 2
// rows read would be too low a count, so the text is 'Results'.
test.each([
  ['nothing read yet', undefined, false, 'Searching…'],
  [
    'a total',
    [{ items: rows(1, 2), pagination: { page: 1, totalPages: 2, total: 27 } }],
    true,
    '27 found',
  ],
  ['no total, every page read', [{ items: rows(1, 2) }, { items: rows(3) }], false, '3 found'],
  [
    'no total, more pages to come',
    [{ items: rows(1, 2), pagination: { page: 1, totalPages: 3 } }],
    true,
    'Results',
  ],
  [
    'nothing found',
    [{ items: [], pagination: { page: 1, totalPages: 0, total: 0 } }],
    false,
    '0 found',
  ],
] as [string, Page<VendorSummary>[] | undefined, boolean, string][])(
  'the result header with %s',
  (_, pages, hasMore, text) => {
    // Page numbers starting at 1 complete the shape of an infinite query's data; resultHeader
    // reads only `pages`.
    const result = pages ? { pages, pageParams: pages.map((_p, i) => i + 1) } : undefined;
    expect(resultHeader(result, hasMore)).toBe(text);
  },
);

test('while the overlay is open the home screen is hidden from screen readers', async () => {
  await openOverlay();
  // Role queries pass over elements hidden from accessibility, so the entry is still mounted but
  // can't be reached.
  expect(screen.queryByRole('search', { name: 'Search vendors' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Close search' })).toBeOnTheScreen();
  // getByRole throws on two matches, so this press also shows that the home screen's card of the
  // same name is hidden.
  await fireEvent.press(screen.getByRole('button', { name: 'River Sand' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove River Sand filter' }));
  expect(screen.getByText('Search by category')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Close search'));
  await settle();
  expect(screen.getByRole('search', { name: 'Search vendors' })).toBeOnTheScreen();
});

test('with the home feed failed the overlay offers its recent searches and a way to retry', async () => {
  useSearchHistory.setState({ recent: ['tiles'], loaded: true });
  // The handler reads this flag on each request, so flipping it later makes the next read of the
  // home feed succeed. openOverlay is not used here because its feed always answers.
  let feedUp = false;
  const fake = serve({
    '/home': () =>
      feedUp ? ok({ vendors: [vendor(100)], categories, locationAware: false }) : fail(500),
    '/vendors': searchResults,
  });
  await renderDiscovery('Home');
  await fireEvent.press(screen.getByRole('search', { name: 'Search vendors' }));
  await settle();
  expect(screen.getByRole('button', { name: 'tiles' })).toBeOnTheScreen();
  expect(screen.getByText('Could not load categories')).toBeOnTheScreen();
  feedUp = true;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  // The failed read and the one the button asked for.
  expect(requestsOf(fake).filter((r) => r.path === '/home')).toHaveLength(2);
  expect(screen.getByText('Search by category')).toBeOnTheScreen();
});

describe('results page like every other list', () => {
  // A request without a page counts as page 1. Page 1 has vendors 1 to 20 and page 2 has 19 more
  // from 21, so 20 + 19 = 39 matches the total and the last row is Vendor 39.
  function pagedResults({ query }: FakeRequest) {
    const page = Number(query.page ?? '1');
    const items = page === 1 ? vendors(20) : vendors(19, 21);
    return ok({ items, pagination: { page, totalPages: 2, total: 39 } });
  }

  test('every counted result is reached: nearing the end reads the next page, once', async () => {
    const fake = await openOverlay(pagedResults);
    await type('sand');
    expect(screen.getByText('39 found')).toBeOnTheScreen();
    await scrollToEnd('last');
    await settle(50);
    // Page 2 is the last, so reaching the end again must not send a third request.
    await scrollToEnd('last');
    await settle(50);
    expect(searches(fake).map((r) => r.query.page)).toEqual([undefined, '2']);
    expect(screen.getByText('Vendor 39')).toBeOnTheScreen();
  });
});

test('in results filtered by a category, that category leads each row', async () => {
  // The server lists Cement first, so 'River Sand · Cement' can only appear if the chosen filter
  // moves its category to the front.
  await openOverlay(() =>
    ok({
      items: [
        vendor(1, {
          categories: [
            { id: 'cat-cement', name: 'Cement' },
            { id: 'cat-sand', name: 'River Sand', slug: 'river-sand-balu' },
          ],
        }),
      ],
    }),
  );
  await fireEvent.press(overlayButton('River Sand'));
  await settle(50);
  expect(screen.getByText('River Sand · Cement')).toBeOnTheScreen();
});
