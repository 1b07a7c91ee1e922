import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_VENDOR_ID } from '../devserver/data/seed';
import {
  clearServerRequests,
  expect,
  journey,
  journeys,
  SEED,
  serverRequests,
  startSignedIn,
} from './helpers';

const RAVI = 'Ravi Building Materials';

async function reviewPages(): Promise<(string | undefined)[]> {
  return (await serverRequests())
    .filter((r) => r.path === `/api/v1/vendors/${SEED_VENDOR_ID}/reviews`)
    .map((r) => r.query.page);
}

/**
 * How long a list may take to read its pages as it is scrolled down: a limit for a list that
 * stopped, not a pace, so it is wide enough for a machine busy with other journeys.
 */
const LIST_END_MS = 60_000;

/**
 * The pace of the user's input, not a wait for an outcome: a flick turns the wheel about
 * every 150 ms, whether or not the rows have come in. What the journey waits for is `done`,
 * within LIST_END_MS.
 */
const FLICK_PACE_MS = 150;

/**
 * Wheels down at the middle of the page, at a flick's pace, until `done` holds: the wheel
 * does not wait for the rows' entrance, as a finger would not.
 */
async function wheelUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  const until = Date.now() + LIST_END_MS;
  while (Date.now() < until) {
    if (await done()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(FLICK_PACE_MS);
  }
  assert.ok(await done(), 'the list stopped before its end');
}

async function openReviews(page: Page): Promise<void> {
  await startSignedIn(page, SEED.customer);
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

journeys('lists by keyboard and in the search', () => {
  journey('the End key reads every page of the reviews', async (page) => {
    await openReviews(page);
    // The keys scroll the list last clicked in, as in any browser.
    await page
      .getByText(/\d+\/\d+\/20\d\d/)
      .first()
      .click();
    const until = Date.now() + LIST_END_MS;
    while (Date.now() < until && !(await reviewPages()).includes('3')) {
      await page.keyboard.press('End');
      await page.waitForTimeout(FLICK_PACE_MS);
    }
    assert.deepEqual(await reviewPages(), ['1', '2', '3']);
  });

  journey('the search overlay lets every counted result be reached', async (page) => {
    await startSignedIn(page, SEED.customer);
    await page.getByRole('search', { name: 'Search vendors' }).click();
    // One letter is enough to search; the first that finds more than a page is taken.
    let letter = '';
    let total = 0;
    for (const candidate of ['e', 'a', 'r', 'i', 'n']) {
      const answer = page.waitForResponse(
        (r) => r.url().includes('/api/v1/vendors?') && r.url().includes(`q=${candidate}&`),
      );
      await page.getByPlaceholder('Cement, electrician, JCB…').fill(candidate);
      const body = (await (await answer).json()) as { data: { pagination: { total: number } } };
      total = body.data.pagination.total;
      letter = candidate;
      if (total > 20) break;
    }
    await expect(page.getByText(`${total} found`));
    assert.ok(total > 20, `a one-letter search finds more than a page (${total})`);
    const searched = async () =>
      (await serverRequests()).filter((r) => r.path === '/api/v1/vendors' && r.query.q === letter);
    // Every page that the count spans is read as the list is wheeled down.
    const pages = Math.ceil(total / 20);
    await wheelUntil(page, async () => (await searched()).length >= pages);
    assert.deepEqual(
      (await searched()).map((r) => r.query.page ?? '1'),
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
  });
});
