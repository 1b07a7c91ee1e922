/*
 * Drives the home feed, the vendor search and the choice of location as a customer, checking both
 * what the screen shows and which requests reached the server. The request log and the injected
 * faults live outside the page, so journeys clear the log just before an action they want to
 * measure and lift a fault before retrying. The groups differ in where the location comes from:
 * none until it is allowed, a city picked by hand, or a position given to the whole group. Many
 * stops wait for movement to end, then take a screenshot and run the accessibility check.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  BENGALURU,
  clearFaults,
  clearServerRequests,
  dismissLocationSheet,
  expect,
  injectFault,
  journey,
  journeys,
  openApp,
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  signIn,
  startSignedIn,
  waitForStill,
} from './helpers';

/**
 * Waits for the heading the feed carries when no location is known. Journeys that start with a
 * location, or with a failing feed, cannot use it, as that heading would not appear.
 */
async function signedInHome(page: Page): Promise<void> {
  await startSignedIn(page, SEED.customer);
  await expect(page.getByText('Popular vendors'));
}

/**
 * Reads the log since it was last cleared. The path must match in full, so a request for a single
 * vendor's page is not counted as a search.
 */
async function vendorSearches() {
  return (await serverRequests()).filter((r) => r.path === '/api/v1/vendors');
}

/**
 * Waiting for the close button proves the overlay is open; waiting for stillness keeps its opening
 * movement out of screenshots and checks.
 */
async function openOverlay(page: Page): Promise<void> {
  await page.getByRole('search', { name: 'Search vendors' }).click();
  await expect(page.getByRole('button', { name: 'Close search' }));
  await waitForStill(page);
}

/**
 * A locator is looked up afresh at each use, so this keeps working after a reload.
 */
const overlayField = (page: Page) => page.getByPlaceholder('Cement, electrician, JCB…');

journeys('discovery without a location', () => {
  journey('a category card opens the search filtered by that category', async (page) => {
    await signedInHome(page);
    await waitForStill(page);
    await screenshot(page, 'discovery-home');
    // Cleared once home has settled, so that the first vendor search in the log is the one caused
    // by the category card.
    await clearServerRequests();

    await page.getByRole('button', { name: 'River Sand (Balu)' }).first().click();
    await expect(page.getByText('What do you need?'));
    await expect(page.getByRole('button', { name: 'Remove River Sand (Balu) filter' }));
    // The home screen stays drawn, hidden, under the pushed search screen.
    await expect(page.getByText('Kaveri River Sand Depot').filter({ visible: true }));
    const [search] = await vendorSearches();
    // Checks that a category was sent without fixing its id. Query values are compared as text,
    // hence '20' in quotes below.
    assert.ok(search?.query.category, 'the search names its category');
    assert.equal(search?.query.limit, '20');
    await waitForStill(page);
    await screenshot(page, 'discovery-search-filtered');
    await checkA11y(page, 'Search with a category');

    await page.getByRole('button', { name: 'Remove River Sand (Balu) filter' }).click();
    await expect(page.getByText('Browse categories'));
    // Home, hidden underneath, has the same heading, so without the visible filter this could be
    // met by the wrong screen.
    await expect(page.getByText('Popular vendors').filter({ visible: true }));
    await waitForStill(page);
    await screenshot(page, 'discovery-search-start');
    await checkA11y(page, 'Search');

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByText('Build your home with people you can trust'));
  });

  journey('typing in the overlay sends one request per pause, not per key', async (page) => {
    await signedInHome(page);
    await openOverlay(page);
    await screenshot(page, 'discovery-overlay-start');
    await checkA11y(page, 'Search overlay');
    await clearServerRequests();

    await overlayField(page).pressSequentially('cem', { delay: 60 });
    // The results must arrive before typing goes on; otherwise the two bursts could run together
    // and 'cem' might never be sent.
    await expect(page.getByText(/^\d+ found$/));
    await overlayField(page).pressSequentially('ent', { delay: 60 });
    await expect(page.getByText('Mumbai Cement Traders'));
    await waitForStill(page);

    // The order and the number of requests both count: 'c' or 'ce' in the list would mean that
    // single keys trigger searches. The second entry is the whole field, 'cement', not the newly
    // typed 'ent'.
    const sent = (await vendorSearches()).map((r) => r.query.q);
    assert.deepEqual(sent, ['cem', 'cement']);
    assert.deepEqual(pageErrors, []);
    await screenshot(page, 'discovery-overlay-results');
    await checkA11y(page, 'Search overlay with results');
  });

  journey('recent searches survive a reload', async (page) => {
    await signedInHome(page);
    await openOverlay(page);
    await overlayField(page).fill('Tiles');
    // Enter submits the word, which is what should put it among the recent searches.
    await overlayField(page).press('Enter');
    await page.getByRole('button', { name: 'Close search' }).click();

    // A reload drops whatever the page held in memory, so the word can reappear only if it was
    // stored. The sign-in has to survive too, as the journey does not sign in again.
    await page.reload();
    await dismissLocationSheet(page);
    await expect(page.getByText('Popular vendors'));
    await openOverlay(page);
    await expect(page.getByText('Recent searches'));
    await screenshot(page, 'discovery-overlay-recent');
    await checkA11y(page, 'Search overlay with recent searches');
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    assert.equal(await overlayField(page).inputValue(), 'Tiles');
    // Pressing the recent word must run the search as well as fill the field.
    await expect(page.getByText(/^\d+ found$/));
  });

  journey('a search that matches nothing says so', async (page) => {
    await signedInHome(page);
    await openOverlay(page);
    await overlayField(page).fill('zzqx');
    await expect(page.getByText('No vendors found'));
    await expect(page.getByText('Try another word, or pick a different category.'));
    await checkA11y(page, 'Search overlay, nothing found');
  });

  journey('a failed search offers "Try again"', async (page) => {
    await signedInHome(page);
    // Set after home has loaded, so just the search meets it. Fault paths are written without the
    // `/api/v1` that paths in the request log carry.
    await injectFault({ path: '/vendors', status: 503 });
    await openOverlay(page);
    await overlayField(page).fill('bricks');
    await expect(page.getByText('Could not search'), 30000);
    await checkA11y(page, 'Search overlay, search failed');
    // The fault has to go before "Try again" is pressed, or the retry would meet the same 503.
    await clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Chennai Red Bricks Co.'));
  });

  journey('a feed that cannot be reached shows the connection sentence', async (page) => {
    // Has to be set before signing in, because home reads its feed as soon as it opens. Dropping
    // the request leaves the app with no answer at all, unlike the 503 above, and that is the case
    // the connection sentence is for.
    await injectFault({ path: '/home', drop: true });
    await startSignedIn(page, SEED.customer);
    await expect(page.getByText('Could not load'), 30000);
    await expect(page.getByText('Check your connection and try again.'));
    await waitForStill(page);
    await screenshot(page, 'discovery-home-failed');
    await clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Popular vendors'));
  });

  journey('allowing the location turns popular vendors into vendors near you', async (page) => {
    await openApp(page);
    await signIn(page, SEED.customer);
    await expect(page.getByText('Find vendors near you'));
    await expect(page.getByText('Popular vendors'));
    await waitForStill(page);
    await screenshot(page, 'discovery-permission-sheet');
    await checkA11y(page, 'Location permission sheet');

    // The user says yes in the browser's own prompt.
    await page.context().grantPermissions(['geolocation']);
    // The position is set before the button is pressed, so the browser has one to give when the
    // app asks.
    await page.context().setGeolocation(BENGALURU);
    await page.getByRole('button', { name: 'Allow location' }).click();
    await expect(page.getByText('Vendors near you'), 20000);
    // Accepts whole and decimal distances, such as "3 km" or "2.4 km", as the complete text of an
    // element.
    await expect(page.getByText(/^\d+(\.\d+)? km$/));
    // The log is not cleared in this journey because the first feed request matters: it must carry
    // no coordinates, while a later one must carry both.
    const home = (await serverRequests()).filter((r) => r.path === '/api/v1/home');
    assert.deepEqual(home[0]?.query, {});
    assert.ok(home.some((r) => r.query.latitude && r.query.longitude));
  });
});

