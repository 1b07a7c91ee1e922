import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  dismissLocationSheet,
  expect,
  journey,
  journeys,
  lastOtp,
  openApp,
  SEED,
  signIn,
} from './helpers';

/** The title is set after the screen has drawn; wait for it rather than read it once. */
async function expectTitle(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 5000 });
  } catch {
    assert.equal(await page.title(), title);
  }
}

journeys('accessibility', () => {
  journey('every tab passes the accessibility check', async (page) => {
    await openApp(page);
    await signIn(page, SEED.customer);
    await dismissLocationSheet(page);
    await expect(page.getByText('Popular vendors'));
    for (const name of ['Search', 'Enquiry', 'Enquiries', 'Profile', 'Home']) {
      await page.getByRole('tab', { name: new RegExp(name) }).click();
      await page.waitForTimeout(500);
      await checkA11y(page, `${name} tab`);
    }
  });

  journey('the page title follows the screen shown', async (page) => {
    await openApp(page);
    await expect(page.getByText('Welcome'));
    await expectTitle(page, 'Korbelo');

    await page.getByLabel('Mobile number').fill(SEED.customer);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Enter the code'));
    // The code screen's header has no title of its own.
    await expectTitle(page, 'Korbelo');
    await page.keyboard.type(await lastOtp(SEED.customer));
    await expect(page.getByRole('tab').first(), 20000);
    await dismissLocationSheet(page);
    await expect(page.getByText('Popular vendors'));
    await expectTitle(page, 'Korbelo');

    await page
      .getByRole('button', { name: /Kaveri River Sand Depot/ })
      .first()
      .click();
    await expectTitle(page, 'Vendor');
    await page.getByLabel(/back/i).first().click();
    await expectTitle(page, 'Korbelo');
  });
});
