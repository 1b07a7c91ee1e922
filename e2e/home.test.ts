/*
 * Checks the home feed as a signed-in customer, first without a location and then with one in
 * Bengaluru. The journeys change the server's behaviour through faults and expired tokens, then
 * judge the result by what the page shows and, in places, by the requests the server received.
 */
import assert from 'node:assert/strict';

import { checkA11y } from './a11y';
import {
  BENGALURU,
  clearFaults,
  expect,
  expireTokens,
  injectFault,
  journey,
  journeys,
  screenshot,
  SEED,
  serverRequests,
  startSignedIn,
} from './helpers';

journeys('home feed without a location', () => {
  journey('a customer sees categories and popular vendors from the server', async (page) => {
    await startSignedIn(page, SEED.customer);
    await expect(page.getByText('Popular vendors'));
    await expect(page.getByText('River Sand (Balu)'));
    await expect(page.getByText('Kaveri River Sand Depot'));
    await screenshot(page, 'home-popular');
    await checkA11y(page, 'Home');
  });

  journey('a failed feed shows its error, and "Try again" loads it', async (page) => {
    // Set before signing in, so that the first load of the feed already fails.
    await injectFault({ path: '/home', status: 500 });
    await startSignedIn(page, SEED.customer);
    await expect(page.getByText('Could not load'), 30000);
    await checkA11y(page, 'Home, feed failed');
    // The fault has to go before the press, or the retry would meet it again.
    await clearFaults();
    await page.getByText('Try again').click();
    await expect(page.getByText('Popular vendors'));
  });

  journey('an expired access token is renewed without signing the user out', async (page) => {
    await startSignedIn(page, SEED.customer);
    await expireTokens({ mobileNumber: SEED.customer });
    await page.reload();
    await expect(page.getByText('Popular vendors'));
    const sent = await serverRequests();
    const refreshes = sent.filter((r) => r.path === '/api/v1/auth/refresh');
    // Exactly one is required: requests refused at the same time must share a refresh, and two
    // refreshes fail here.
    assert.equal(refreshes.length, 1, 'one shared refresh');
    // `count` does not wait, so zero means something only because the feed was seen first.
    assert.equal(await page.getByLabel('Mobile number').count(), 0);
  });

  journey('a session that can no longer be refreshed returns to the phone screen', async (page) => {
    await startSignedIn(page, SEED.customer);
    // The refresh token is expired as well, which leaves the app nothing to renew the session
    // with.
    await expireTokens({ mobileNumber: SEED.customer, refresh: true });
    await page.reload();
    await expect(page.getByLabel('Mobile number'));
  });
});

journeys(
  'home feed near the user',
  () => {
    journey('a customer in Bengaluru sees vendors near them with distances', async (page) => {
      await startSignedIn(page, SEED.customer);
      await expect(page.getByText('Vendors near you'), 20000);
      // Matches distances such as "3 km" and "2.5 km".
      await expect(page.getByText(/\d+(\.\d)? km/));
      const home = (await serverRequests()).filter((r) => r.path === '/api/v1/home');
      // One request carrying both coordinates is enough; a feed request without them may stand
      // beside it.
      assert.ok(home.some((r) => r.query.latitude && r.query.longitude));
      await screenshot(page, 'home-near');
      await checkA11y(page, 'Home near the user');
    });
  },
  { location: BENGALURU },
);
