/*
 * Checks that screens seen online can be shown again without a connection, and are refreshed when
 * it returns. The journey visits home and a vendor page, waits until the cache is in localStorage,
 * cuts the API and reloads, so what appears afterwards has to come from that cache. Restoring the
 * connection must remove the offline line and read the home feed again.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  API_ORIGIN,
  clearServerRequests,
  dismissLocationSheet,
  expect,
  journey,
  journeys,
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  startSignedIn,
} from './helpers';

const VENDOR = 'Kaveri River Sand Depot';
const OFFLINE_LINE = /^Offline · showing what you saw at \d{1,2}:\d\d [ap]m$/;

const visible = (page: Page, text: string | RegExp) =>
  expect(page.getByText(text).filter({ visible: true }));

/** Every API request fails as without a connection; the app's own files still load. */
const cutTheApi = (page: Page) =>
  page.route(`${API_ORIGIN}/api/v1/**`, (route) => route.abort('internetdisconnected'));

journeys('the last-seen screens without a connection', () => {
  journey('home and a vendor page show what was kept, then read again online', async (page) => {
    await startSignedIn(page, SEED.customer);
    await visible(page, 'Popular vendors');
    await page
      .getByRole('button', { name: new RegExp(VENDOR) })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }));
    // Kept once the cache has written the vendor page down.
    await page.waitForFunction(() =>
      (localStorage.getItem('kb_kept_catalogue') ?? '').includes('"queryKey":["vendor","'),
    );
    const kept = (await page.evaluate(() => localStorage.getItem('kb_kept_catalogue'))) ?? '';
    // The quotes in the last entry are part of the search: it matches "enquiries" as a JSON
    // string, not the word inside a longer text.
    for (const secret of ['accessToken', 'refreshToken', 'mobileNumber', '"enquiries"']) {
      assert.ok(!kept.includes(secret), `nothing of the account is kept (${secret})`);
    }

    // The cut must precede the reload, or the app would fetch fresh data and the cache would go
    // untested.
    await cutTheApi(page);
    await page.reload();
    await dismissLocationSheet(page);
    // The reload opens the vendor page again, from what was kept.
    await visible(page, VENDOR);
    await visible(page, OFFLINE_LINE);
    assert.equal(await page.getByText('Check your connection and try again.').count(), 0);
    await screenshot(page, 'offline-vendor');
    await checkA11y(page, 'Vendor page offline');

    await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
    await visible(page, 'Popular vendors');
    await visible(page, OFFLINE_LINE);
    await expect(page.getByText(VENDOR).filter({ visible: true }));
    await screenshot(page, 'offline-home');
    await checkA11y(page, 'Home offline');

    // Aborted requests do not change the browser's own online state, so it is switched off and on
    // to give the app a reconnection to notice. The record is cleared and the route lifted while
    // still offline, which leaves only reads made after the return.
    await page.context().setOffline(true);
    await clearServerRequests();
    await page.unroute(`${API_ORIGIN}/api/v1/**`);
    await page.context().setOffline(false);
    await page.waitForFunction(() => !document.body.innerText.includes('Offline · showing'));
    const reads = (await serverRequests()).map((r) => r.path);
    assert.ok(reads.includes('/api/v1/home'), 'the home feed is read again');
    assert.deepEqual(pageErrors, []);
  });
});
