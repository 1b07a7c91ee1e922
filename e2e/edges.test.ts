/*
 * Checks discovery when something gets in its way: a lost connection, a search text too long for
 * the screen, and a refused location. Each journey first brings the app into that state through
 * the browser or the screen itself, then checks the wording, the accessibility and, in two of
 * them, that the page raised no errors.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  expect,
  journey,
  journeys,
  openApp,
  pageErrors,
  PHONE_VIEWPORT,
  screenshot,
  SEED,
  signIn,
  startSignedIn,
  waitForStill,
} from './helpers';

async function signedInHome(page: Page): Promise<void> {
  await startSignedIn(page, SEED.customer);
  await expect(page.getByText('Popular vendors'));
}

journeys('discovery at the edges', () => {
  journey('offline, a search says so and reads again when the connection returns', async (page) => {
    await signedInHome(page);
    await page.getByRole('tab', { name: /Search/ }).click();
    await expect(page.getByText('What do you need?'));
    // The connection is cut after the search screen has opened, so that the search is what fails
    // and not the way to it.
    await page.context().setOffline(true);
    // More than one field may carry this placeholder; the last in the document is used.
    await page.getByPlaceholder('Cement, electrician, JCB…').last().fill('cement');
    await expect(page.getByText('Could not search'));
    await expect(page.getByText('Check your connection and try again.'));
    await expect(page.getByRole('button', { name: 'Try again' }));
    await waitForStill(page);
    await screenshot(page, 'edges-search-offline');
    await checkA11y(page, 'Search offline');

    // "Try again" is deliberately not pressed: the results have to come from the connection's
    // return alone.
    await page.context().setOffline(false);
    await expect(page.getByRole('heading', { name: 'Results' }));
    assert.equal(await page.getByText('Could not search').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  journey(
    'a long recent search is cut at the screen edge; the overlay hides the home screen',
    async (page) => {
      await signedInHome(page);
      await page.getByRole('search', { name: 'Search vendors' }).click();
      const field = page.getByPlaceholder('Cement, electrician, JCB…');
      await expect(field);
      const long =
        'ready mix concrete with pump and vibrator for a three storey house in Whitefield';
      await field.fill(long);
      // Enter makes the text a recent search. The field is then cleared so that the overlay lists
      // it as a chip.
      await field.press('Enter');
      await page.getByRole('button', { name: 'Clear', exact: true }).first().click();
      // Found by the full text, so the cut must be one of drawing only; the name read aloud stays
      // whole.
      const chip = await expect(page.getByRole('button', { name: long }));
      await waitForStill(page);
      // The box is null when the element is not visible, hence the check before its numbers are
      // used.
      const box = await chip.first().boundingBox();
      assert.ok(box, 'the chip is drawn');
      // Both edges must lie on the screen. At a width of 390, a chip at 16 that is 358 wide ends
      // at 374 and passes; at 380 wide it would end at 396 and fail.
      assert.ok(
        box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width,
        `chip at ${box.x}+${box.width}`,
      );
      await screenshot(page, 'edges-overlay-long-recent');

      // Beneath the open overlay, the home screen is out of the screen reader's reach.
      assert.equal(await page.getByRole('search', { name: 'Search vendors' }).count(), 0);
      await checkA11y(page, 'Search overlay');
    },
  );

  journey('after the browser refused location, the sheets say how to allow it', async (page) => {
    await openApp(page);
    await signIn(page, SEED.customer);
    await expect(page.getByText('Find vendors near you'));
    // The headless browser refuses the prompt.
    await page.getByRole('button', { name: 'Allow location' }).click();
    await expect(page.getByRole('button', { name: 'Location: Location off' }));

    await page.getByRole('button', { name: 'Location: Location off' }).click();
    await expect(page.getByText(/open the site settings/));
    // A web page has no app settings to open, so the sheet must give directions in words instead
    // of that button.
    assert.equal(await page.getByRole('button', { name: 'Open app settings' }).count(), 0);
    // Asking again after a refusal must lead to an explanation, and that sheet must not offer
    // "Allow location" a second time.
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await expect(page.getByText('Location is turned off'));
    await waitForStill(page);
    await screenshot(page, 'edges-location-refused');
    await checkA11y(page, 'Location refused sheet');
    assert.equal(await page.getByRole('button', { name: 'Allow location' }).count(), 0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Popular vendors'));
    assert.deepEqual(pageErrors, []);
  });
});
