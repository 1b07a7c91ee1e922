/*
 * Draws the discovery screens against a fake server and checks the app's own words in Hindi and
 * English, both on first draw and after a switch while a screen is open. One test saves the query
 * cache through a persister and reads the stored text back, to show that translated words stay in
 * the drawing and do not enter the data. The tables at the end skip rendering and call the text
 * functions directly, after setting the language on i18n itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { i18n } from '@/lib/i18n';
import { useLanguage } from '@/lib/language';
import { ok } from '@/test/fakeFetch';
import { categories, vendor } from '@/test/discoveryFixtures';
import { permission, renderDiscovery, serve, settle } from '@/test/discoveryHarness';
import { createTestQueryClient } from '@/test/render';
import { businessCardTitle } from './businessCardText';
import { resultHeader } from './HomeSearch';
import {
  createCataloguePersister,
  KEPT_CATALOGUE_KEY,
  keptCatalogueOptions,
} from './keptCatalogue';
import { resetLocationForTests } from './location';
import type { VendorSearchPages } from './queries';
import { resetSearchHistoryForTests } from './searchHistory';

// Jest lifts this call above the imports, so the screens load with these stubs. No last known
// position is given, and the permission answer is set before each test.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

// A vendor without a city or a distance shows texts of the app's own in its row.
const homeless = vendor(1, { city: undefined, distanceKm: 2.4 });
/**
 * Without a name the app has to draw its own word for the category, which makes it the one
 * category whose text depends on the language.
 */
const nameless = { id: 'cat-x' };

/**
 * Only the home feed carries the nameless category. The search answers with a total of 1, which
 * the result header turns into its singular text.
 */
function serveFeed() {
  return serve({
    '/home': () => ok({ vendors: [homeless], categories: [...categories, nameless] }),
    '/categories': () => ok({ items: categories }),
    '/vendors': () => ok({ items: [homeless], pagination: { page: 1, totalPages: 1, total: 1 } }),
  });
}

/**
 * The wait is inside act so that the redraws set off by the switch are done before the next
 * expectation.
 */
const speak = (language: 'en' | 'hi') =>
  act(async () => {
    useLanguage.getState().choose(language);
    await settle();
  });

// Location and search history live in module-wide stores and would carry over from test to test.
// With the permission refused, the screens show their texts for a missing location.
beforeEach(() => {
  jest.useFakeTimers();
  resetLocationForTests();
  resetSearchHistoryForTests();
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission(false));
});

afterEach(() => jest.useRealTimers());

test('the home screen and its search overlay in Hindi', async () => {
  // Chosen before rendering, so this covers the first draw; the next test covers a switch on an
  // open screen.
  useLanguage.getState().choose('hi');
  serveFeed();
  await renderDiscovery('Home');

  expect(screen.getByText('भरोसेमंद लोगों के साथ अपना घर बनाएँ')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'लोकेशन: लोकेशन बंद' })).toBeOnTheScreen();
  expect(screen.getByText('कैटेगरी से देखें')).toBeOnTheScreen();
  expect(screen.getByText('पॉपुलर वेंडर')).toBeOnTheScreen();
  expect(screen.getByText('लोकेशन नहीं दी गई')).toBeOnTheScreen();
  expect(screen.getByText('2.4 km')).toBeOnTheScreen();
  // Server names stay as they came.
  expect(screen.getByRole('button', { name: 'River Sand' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('search', { name: 'वेंडर खोजें' }));
  await settle();
  expect(screen.getByText('कैटेगरी से खोजें')).toBeOnTheScreen();
  // Several buttons can bear this name once the overlay is open over the home screen, so the last
  // match is pressed.
  await fireEvent.press(screen.getAllByRole('button', { name: 'River Sand' }).at(-1)!);
  await settle();
  expect(screen.getByPlaceholderText('River Sand में खोजें')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'River Sand फ़िल्टर हटाएँ' })).toBeOnTheScreen();
  expect(screen.getByText('1 वेंडर मिला')).toBeOnTheScreen();
  expect(screen.getByLabelText('खोजें')).toBeOnTheScreen();
});

test('switching the language while the home screen is open redraws it, memoised rows too', async () => {
  serveFeed();
  await renderDiscovery('Home');
  expect(screen.getByText('Location not set')).toBeOnTheScreen();

  expect(screen.getByRole('button', { name: 'Category' })).toBeOnTheScreen();

  // The data does not change here, so a memoised row gets the same props as before and redraws
  // only if it follows the language itself.
  await speak('hi');
  expect(screen.getByText('लोकेशन नहीं दी गई')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'कैटेगरी' })).toBeOnTheScreen();
  expect(screen.getByText('पॉपुलर वेंडर')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'लोकेशन: लोकेशन बंद' })).toBeOnTheScreen();
  // Rules out a part of the screen that kept its old words beside the new ones.
  expect(screen.queryByText('Location not set')).toBeNull();

  await speak('en');
  expect(screen.getByText('Location not set')).toBeOnTheScreen();
  expect(screen.getByText('Popular vendors')).toBeOnTheScreen();
});

