/*
 * Opens the business, sign-in and account screens and checks that their texts can be read whole.
 * The loops run three journeys for each pairing of two phone sizes and two text scales, 12 in all.
 * At each screen look() settles the page, scales its text, takes a picture and returns the
 * problems. A journey gathers these in one list and asserts that it is empty at the end, so a
 * single run names the problems of all its screens instead of stopping at the first.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  clearFaults,
  expect,
  injectFault,
  journey,
  journeys,
  lastOtp,
  openApp,
  pageErrors,
  screenshot,
  SEED,
  startSignedIn,
  waitForStill,
} from './helpers';
import { clippedCaptions, cutTexts, scaleText, textProblems } from './layout';

const PHONES = [
  { name: '390', viewport: { width: 390, height: 844 } },
  { name: '320', viewport: { width: 320, height: 640 } },
];
const SCALES = [1, 2];

/**
 * An ISO time that many days from now, negative for the past. The plan below runs from inDays(-10)
 * to inDays(80), which makes its 90 days.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/** A running plan whose name is as long as plan names get. */
const LONG_PLAN = 'Premium Partner Quarterly Plus';

/**
 * Settles and scales the screen, saves its picture and lists its texts that run off or are cut.
 * The stack header's title is the platform's own and cut there as on the phone, so a screen
 * names it to leave it out.
 */
async function look(page: Page, name: string, scale: number, title?: string): Promise<string[]> {
  // A page that keeps the network busy does not fail here: the time-out is swallowed and the check
  // goes on.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await waitForStill(page);
  // At the ordinary size too: the checks look only at text that scaleText has marked.
  await scaleText(page, scale);
  await screenshot(page, `qa-${name}-x${scale}`);
  const problems = [
    ...(await textProblems(page)),
    ...(await cutTexts(page)),
    ...(await clippedCaptions(page)),
  ];
  // With the title "Plans", exactly the line "Plans" is cut short is dropped and other problems
  // with that text stay. Without a title nothing equals undefined, so nothing is dropped.
  const header = title ? `"${title}" is cut short` : undefined;
  return problems.filter((p) => p !== header).map((p) => `${name}: ${p}`);
}

/**
 * A screen that is covered but still in the document may hold the same name, so hidden matches are
 * left out before the first is taken.
 */
const shown = (page: Page, role: 'button' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true }).first();

/**
 * The function runs inside the page and cannot see `by`, so it is passed as an argument. Among the
 * elements that can scroll by more than 10 pixels the tallest is taken as the screen's list; with
 * none, nothing happens. The browser stops at the end, so 2000 means "to the bottom" on a shorter
 * list.
 */
async function scrollDown(page: Page, by: number): Promise<void> {
  await page.evaluate((dy) => {
    const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 10;
    });
    lists.sort((a, b) => b.clientHeight - a.clientHeight)[0]?.scrollBy(0, dy);
  }, by);
}

