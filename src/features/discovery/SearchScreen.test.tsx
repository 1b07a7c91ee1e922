/*
 * Mounts the Search screen through `renderDiscovery` against fake answers for `/categories` and
 * `/vendors`, then drives it by typing and pressing as a user would. Time is faked, so the typing
 * pause passes only when `settle` moves the clock. What the user sees is checked on the screen,
 * and what was asked of the server is read back from the requests that `serve` records. The
 * location and history stores are module state shared with the screen, so a test that needs them
 * filled writes to them before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { createQueryClient } from '@/lib/queryClient';
import { networkMock } from '@/test/networkMock';
import { ok, requestsOf, type FakeAnswer, type FakeRequest } from '@/test/fakeFetch';
import { categories, vendors } from '@/test/discoveryFixtures';
import { permission, renderDiscovery, serve, settle } from '@/test/discoveryHarness';
import { resetLocationForTests, useLocation } from './location';
import { resetSearchHistoryForTests, useSearchHistory } from './searchHistory';

// Jest hoists this call above the imports, so `./location` already gets these stubs when it loads.
// `clearAllMocks` wipes recorded calls but keeps implementations, so the null last known position
// holds for each test.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

// The stores outlive a single test, so without these resets one test's recent words or coordinates
// would show up in the next one's screen and requests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetLocationForTests();
  resetSearchHistoryForTests();
  // Permission is off by default, which is why most searches below carry no coordinates. The start
  // page test puts its coordinates straight into the store instead.
  jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(permission(false));
});

afterEach(() => jest.useRealTimers());

/**
 * The total of one page means there is nothing further to read. `from` sets the first vendor
 * number: `page(3, 50)` gives Vendor 50, 51 and 52.
 */
const page = (count: number, from = 1) =>
  ok({ items: vendors(count, from), pagination: { page: 1, totalPages: 1, total: count } });

/**
 * The number ranges tell which read is on screen: 1 to 8 for the unfiltered one, 50 to 52 for one
 * with words or a category. The two special words are tested first, so they win even when a
 * category is set.
 */
function results({ query }: FakeRequest): FakeAnswer {
  if (query.q === 'none') return page(0);
  if (query.q === 'down') return { networkError: true };
  if (query.q || query.category) return page(3, 50);
  return page(8);
}

/**
 * The fake server has to be in place before rendering, because the screen reads categories and
 * vendors as soon as it mounts. Only the vendor answers can be replaced.
 */
async function openSearch(
  handler: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer> = results,
) {
  const fake = serve({ '/categories': () => ok({ items: categories }), '/vendors': handler });
  await renderDiscovery('Search');
  return fake;
}

const field = () => screen.getByLabelText('Search');
/**
 * Leaves out the category reads, so counts and positions refer to vendor searches alone, with the
 * mount read first.
 */
const searches = (fake: jest.Mock) => requestsOf(fake).filter((r) => r.path === '/vendors');

