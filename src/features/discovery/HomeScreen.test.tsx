/*
 * Runs the home screen inside the discovery navigation and checks what it shows and which requests
 * it makes. The location module is mocked and the server is a table of answers by path, so each
 * test sets permission, position and answers first and renders afterwards. Several tests compare
 * the whole list of requests, because reading the feed too often, or without the coordinates at
 * hand, would not show on the screen. Location, search history and session are global stores and
 * are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { resetSessionForTests, useSession } from '@/lib/session';
import { fail, ok, requestsOf } from '@/test/fakeFetch';
import { categories, vendor, vendors } from '@/test/discoveryFixtures';
import { permission, renderDiscovery, serve, settle } from '@/test/discoveryHarness';
import { pullToRefresh } from '@/test/stack';
import { resetLocationForTests, useLocation } from './location';
import { resetSearchHistoryForTests } from './searchHistory';

// Jest lifts this call above the imports, so the screen's own code gets the mock too. By default
// there is no last known position.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

const platform = jest.mocked(Location);
const HERE = { latitude: 18.52, longitude: 73.85 };

/**
 * `extra` is spread last and so overrides the defaults, such as the vendors or the location flag.
 */
const feed = (extra = {}) =>
  ok({ vendors: vendors(3), categories, locationAware: false, ...extra });
const renderHome = () => renderDiscovery('Home');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the answers, so the answers a test may have changed are set
  // again below.
  jest.clearAllMocks();
  resetLocationForTests();
  resetSearchHistoryForTests();
  resetSessionForTests();
  // By default the permission is not held. The "refused for good" test relies on this and sets
  // nothing itself.
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
  platform.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
  platform.getCurrentPositionAsync.mockResolvedValue({ coords: HERE, timestamp: 0 } as never);
  // No address is found for a position, so no place name comes from here.
  platform.reverseGeocodeAsync.mockResolvedValue([]);
});

afterEach(() => jest.useRealTimers());

test('with the permission held, the feed is read first without and then with coordinates', async () => {
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  // Holds the position back until the test releases it, which leaves time to see the feed that was
  // read without coordinates.
  let releasePosition: (value: never) => void = () => undefined;
  platform.getCurrentPositionAsync.mockImplementation(
    () => new Promise((resolve) => (releasePosition = resolve)),
  );
  // Vendor 9 is only in the answer to a request with coordinates, so the vendor on screen tells
  // which feed is drawn.
  const fake = serve({
    '/home': ({ query }) =>
      query.latitude ? feed({ locationAware: true, vendors: [vendor(9)] }) : feed(),
  });
  await renderHome();
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
  expect(screen.getByText('Vendor 1')).toBeOnTheScreen();

  await act(async () => releasePosition({ coords: HERE, timestamp: 0 } as never));
  await settle();
  expect(screen.getByText('Vendors near you')).toBeOnTheScreen();
  expect(screen.getByText('Vendor 9')).toBeOnTheScreen();
  expect(screen.getByText('Near you')).toBeOnTheScreen();
  // Exactly two reads, in this order; coordinates travel as strings.
  expect(requestsOf(fake).map((r) => r.query)).toEqual([
    {},
    { latitude: '18.52', longitude: '73.85' },
  ]);
});

test('removing the location goes back to the feed without coordinates', async () => {
  // The position is in the store before the render, so the feed can use it without asking the
  // platform.
  useLocation.setState({ status: 'granted', coords: HERE, label: 'Pune', autoPrompted: true });
  const fake = serve({
    '/home': ({ query }) => (query.latitude ? feed({ locationAware: true }) : feed()),
  });
  await renderHome();
  expect(screen.getByText('Vendors near you')).toBeOnTheScreen();
  await act(async () => useLocation.getState().clear());
  await settle();
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
  // The new feed must come from a request that carries no coordinates at all, not just from a
  // changed heading.
  expect(requestsOf(fake).at(-1)?.query).toEqual({});
});

test('permission refused for good before: no sheet and "Location off"', async () => {
  serve({ '/home': () => feed() });
  await renderHome();
  expect(useLocation.getState()).toMatchObject({ status: 'denied', prompt: 'none' });
  expect(screen.getByText('Location off')).toBeOnTheScreen();
});