journeys('choosing a city by hand', () => {
  journey('with location refused, choosing Bengaluru lists the vendors near it', async (page) => {
    await openApp(page);
    await signIn(page, SEED.customer);
    await expect(page.getByText('Find vendors near you'));
    // The headless browser refuses the prompt.
    await page.getByRole('button', { name: 'Allow location' }).click();
    // The button's name includes the current state, so this locator stops matching once a city is
    // chosen; the new name is looked up separately below.
    const bar = page.getByRole('button', { name: 'Location: Location off' });
    await expect(bar);
    await expect(page.getByText('Popular vendors'));
    await clearServerRequests();

    await bar.click();
    await page.getByRole('button', { name: 'Choose a city' }).click();
    const field = await expect(page.getByLabel('Search cities'));
    await waitForStill(page);
    await screenshot(page, 'discovery-choose-city');
    await checkA11y(page, 'Choose a city');
    await field.fill('Beng');
    await page.getByRole('button', { name: 'Bengaluru, Karnataka' }).click();

    await expect(page.getByText('Vendors near you'));
    await expect(page.getByRole('button', { name: 'Location: Bengaluru, Karnataka' }));
    const home = (await serverRequests()).filter((r) => r.path === '/api/v1/home');
    // Takes the latest feed request, since earlier ones may have gone out before the city was
    // picked. Coordinates are compared as the text that was sent.
    assert.deepEqual(home.at(-1)?.query, { latitude: '12.9716', longitude: '77.5946' });

    // Kept across runs: a reload starts with the city, and asks nothing.
    await clearServerRequests();
    await page.reload();
    await expect(page.getByText('Vendors near you'));
    // Takes the first feed request after the reload: the city must be there from the start, not
    // added by a second request.
    const first = (await serverRequests()).find((r) => r.path === '/api/v1/home');
    assert.deepEqual(first?.query, { latitude: '12.9716', longitude: '77.5946' });
    assert.equal(await page.getByText('Find vendors near you').count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

// The group is given a position, so its feed is expected to start near the user without the
// journey answering a permission sheet.
journeys(
  'discovery near the user',
  () => {
    journey('the location bar shows, refreshes and removes the location', async (page) => {
      await startSignedIn(page, SEED.customer);
      await expect(page.getByText('Vendors near you'), 20000);
      await waitForStill(page);
      await screenshot(page, 'discovery-home-near');

      await page.getByRole('button', { name: 'Location: Near you' }).click();
      await expect(page.getByText('Your location'));
      await expect(page.getByRole('button', { name: 'Refresh current location' }));
      await waitForStill(page);
      await screenshot(page, 'discovery-location-sheet');
      await checkA11y(page, 'Location sheet');
      await page.getByRole('button', { name: 'Remove location' }).click();
      // Removing the location leads to "Set your location", a different state from the "Location
      // off" that follows a refusal, and the feed goes back to popular vendors.
      await expect(page.getByRole('button', { name: 'Location: Set your location' }));
      await expect(page.getByText('Popular vendors'));
    });
  },
  { location: BENGALURU },
);