/**
 * The first wait uses up the screen's 350 ms pause. The second gives the search started by it time
 * to be answered and drawn.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  await settle(350);
  await settle(50);
}

test('the start page: recent searches, categories and the first five popular vendors', async () => {
  // Both stores are filled before mounting, so the very first vendor request already carries the
  // coordinates.
  useSearchHistory.setState({ recent: ['cement'], loaded: true });
  useLocation.setState({ coords: { latitude: 18.5, longitude: 73.8 }, status: 'granted' });
  const fake = await openSearch();
  expect(screen.getByText('Recent searches')).toBeOnTheScreen();
  expect(screen.getByText('Browse categories')).toBeOnTheScreen();
  // Eight vendors are answered and five drawn, so 5 and 6 sit on either side of the cut.
  expect(screen.getByText('Vendor 5')).toBeOnTheScreen();
  expect(screen.queryByText('Vendor 6')).toBeNull();
  expect(searches(fake)[0]?.query).toEqual({ latitude: '18.5', longitude: '73.8', limit: '20' });
  // The first screen of its tab has nothing to go back to.
  expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
});

test('typing waits 350 ms; the results carry the section header "Results"', async () => {
  const fake = await openSearch();
  await fireEvent.changeText(field(), 'cem');
  await settle(300);
  // The one request is the unfiltered read made on mount; at 300 ms the typed words have not been
  // sent yet.
  expect(searches(fake)).toHaveLength(1);
  // Brings the wait to exactly 350 ms; the next 50 ms are for the answer.
  await settle(50);
  await settle(50);
  expect(searches(fake).at(-1)?.query).toEqual({ q: 'cem', limit: '20' });
  expect(screen.getByText('Results')).toBeOnTheScreen();
  expect(screen.getByText('Vendor 50')).toBeOnTheScreen();
});

test('a result press adds the business name and opens the vendor', async () => {
  await openSearch();
  await type('sand');
  await fireEvent.press(screen.getByText('Vendor 51'));
  await settle();
  expect(screen.getByText('Vendor page {"vendorId":"v51"}')).toBeOnTheScreen();
  // The word "sand" was typed but not submitted, so only the pressed vendor's name is in the
  // history.
  expect(useSearchHistory.getState().recent).toEqual(['Vendor 51']);
});

test('a popular vendor press also adds its name; back on the tab root there is still no close', async () => {
  await openSearch();
  await fireEvent.press(screen.getByText('Vendor 2'));
  await settle();
  expect(screen.getByText('Vendor page {"vendorId":"v2"}')).toBeOnTheScreen();
  expect(useSearchHistory.getState().recent).toEqual(['Vendor 2']);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.getByText('What do you need?')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
});

test('a recent chip searches at once and moves to the front', async () => {
  useSearchHistory.setState({ recent: ['tiles', 'bricks'], loaded: true });
  const fake = await openSearch();
  await fireEvent.press(screen.getByRole('button', { name: 'bricks' }));
  // 50 ms is far below the typing pause, so a search that waited for it would fail the check on
  // the last request.
  await settle(50);
  expect(field().props.value).toBe('bricks');
  expect(searches(fake).at(-1)?.query).toMatchObject({ q: 'bricks' });
  // The picked entry is moved, not added a second time.
  expect(useSearchHistory.getState().recent).toEqual(['bricks', 'tiles']);
});

test('a category chip filters; removing the filter returns to the start page', async () => {
  const fake = await openSearch();
  await fireEvent.press(screen.getByRole('button', { name: 'Electricians' }));
  await settle();
  // An exact match, so the request must have no `q` member at all when only the category is set.
  expect(searches(fake).at(-1)?.query).toEqual({ category: 'electricians', limit: '20' });
  expect(screen.getByRole('header', { name: 'Electricians' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Electricians filter' }));
  await settle();
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
});

test('clearing the words returns to the start page, showing the last result until the new one', async () => {
  // The promise runs its callback at once, so `release` holds the real resolver before the screen
  // mounts; the empty function only satisfies the type until then.
  let release: (answer: FakeAnswer) => void = () => undefined;
  // The unfiltered read stays unanswered until the test lets it through.
  const unfiltered = new Promise<FakeAnswer>((resolve) => (release = resolve));
  // Reads with words are answered right away, while the unfiltered one hangs on the promise. That
  // holds open the moment between clearing the words and the new answer.
  await openSearch((req) => (req.query.q ? page(3, 50) : unfiltered));
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
  await type('sand');
  expect(screen.getByText('Vendor 52')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Clear'));
  await settle(400);
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
  // The layout is already the start page but the list still holds the earlier answer. Its three
  // vendors all fit within the five popular places, so Vendor 52 is visible.
  expect(screen.getByText('Vendor 52')).toBeOnTheScreen();
  // Resolving inside `act` lets React apply the resulting updates before the next check.
  await act(async () => release(page(8)));
  await settle();
  expect(screen.queryByText('Vendor 52')).toBeNull();
  expect(screen.getByText('Vendor 5')).toBeOnTheScreen();
});

test('an empty result and a failed read each say so', async () => {
  const fake = await openSearch();
  await type('none');
  expect(screen.getByText('No vendors found')).toBeOnTheScreen();
  await type('down');
  expect(screen.getByText('Could not search')).toBeOnTheScreen();
  // Counted just before the press, so the check proves one extra request whatever was sent
  // earlier.
  const before = searches(fake).length;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(searches(fake)).toHaveLength(before + 1);
});

test('with no vendors at all the start page says "No vendors yet."', async () => {
  await openSearch(() => page(0));
  expect(screen.getByText('No vendors yet.')).toBeOnTheScreen();
});

// Each row gives the title, the category record, the label expected on the chip and pill, and the
// value expected in the request. The blank name counts as no name, so the label falls back to
// "Category" and the id `c9` does the filtering.
test.each([
  ['a slug and no name', { id: 'c9', slug: 'ready-mix' }, 'ready-mix', 'ready-mix'],
  ['an empty name and no slug', { id: 'c9', name: '  ' }, 'Category', 'c9'],
])('a category with %s gives a filter pill that removes it', async (_, category, label, filter) => {
  const fake = serve({
    '/categories': () => ok({ items: [category] }),
    '/vendors': results,
  });
  await renderDiscovery('Search');
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(searches(fake).at(-1)?.query.category).toBe(filter);
  await fireEvent.press(screen.getByRole('button', { name: `Remove ${label} filter` }));
  await settle();
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
});

test('the empty result speaks of the category filter only when one is set', async () => {
  // "none" stays empty with or without a category, so the two messages differ only by the filter.
  await openSearch((req) => (req.query.q === 'none' ? page(0) : page(3)));
  await type('none');
  expect(screen.getByText('Try a different word.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Clear'));
  // Category chips are drawn only on the start page, so the cleared words must first pass the 350
  // ms pause.
  await settle(400);
  await fireEvent.press(screen.getByRole('button', { name: 'Electricians' }));
  await settle();
  await type('none');
  expect(
    screen.getByText('Try a different word, or remove the category filter.'),
  ).toBeOnTheScreen();
});

describe('without a connection', () => {
  test('the Search tab says so with a retry, and reads again when the connection returns', async () => {
    // The handlers read this flag at each request, so one fake server can fail first and answer
    // later.
    let connected = false;
    networkMock.setConnected(false);
    const client = createQueryClient();
    const fake = serve({
      '/categories': () => (connected ? ok({ items: categories }) : { networkError: true }),
      '/vendors': (req) => (connected ? results(req) : { networkError: true }),
    });
    await renderDiscovery('Search', client);
    expect(screen.getByText('Could not search')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(searches(fake)).toHaveLength(1);

    // The flag must change before the network event, since that event starts the new reads and
    // they would otherwise fail again.
    connected = true;
    await act(async () => networkMock.setConnected(true));
    await settle();
    expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
    expect(screen.getByText('Vendor 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Electricians' })).toBeOnTheScreen();
    client.clear();
  });
});
