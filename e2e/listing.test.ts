/*
 * Drives a vendor's listing and photo gallery in a real browser, entering through the Business
 * tab's shortcuts. Each journey signs in, opens one shortcut, then checks the screen; the two that
 * change something also look up the matching request in the dev server's record. The gallery is
 * tested from both ends: an applicant who starts with no photos, and a seeded vendor with at least
 * four.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/data/images';
import { checkA11y } from './a11y';
import {
  approveApplication,
  expect,
  journey,
  journeys,
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  startSignedIn,
  waitForStill,
} from './helpers';

/** The dialog's own button: the screen behind may hold one of the same name. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name });

/** Signs in as a vendor and opens one of the dashboard's shortcuts. */
async function openShortcut(page: Page, mobileNumber: string, shortcut: RegExp): Promise<void> {
  await startSignedIn(page, mobileNumber);
  await page.getByRole('tab', { name: /Business/ }).click();
  await page.getByRole('button', { name: shortcut }).click();
}

/**
 * A fresh file description for the chooser, with the picture held in memory. The colours stay
 * inside a byte: at x = 63 red is 40 + 189 = 229, and at y = 47 green is 90 + 94 = 184.
 */
const picture = () => ({
  name: 'yard.png',
  mimeType: 'image/png',
  buffer: encodePng(64, 48, (x, y) => [40 + x * 3, 90 + y * 2, 200]),
});

journeys('business listing journeys', () => {
  journey('a vendor edits the listing', async (page) => {
    await openShortcut(page, SEED.vendor, /Business profile/);
    const name = await expect(page.getByLabel('Business name *'));
    assert.equal(await name.inputValue(), 'Ravi Building Materials');
    await screenshot(page, 'business-profile');
    await checkA11y(page, 'Business profile');

    await page.getByLabel('Facebook').fill('facebook.com/ravibm');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Must start with http(s)://'));
    await page.getByLabel('Facebook').fill('https://facebook.com/ravibm');
    await page
      .getByLabel('Description')
      .fill('Cement, sand and bricks, delivered across Bengaluru.');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Your business profile has been updated.'));
    await dialogButton(page, 'OK').click();

    // `find` takes the earliest request to this path, so a save that went out with the scheme-less
    // Facebook link would be picked here and fail the comparison below.
    const patch = (await serverRequests()).find((r) => r.path === '/api/v1/vendor/profile');
    const body = patch?.body as Record<string, unknown>;
    assert.equal(body.description, 'Cement, sand and bricks, delivered across Bengaluru.');
    assert.deepEqual(
      (body.socialLinks as Record<string, string>).facebook,
      'https://facebook.com/ravibm',
    );

    // Reopening the form shows that the saved text comes back, not only that it was sent.
    await page.getByRole('button', { name: /Business profile/ }).click();
    const description = await expect(page.getByLabel('Description'));
    assert.equal(
      await description.inputValue(),
      'Cement, sand and bricks, delivered across Bengaluru.',
    );
  });

  journey('a vendor adds a gallery photo and deletes it again', async (page) => {
    // Approval comes before sign-in because the shortcuts sit behind the Business tab, which an
    // applicant still under review does not have.
    await approveApplication(SEED.pendingApplicant);
    await openShortcut(page, SEED.pendingApplicant, /Photo gallery/);
    await expect(page.getByText('No media yet. Add your first photo above.'));
    await screenshot(page, 'gallery-empty');
    await checkA11y(page, 'Photo gallery (empty)');

    // Listen before the click: the chooser event may fire at once and would be missed by a later
    // wait.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles(picture());
    await expect(page.getByRole('img', { name: 'Photo 1' }), 20000);
    const added = (await serverRequests()).find(
      (r) => r.method === 'POST' && r.path === '/api/v1/vendor/media',
    );
    assert.equal((added?.body as { type?: string }).type, 'IMAGE');

    await page.getByRole('button', { name: 'Delete photo 1' }).click();
    await expect(page.getByText('Remove this item from your gallery?'));
    await dialogButton(page, 'Delete').click();
    await expect(page.getByText('No media yet. Add your first photo above.'));
    assert.ok((await serverRequests()).some((r) => r.method === 'DELETE'));
    assert.deepEqual(pageErrors, []);
  });

  journey('the seeded vendor gallery fills the grid', async (page) => {
    await openShortcut(page, SEED.vendor, /Photo gallery/);
    await expect(page.getByRole('img', { name: 'Photo 4' }));
    // The fourth image can be present while the grid still moves, so the picture is taken after it
    // settles.
    await waitForStill(page);
    await screenshot(page, 'gallery-full');
    await checkA11y(page, 'Photo gallery (full)');
  });
});