test('a category card opens the search filtered by its slug, else its id', async () => {
  const fake = serve({
    '/home': () => feed(),
    '/categories': () => ok({ items: categories }),
    '/vendors': () => ok({ items: [vendor(5)], pagination: { page: 1, totalPages: 1, total: 1 } }),
  });
  await renderHome();
  // This category is asked for by its id, cat-tiles, while River Sand further down goes by its
  // slug, river-sand-balu.
  await fireEvent.press(screen.getByRole('button', { name: 'Tiles & Marble' }));
  await settle();
  expect(screen.getByText('What do you need?')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Remove Tiles & Marble filter' })).toBeOnTheScreen();
  const search = requestsOf(fake).find((r) => r.path === '/vendors');
  // Compares the whole query, so an extra parameter would fail here as well.
  expect(search?.query).toEqual({ category: 'cat-tiles', limit: '20' });

  // Pushed from the home screen, the search offers its way back.
  await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'River Sand' }));
  await settle();
  expect(requestsOf(fake).at(-1)?.query).toMatchObject({ category: 'river-sand-balu' });
});

test('a vendor row opens its page', async () => {
  serve({ '/home': () => feed() });
  await renderHome();
  await fireEvent.press(screen.getByText('Vendor 2'));
  await settle();
  // The page prints its route parameters, so one text proves both the screen and the vendor it was
  // opened for.
  expect(screen.getByText('Vendor page {"vendorId":"v2"}')).toBeOnTheScreen();
});

test('a failed feed shows the sentence and "Try again" reads it again', async () => {
  // Read at each request, so the same handler first fails and later answers.
  let down = true;
  serve({
    '/home': () => (down ? { networkError: true } : feed()),
  });
  await renderHome();
  expect(screen.getByText('Could not load')).toBeOnTheScreen();
  expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
  expect(screen.queryByText('Popular vendors')).toBeNull();

  // The overlay has no categories to offer while the feed is missing.
  await fireEvent.press(screen.getByRole('search', { name: 'Search vendors' }));
  await settle();
  expect(screen.queryByText('Search by category')).toBeNull();
  // The search covers the home screen, so it has to close before "Try again" can be pressed.
  await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  await settle();

  // Must change before the press, because the press starts the new read.
  down = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Vendor 1')).toBeOnTheScreen();
});

test('an empty feed says so', async () => {
  serve({ '/home': () => ok({ vendors: [], categories: [] }) });
  await renderHome();
  // Categories and vendors have separate messages, so both must appear when both lists are empty.
  expect(screen.getByText('No categories yet.')).toBeOnTheScreen();
  expect(screen.getByText('No vendors here yet')).toBeOnTheScreen();
});

describe('the business card', () => {
  // Call it before rendering: the reset before each test leaves no user signed in, and the card
  // reads the role from the session.
  function signIn(role: string) {
    useSession.setState({
      status: 'authed',
      user: { id: 'u1', role, mobileNumber: '9000000000' } as never,
    });
  }

  // Waiting leads take the title, with one and several worded differently; with 0 the business
  // name stands there. An expired plan and a missing one both read as no active plan.
  test.each([
    [1, 'ACTIVE', '1 new lead waiting', 'Plan active · Open your business'],
    [0, 'EXPIRED', 'Shree Traders', 'No active plan · Open your business'],
    [12, undefined, '12 new leads waiting', 'No active plan · Open your business'],
  ])('%p new leads, plan %p', async (total, planStatus, title, subtitle) => {
    signIn('VENDOR');
    serve({
      '/home': () => feed(),
      '/vendor/application': () =>
        ok({ vendor: { businessName: 'Shree Traders', approvalStatus: 'APPROVED' } }),
      '/vendor/enquiries': () => ok({ items: [], pagination: { page: 1, totalPages: 1, total } }),
      '/vendor/subscription': () =>
        ok({ current: planStatus ? { status: planStatus } : undefined, plans: [] }),
    });
    await renderHome();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // The card's label goes on with its title and subtitle, which differ from case to case, so
    // only its beginning is matched.
    await fireEvent.press(screen.getByRole('button', { name: /^Open my business/ }));
    await settle();
    expect(screen.getByText('Business {"screen":"VendorDashboard","pop":true}')).toBeOnTheScreen();
  });

  test('a customer sees no card, and no lead count or plan is read', async () => {
    signIn('CUSTOMER');
    // The empty application answer has no vendor record and the role is CUSTOMER, so vendor mode
    // is off both before and after it arrives, and the two vendor reads stay disabled.
    const fake = serve({
      '/home': () => feed(),
      '/vendor/application': () => ok({}),
    });
    await renderHome();
    expect(screen.queryByRole('button', { name: /^Open my business/ })).toBeNull();
    expect(requestsOf(fake).map((r) => r.path)).not.toContain('/vendor/enquiries');
    expect(requestsOf(fake).map((r) => r.path)).not.toContain('/vendor/subscription');
  });
});