test("a nameless category's stand-in name follows the language on the search it opened", async () => {
  useLanguage.getState().choose('hi');
  serveFeed();
  await renderDiscovery('Home');
  await fireEvent.press(screen.getByRole('button', { name: 'कैटेगरी' }));
  await settle();
  expect(screen.getByRole('button', { name: 'कैटेगरी फ़िल्टर हटाएँ' })).toBeOnTheScreen();

  // The category was pressed while it read in Hindi. The filter can change its word now only if
  // that word is worked out at drawing time and not carried over from the press.
  await speak('en');
  expect(screen.getByRole('button', { name: 'Remove Category filter' })).toBeOnTheScreen();
  expect(screen.getByText('What do you need?')).toBeOnTheScreen();
});

test('the kept catalogue holds what the server sent, none of the words drawn in Hindi', async () => {
  useLanguage.getState().choose('hi');
  serve({
    '/home': () => ok({ vendors: [{ id: 'v7' }], categories: [nameless], locationAware: false }),
  });
  // The test holds on to the client so that it can save the very cache the screen filled.
  const queryClient = createTestQueryClient();
  await renderDiscovery('Home', queryClient);
  // The nameless vendor and category are drawn with stand-ins in Hindi…
  expect(screen.getByText('वेंडर')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'कैटेगरी' })).toBeOnTheScreen();

  const persister = createCataloguePersister(AsyncStorage);
  // Uses the app's own filter and buster, so the home feed goes through the same choice as in a
  // real save.
  await persistQueryClientSave({
    queryClient,
    persister,
    buster: keptCatalogueOptions.buster,
    dehydrateOptions: keptCatalogueOptions.dehydrateOptions,
  });
  // The persister would otherwise wait on its one-second timer, which stands still under fake
  // timers; flush writes at once.
  await act(() => persister.flush());
  // …and kept as they came, to be worded in whatever language the next run speaks.
  const kept = (await AsyncStorage.getItem(KEPT_CATALOGUE_KEY)) ?? '';
  expect(kept).toContain('"id":"v7"');
  expect(kept).toContain('"id":"cat-x"');
  expect(kept).not.toMatch(/[\u0900-\u097F]|Vendor"|Category"/);
});

/**
 * One vendor on one page; only the total varies, and it may be left out.
 */
const pages = (total?: number): VendorSearchPages => ({
  pages: [{ items: [vendor(1)], pagination: { page: 1, totalPages: 1, total } }],
  pageParams: [1],
});

test.each([
  ['en', 1, 'Shree', '1 new lead waiting'],
  ['en', 3, 'Shree', '3 new leads waiting'],
  ['en', 0, undefined, 'My business'],
  ['hi', 1, 'Shree', '1 नई लीड इंतज़ार में'],
  ['hi', 3, 'Shree', '3 नई लीड इंतज़ार में'],
  ['hi', 0, 'Shree', 'Shree'],
  ['hi', 0, undefined, 'मेरा बिज़नेस'],
] as const)('in %s, %p new leads of %p read %p', async (language, count, name, expected) => {
  // With leads waiting the title is the count, whatever the name; with none it is the business
  // name, or a general title when there is no name.
  await act(() => i18n.changeLanguage(language));
  expect(businessCardTitle(count, name)).toBe(expected);
});

test.each([
  ['en', 1, false, '1 found'],
  ['hi', 1, false, '1 वेंडर मिला'],
  ['hi', 25, true, '25 वेंडर मिले'],
  ['hi', undefined, false, '1 वेंडर मिला'],
  ['hi', undefined, true, 'नतीजे'],
] as const)(
  'in %s, a total of %p (more pages: %p) heads the results %p',
  async (language, total, more, expected) => {
    await act(() => i18n.changeLanguage(language));
    // Without a total the one loaded vendor is counted, giving 1, but only when no more pages
    // follow. With more to come the count is not known, so the header is a plain word for results.
    expect(resultHeader(pages(total), more)).toBe(expected);
    expect(resultHeader(undefined, false)).toBe(language === 'hi' ? 'खोज रहे हैं…' : 'Searching…');
  },
);