journeys('vendor and account screens read whole on small phones and at large text', () => {
  for (const { name, viewport } of PHONES) {
    for (const scale of SCALES) {
      journey(`business screens at ${name} wide, text x${scale}`, async (page) => {
        // Status 200 with a body makes this a prepared answer rather than a failure: the long plan
        // name reaches both the dashboard and the plans screen. It has to be set before the
        // sign-in, ahead of the first read.
        await injectFault({
          path: '/vendor/subscription',
          status: 200,
          body: {
            success: true,
            data: {
              current: {
                id: 'sub_long',
                planId: 'plan_premium',
                planName: LONG_PLAN,
                status: 'ACTIVE',
                startAt: inDays(-10),
                endAt: inDays(80),
                durationDays: 90,
              },
              plans: [
                {
                  id: 'plan_premium',
                  name: LONG_PLAN,
                  priceMinor: 449_900,
                  currency: 'INR',
                  durationDays: 90,
                  features: ['Top of search in your city'],
                },
              ],
            },
          },
        });
        try {
          await page.setViewportSize(viewport);
          await startSignedIn(page, SEED.vendor);
          await page.getByRole('tab', { name: /Business/ }).click();
          await expect(page.getByText('Current plan').filter({ visible: true }));
          await page.getByText('Current plan').filter({ visible: true }).scrollIntoViewIfNeeded();
          const found = await look(page, `${name}-dashboard-plan`, scale);

          await page.getByText('Current plan').filter({ visible: true }).click();
          await expect(page.getByText('Your plan').filter({ visible: true }));
          found.push(...(await look(page, `${name}-plans`, scale, 'Plans')));
          await page.goBack();

          await scrollDown(page, 2000);
          await shown(page, 'button', /Name, contact, location/).click();
          await expect(page.getByLabel('Business name *'));
          const chip = page.getByRole('button', { name: 'JCB & Earth Movers' });
          await chip.scrollIntoViewIfNeeded();
          found.push(...(await look(page, `${name}-listing-chips`, scale, 'Business profile')));
          assert.deepEqual(found, []);
          assert.deepEqual(pageErrors, []);
        } finally {
          // Runs after a failed check too, or the prepared plan would stay on the server for the
          // journeys that follow.
          await clearFaults();
        }
      });

      journey(`sign-in screens at ${name} wide, text x${scale}`, async (page) => {
        await page.setViewportSize(viewport);
        await openApp(page);
        const field = await expect(page.getByLabel('Mobile number'));
        await field.fill(SEED.customer);
        // Fails one request only, so the second "Send OTP" below goes through.
        await injectFault({ path: '/auth/request-otp', status: 500, times: 1 });
        // Starts listening before the click; a quick answer could otherwise pass unseen and leave
        // the wait hanging.
        const sent = page.waitForResponse((r) => r.url().endsWith('/auth/request-otp'));
        await page.getByRole('button', { name: 'Send OTP' }).click();
        await sent;
        const found = await look(page, `${name}-phone-error`, scale);
        await page.getByRole('button', { name: 'OK' }).click();
        await page.getByRole('button', { name: 'Send OTP' }).click();
        await expect(page.getByText('Enter the code'));
        const code = await lastOtp(SEED.customer);
        // Wrong whatever the real code is: 0000 is typed unless that is the code, and then 1111.
        // The keys go to whatever has the focus, so the code field must hold it by now.
        await page.keyboard.type(code === '0000' ? '1111' : '0000');
        await page.waitForLoadState('networkidle').catch(() => undefined);
        found.push(...(await look(page, `${name}-code-error`, scale)));
        assert.deepEqual(found, []);
        assert.deepEqual(pageErrors, []);
      });

      journey(`account screens at ${name} wide, text x${scale}`, async (page) => {
        await page.setViewportSize(viewport);
        await startSignedIn(page, SEED.customer);
        await page.getByRole('tab', { name: /Profile/ }).click();
        await expect(page.getByRole('button', { name: 'Edit profile' }));
        const found = await look(page, `${name}-profile`, scale);
        await page.getByRole('button', { name: 'Edit profile' }).click();
        await expect(page.getByLabel('Email'));
        found.push(...(await look(page, `${name}-edit-profile`, scale, 'Edit profile')));
        await page.goBack();
        // From the button's name on the profile to the title of the screen it opens, which look()
        // needs in order to leave the header out. They differ for Support.
        const titles: Record<string, string> = {
          'About us': 'About us',
          Support: 'Help & support',
          Policies: 'Policies',
        };
        for (const [link, title] of Object.entries(titles)) {
          const button = shown(page, 'button', new RegExp(`^${link}`));
          // A link that the profile does not show is passed over.
          if ((await button.count()) === 0) continue;
          await button.scrollIntoViewIfNeeded();
          await button.click();
          // The first word names the picture: "About us" at 390 gives 390-About.
          found.push(...(await look(page, `${name}-${link.split(' ')[0]}`, scale, title)));
          await page.goBack();
        }
        assert.deepEqual(found, []);
        assert.deepEqual(pageErrors, []);
      });
    }
  }
});