test("a server failure shows the server's own message", async () => {
  // Unlike a network error, which gets the app's own sentence about the connection, this failure
  // carries a message to show.
  serve({ '/home': () => fail(500, 'SERVER', 'Database is down') });
  await renderHome();
  expect(screen.getByText('Database is down')).toBeOnTheScreen();
});

test('the home feed fills the search start page: neither the categories nor the popular vendors are read again', async () => {
  // Only the feed has an answer here, so the categories and vendors on the start page can come
  // from nowhere else.
  const fake = serve({ '/home': () => feed() });
  await renderHome();
  await fireEvent.press(screen.getByRole('button', { name: 'River Sand' }));
  await settle();
  // The filtered search is a read of its own; removing the filter shows the start page.
  const filtered = requestsOf(fake).filter((r) => r.path === '/vendors');
  expect(filtered.map((r) => r.query.category)).toEqual(['river-sand-balu']);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove River Sand filter' }));
  await settle();
  expect(screen.getByText('Browse categories')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Electricians' })).toBeOnTheScreen();
  // Accepts several matches, where getByText would throw if the name appeared more than once.
  expect(screen.getAllByText('Vendor 1').length).toBeGreaterThan(0);
  // One feed and one filtered search: a further entry would mean that the start page had read
  // something again.
  expect(requestsOf(fake).map((r) => r.path)).toEqual(['/home', '/vendors']);
});

test('a pressed vendor row starts the vendor page read before the page is drawn', async () => {
  const fake = serve({ '/home': () => feed(), '/vendors/v2': () => ok({ vendor: {} }) });
  await renderHome();
  await fireEvent.press(screen.getByText('Vendor 2'));
  // There is no settle() between the press and this check, so the read has to begin with the press
  // itself.
  expect(requestsOf(fake).map((r) => r.path)).toEqual(['/home', '/vendors/v2']);
});

test('a feed read again without a connection keeps what was shown, with the quiet offline line', async () => {
  let online = true;
  serve({ '/home': () => (online ? feed() : { networkError: true }) });
  await renderHome();
  expect(screen.getByText('Vendor 1')).toBeOnTheScreen();
  expect(screen.queryByText(/^Offline · showing what you saw at /)).toBeNull();
  online = false;
  // The second read fails, but the first answer is still held, so the vendors stay and the offline
  // line is added in place of the full error.
  await pullToRefresh();
  await settle(5000);
  expect(screen.getByText('Vendor 1')).toBeOnTheScreen();
  // The time depends on the clock, so only its form is matched, such as 9:05 am.
  expect(
    screen.getByText(/^Offline · showing what you saw at \d{1,2}:\d\d [ap]m$/),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Check your connection and try again.')).toBeNull();
  online = true;
  await pullToRefresh();
  await settle();
  // A successful read takes the offline line away again.
  expect(screen.queryByText(/^Offline · showing what you saw at /)).toBeNull();
});

test('with the permission held and a last known position, the first feed is read with it, once', async () => {
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  // Available without waiting for a fresh fix, so even the first request can carry coordinates.
  platform.getLastKnownPositionAsync.mockResolvedValue({ coords: HERE, timestamp: 0 } as never);
  // The fresh position lies 0.0005 degrees further north, roughly 55 metres. So small a move must
  // not cause a second read, and the single request keeps the last known coordinates.
  const nearby = { latitude: HERE.latitude + 0.0005, longitude: HERE.longitude };
  platform.getCurrentPositionAsync.mockResolvedValue({ coords: nearby, timestamp: 0 } as never);
  const fake = serve({ '/home': () => feed({ locationAware: true }) });
  await renderHome();
  await settle();
  expect(screen.getByText('Vendors near you')).toBeOnTheScreen();
  expect(requestsOf(fake).map((r) => r.query)).toEqual([
    { latitude: String(HERE.latitude), longitude: String(HERE.longitude) },
  ]);
});
