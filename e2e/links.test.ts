import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  BENGALURU,
  expect,
  journey,
  journeys,
  openApp,
  pageErrors,
  screenshot,
  SEED,
  signIn,
} from './helpers';

const VENDOR = 'ven_ravi_building';
const ENQUIRY = 'enq_seed_1';

/** The page title is the header title of the screen in front ("Korbelo" when it has none). */
async function waitForTitle(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction((t) => document.title === t, title, { timeout: 15000 });
  } catch {
    assert.fail(`the page title is "${await page.title()}", not "${title}", at ${page.url()}`);
  }
}

/** The address bar shows the path of the screen in front ("/" for one without a path). */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout: 15000 });
}

/**
 * Opens the web path as a fresh start and waits until the stored session is restored, the
 * tabs are drawn and the app has answered every request it started (the vendor application
 * among them, which decides whether a link to the Business tab can open).
 */
async function openPath(page: Page, path: string): Promise<void> {
  await openApp(page, path);
  await expect(page.getByRole('tab', { name: /Home/ }), 20000);
  await page.waitForLoadState('networkidle');
}

async function staysHome(page: Page): Promise<void> {
  await waitForPath(page, '/home');
  await waitForTitle(page, 'Korbelo');
}

/** A path, the page title of the screen it opens, and a name for the screen. */
type Opened = [path: string, title: string, screen: string];

async function opensEach(page: Page, table: readonly Opened[]): Promise<void> {
  for (const [path, title, screen] of table) {
    await openPath(page, path);
    await waitForPath(page, path);
    await waitForTitle(page, title);
    await checkA11y(page, `${screen} (from a link)`);
  }
}

journeys(
  'web links',
  () => {
    journey(
      'a signed-out visitor gets the sign-in screens, and the link is dropped',
      async (page) => {
        await openApp(page, `/vendor/${VENDOR}`);
        await expect(page.getByText('Welcome'));
        assert.equal(new URL(page.url()).pathname, '/');
        await checkA11y(page, 'Phone number (from a link)');
        await signIn(page, SEED.customer);
        await staysHome(page);
        assert.deepEqual(pageErrors, []);
      },
    );

    journey('a customer opens every customer path of the table', async (page) => {
      await openApp(page);
      await signIn(page, SEED.customer);
      await opensEach(page, [
        ['/home', 'Korbelo', 'Home'],
        [`/vendor/${VENDOR}`, 'Vendor', 'Vendor page'],
        [`/vendor/${VENDOR}/reviews`, 'Reviews', 'Reviews'],
        ['/search', 'Korbelo', 'Search'],
        ['/new-enquiry', 'Korbelo', 'Post a requirement'],
        ['/my-enquiries', 'Korbelo', 'My enquiries'],
        [`/my-enquiries/${ENQUIRY}`, 'Enquiry', 'Enquiry detail'],
        ['/profile', 'Korbelo', 'Profile'],
      ]);
      await screenshot(page, 'link-profile');
      assert.deepEqual(pageErrors, []);
    });

    journey('a customer opening a business path, or any other, stays on Home', async (page) => {
      await openApp(page);
      await signIn(page, SEED.customer);
      for (const path of [
        '/business',
        '/vendor-leads/enq_seed_3',
        '/settings',
        '/vendor/%20',
        '/vendor/42/reviews/all',
      ]) {
        await openPath(page, path);
        await staysHome(page);
      }
      assert.deepEqual(pageErrors, []);
    });

    journey('a vendor opens the business paths; search is not theirs', async (page) => {
      await openApp(page);
      await signIn(page, SEED.vendor);
      await opensEach(page, [
        ['/business', 'Korbelo', 'Business dashboard'],
        ['/vendor-leads', 'Customer leads', 'Leads'],
        ['/vendor-leads/enq_seed_3', 'Lead', 'Lead detail'],
        ['/subscription', 'Plans', 'Plans'],
      ]);
      await screenshot(page, 'link-subscription');
      await openPath(page, '/search');
      await staysHome(page);
      assert.deepEqual(pageErrors, []);
    });
  },
  { location: BENGALURU },
);
