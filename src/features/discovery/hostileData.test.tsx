/*
 * Renders the discovery screens against served answers that mix malformed records with good ones,
 * and checks that the good ones still show and can be used. The first test takes one set of bad
 * records through home, the search overlay and the search page. The others follow a vendor whose
 * name is unusable but whose id is good, from its row to its page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { ok } from '@/test/fakeFetch';
import { categories, vendor } from '@/test/discoveryFixtures';
import { permission, renderDiscovery, serve, settle } from '@/test/discoveryHarness';
import { resetLocationForTests } from './location';
import { resetSearchHistoryForTests, useSearchHistory } from './searchHistory';

// The factory replaces the whole module, so what the screens use of it, constants included, has to
// be listed here.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so the last known position still
  // resolves to null in each test.
  jest.clearAllMocks();
  resetLocationForTests();
  // The last two tests expect an empty list of recent searches, so an entry left by an earlier
  // test would break them.
  resetSearchHistoryForTests();
  jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(permission(false));
});

afterEach(() => jest.useRealTimers());

/**
 * The phrase has 54 characters with its closing space, so the name is 1080 characters long.
 */
const LONG = 'Sri Venkateshwara Building Materials and Earth Movers '.repeat(20);

// They go out beside one good vendor and one good category, which must still show.
const hostileVendors: [string, unknown][] = [
  ['a null vendor', null],
  ['a vendor that is a text', 'v9'],
  ['an object as the name', { id: 'h', businessName: { en: 'x' } }],
  ['a list as the name', { id: 'h', businessName: ['x'] }],
  ['an object as the city', { id: 'h', businessName: 'H', city: { name: 'Pune' } }],
  ['a number as the picture', { id: 'h', businessName: 'H', profileImage: 5 }],
  ['an object as the picture', { id: 'h', businessName: 'H', profileImage: { uri: 1 } }],
  ['text as the rating', { id: 'h', businessName: 'H', rating: 'great' }],
  ['an object as the distance', { id: 'h', businessName: 'H', distanceKm: { km: 2 } }],
  ['categories that are an object', { id: 'h', businessName: 'H', categories: { a: 1 } }],
  ['categories with nulls and numbers', { id: 'h', businessName: 'H', categories: [null, 3] }],
  ['a category whose name is an object', { id: 'h', categories: [{ id: 'c', name: {} }] }],
  ['no id', { businessName: 'Nobody' }],
  ['a very long name', { id: 'h', businessName: LONG, city: LONG }],
];

/**
 * Rows with an id can still come out as categories, without the malformed member; the null, the
 * text and the row without an id cannot.
 */
const hostileCategories: [string, unknown][] = [
  ['a null category', null],
  ['a number as the slug', { id: 'hc', name: 'Hostile', slug: 12 }],
  ['a number as the icon', { id: 'hc', name: 'Hostile', icon: 7 }],
  ['an object as the name', { id: 'hc', name: { en: 'x' }, slug: 'hostile' }],
  ['a list as the icon', { id: 'hc', name: 'Hostile', icon: ['a'] }],
  ['no id', { name: 'Hostile' }],
  ['a text', 'sand'],
];

/** Every hostile item at once, each object with its own id so no two share a row key. */
function allOf(items: [string, unknown][]): unknown[] {
  // The position makes the id unique: the vendor at index 2 turns from 'h' into 'h-2'. Items
  // without an id pass unchanged, so they still test that case. The check for a truthy item comes
  // first because typeof null is 'object' and the in operator throws on null.
  return items.map(([, item], i) =>
    item && typeof item === 'object' && 'id' in item
      ? { ...item, id: `${String(item.id)}-${i}` }
      : item,
  );
}

// The narrowing of each shape is tested beside the API functions; here the screens get all
// of them in one answer and must still draw the good records.
test('hostile vendors and categories leave home, the overlay and search working', async () => {
  const badVendors = allOf(hostileVendors);
  const badCategories = allOf(hostileCategories);
  // Home serves Vendor 1 and the search Vendor 2, so seeing Vendor 2 later shows that the row came
  // from the search answer.
  serve({
    '/home': () =>
      ok({
        vendors: [vendor(1), ...badVendors],
        categories: [categories[0], ...badCategories],
      }),
    '/vendors': () => ok({ items: [vendor(2), ...badVendors] }),
    '/categories': () => ok({ items: [categories[2], ...badCategories] }),
  });

  await renderDiscovery('Home');
  expect(screen.getByText('Vendor 1')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'River Sand' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('search', { name: 'Search vendors' }));
  await settle();
  expect(screen.getByText('Search by category')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Search'), 'sand');
  await settle(300);
  await settle(50);
  expect(screen.getByText('Vendor 2')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Close search'));
  await settle();

  await fireEvent.press(screen.getByRole('button', { name: 'River Sand' }));
  await settle();
  // Finding this button also proves that pressing the category applied it as a filter.
  await fireEvent.press(screen.getByRole('button', { name: 'Remove River Sand filter' }));
  await settle();
  // The home feed filled the start page's categories and popular vendors.
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'River Sand' })).toBeOnTheScreen();
  // getAllByText allows the name to appear more than once, where getByText would throw on a second
  // match.
  expect(screen.getAllByText('Vendor 1').length).toBeGreaterThan(0);
});

describe('a vendor without a usable name', () => {
  // The object is dropped as a name, so the title falls back to "Vendor", while the id is still
  // there to open the page.
  const nameless = { id: 'v-anon', businessName: { first: 'x' }, city: 'Pune' };

  test('shows "Vendor" in its row, opens its page and adds nothing to the recent searches', async () => {
    serve({
      '/categories': () => ok({ items: [] }),
      '/vendors': () => ok({ items: [nameless] }),
    });
    await renderDiscovery('Search');
    await fireEvent.press(screen.getByText('Vendor'));
    await settle();
    expect(screen.getByText('Vendor page {"vendorId":"v-anon"}')).toBeOnTheScreen();
    // The fallback title is no name to search for again, so it must not be kept as a recent
    // search.
    expect(useSearchHistory.getState().recent).toEqual([]);
  });

  test('from the overlay with only a category chosen it opens its page and adds nothing', async () => {
    serve({
      '/home': () => ok({ vendors: [], categories }),
      '/vendors': () => ok({ items: [nameless] }),
    });
    await renderDiscovery('Home');
    await fireEvent.press(screen.getByRole('search', { name: 'Search vendors' }));
    await settle();
    // Home draws a button with this name too, so the last match is taken to press the one in the
    // overlay.
    await fireEvent.press(screen.getAllByRole('button', { name: 'River Sand' }).at(-1)!);
    await settle();
    await fireEvent.press(screen.getByText('Vendor'));
    await settle();
    expect(screen.getByText('Vendor page {"vendorId":"v-anon"}')).toBeOnTheScreen();
    expect(useSearchHistory.getState().recent).toEqual([]);
  });
});
