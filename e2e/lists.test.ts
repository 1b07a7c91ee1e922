import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_VENDOR_ID } from '../devserver/data/seed';
import {
  clearServerRequests,
  dismissLocationSheet,
  expect,
  journey,
  journeys,
  openApp,
  SEED,
  serverRequests,
  signIn,
} from './helpers';

const RAVI = 'Ravi Building Materials';

async function reviewPages(): Promise<(string | undefined)[]> {
  return (await serverRequests())
    .filter((r) => r.path === `/api/v1/vendors/${SEED_VENDOR_ID}/reviews`)
    .map((r) => r.query.page);
}

/** Wheels down at the middle of the page until `done` holds, a bounded number of times. */
async function wheelUntil(page: Page, done: () => Promise<boolean>, turns = 40): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < turns; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.ok(await done(), 'the list stopped before its end');
}

async function openReviews(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, SEED.customer);
  await dismissLocationSheet(page);
  await page.getByRole('tab', { name: /Search/ }).click();
  const field = await expect(page.getByLabel('Search', { exact: true }));
  await field.fill(RAVI);
  await page
    .getByRole('button', { name: new RegExp(RAVI) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'See all' }).filter({ visible: true }));
  await clearServerRequests();
  await page.getByRole('button', { name: 'See all' }).filter({ visible: true }).click();
  await expect(page.getByText('Write a review').filter({ visible: true }));
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 1280, height: 800 },
]) {
  journeys(`lists at ${viewport.width} px`, () => {
    journey('a wheel at once reads every page of the reviews', async (page) => {
      await page.setViewportSize(viewport);
      await openReviews(page);
      // No pause for the rows' entrance: the wheel turns while they are still appearing.
      await wheelUntil(page, async () => (await reviewPages()).includes('3'));
      assert.deepEqual(await reviewPages(), ['1', '2', '3']);
    });
  });
}
