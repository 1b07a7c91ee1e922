/*
 * Drives the app in a browser with its text doubled on narrow viewports, and fails when text runs
 * off the screen or is cut short. Each large-text journey sets the viewport, signs in through
 * signInAs and then stops at screens with lookAt, which scales and marks the text before measuring
 * it. cutTexts reads only marked text, so it comes after lookAt on the same screen. The last group
 * leaves the font size alone and gathers controls that are too small to touch.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  dismissLocationSheet,
  expect,
  journey,
  journeys,
  lastOtp,
  openApp,
  PHONE_VIEWPORT,
  screenshot,
  SEED,
  waitForStill,
} from './helpers';
import { cutTexts, scaleText, smallTouchAreas, textProblems } from './layout';

/** A small phone: 360 wide. */
const SMALL_PHONE = { width: 360, height: 780 };
/** The smallest phone the app is drawn for. */
const SMALLEST_PHONE = { width: 320, height: 640 };

/** Scales the text, saves the picture, and checks that nothing runs off or is cut off. */
async function lookAt(page: Page, name: string, factor: number): Promise<void> {
  // Text drawn after the scaling carries no mark and textProblems would pass over it, so the
  // screen has to be still first.
  await waitForStill(page);
  // Elements marked by an earlier call are skipped, so repeated stops do not compound: 16px
  // becomes 32px at factor 2 and is still 32px after the next lookAt.
  await scaleText(page, factor);
  // The larger text may move what is measured on layout.
  await waitForStill(page);
  await screenshot(page, `large-${factor}-${name}`);
  // Only text within the window's height is judged, so callers scroll to a part before they call
  // this. The picture is already saved if this fails.
  assert.deepEqual(await textProblems(page), [], `${name} at ${factor}x`);
}

/** Scrolls the screen's main list, as a finger would. */
async function scrollDown(page: Page, by: number): Promise<void> {
  await page.evaluate((dy) => {
    const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 10;
    });
    // The tallest box with more than 10 pixels to scroll is taken as the main list. With none on
    // the page nothing scrolls and no error is raised.
    const main = lists.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    main?.scrollBy(0, dy);
  }, by);
}

/**
 * Goes from the phone number screen to the signed-in app with the location sheet dismissed,
 * checking both sign-in screens on the way. The viewport must be set before the call, as both are
 * measured here.
 */
async function signInAs(page: Page, number: string, factor: number): Promise<void> {
  await openApp(page);
  await expect(page.getByLabel('Mobile number'));
  await lookAt(page, 'phone', factor);
  await page.getByLabel('Mobile number').fill(number);
  const send = page.getByRole('button', { name: 'Send OTP' });
  await send.scrollIntoViewIfNeeded();
  assert.ok(await send.isVisible(), 'the main action is on screen');
  await send.click();
  await expect(page.getByText('Enter the code'));
  await lookAt(page, 'code', factor);
  await page.getByTestId('otp-input').fill(await lastOtp(number));
  // includeHidden also matches tabs kept out of the accessibility tree, since the location sheet
  // may still lie over them here.
  await expect(page.getByRole('tab', { includeHidden: true }).first(), 20000);
  await dismissLocationSheet(page);
}

journeys('large text', () => {
  journey('at double the font size every screen shows its main action whole', async (page) => {
    await page.setViewportSize(SMALL_PHONE);
    await signInAs(page, SEED.customer, 2);
    await expect(page.getByText('Popular vendors'));
    await lookAt(page, 'home', 2);
    await scrollDown(page, 640);
    await lookAt(page, 'home-vendors', 2);

    await page.getByRole('search', { name: 'Search vendors' }).click();
    await expect(page.getByRole('button', { name: 'Close search' }));
    await page.getByPlaceholder('Cement, electrician, JCB…').first().fill('cement');
    await expect(page.getByText(/^\d+ found$/));
    await lookAt(page, 'overlay', 2);
  });

  journey(
    'at double the font size the profile shows the e-mail and its tiles whole',
    async (page) => {
      await page.setViewportSize(SMALLEST_PHONE);
      await signInAs(page, SEED.customer, 2);
      await page.getByRole('tab', { name: /Profile/ }).click();
      await expect(page.getByText('priya.sharma@example.com'));
      // The text keeps its doubled size when the viewport changes, so the second round measures
      // the same text in another layout.
      for (const size of [SMALLEST_PHONE, PHONE_VIEWPORT]) {
        await page.setViewportSize(size);
        for (const part of ['top', 'help']) {
          const where = `profile-${part}-${size.width}`;
          const mark =
            part === 'help'
              ? page.getByRole('button', { name: 'About us' })
              : page.getByText('My account');
          await mark.scrollIntoViewIfNeeded();
          await lookAt(page, where, 2);
          // textProblems inside lookAt does not report a line cut short sideways by an ellipsis,
          // so that needs this second check.
          assert.deepEqual(await cutTexts(page), [], where);
        }
      }
      await page.setViewportSize(SMALLEST_PHONE);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await page.getByLabel('Name').fill('');
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Your name can be changed but not removed.'));
      await lookAt(page, 'edit-profile-320', 2);
      assert.deepEqual(await cutTexts(page), [], 'edit profile');
      await page.getByRole('button', { name: /back/i }).first().click();
      // Searching within #root leaves out a button of the same name elsewhere in the page;
      // Playwright refuses to act on a locator that matches twice.
      const remove = page.locator('#root').getByRole('button', { name: 'Delete account' });
      await remove.scrollIntoViewIfNeeded();
      await lookAt(page, 'profile-delete-320', 2);
    },
  );

  journey('at double the font size the Business badge still shows its number', async (page) => {
    await page.setViewportSize(SMALL_PHONE);
    await signInAs(page, SEED.vendor, 2);
    const business = page.getByRole('tab', { name: /Business/ });
    await expect(business);
    // The tab can show before its count does, so this waits for a digit in a tab's text; otherwise
    // the number might be neither scaled nor found.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some((t) =>
        /\d/.test((t as HTMLElement).innerText),
      ),
    );
    await lookAt(page, 'vendor-tabs', 2);
    const badge = await business.evaluate((tab) => {
      // Takes the first element whose whole text is a number: "7" and "99+" match, "Business 7"
      // does not.
      const number = Array.from(tab.querySelectorAll<HTMLElement>('*')).find((el) =>
        /^\d+\+?$/.test(el.innerText.trim()),
      );
      if (!number) return undefined;
      const r = number.getBoundingClientRect();
      // One pixel of overflow is allowed: content 21 wide in a box of 20 fits, 22 does not.
      return { fits: number.scrollWidth <= number.clientWidth + 1, width: r.width };
    });
    assert.ok(badge, 'the badge has a number');
    assert.ok(badge.fits, 'the number fits in its badge');

    await page.getByRole('tab', { name: /Profile/ }).click();
    await expect(page.getByText('Ravi Building Materials'));
    await lookAt(page, 'profile-vendor', 2);
    assert.deepEqual(await cutTexts(page), [], 'vendor profile');
    await page.getByRole('button', { name: /My enquiries/ }).scrollIntoViewIfNeeded();
    await lookAt(page, 'profile-vendor-rows', 2);
    assert.deepEqual(await cutTexts(page), [], 'vendor profile rows');
  });
});

journeys('large text on the discovery screens', () => {
  journey(
    'at double the font size the city picker and the search pages show whole',
    async (page) => {
      await page.setViewportSize(SMALLEST_PHONE);
      await signInAs(page, SEED.customer, 2);
      await page.getByRole('button', { name: /^Location:/ }).click();
      await page.getByRole('button', { name: 'Choose a city' }).click();
      await expect(page.getByLabel('Search cities'));
      // The picker stays open while the viewport changes. The loop ends on PHONE_VIEWPORT, and the
      // rest of the journey runs at that size.
      for (const size of [SMALLEST_PHONE, PHONE_VIEWPORT]) {
        await page.setViewportSize(size);
        await lookAt(page, `city-picker-${size.width}`, 2);
        assert.deepEqual(await cutTexts(page), [], `city picker at ${size.width}`);
      }
      await page.getByLabel('Search cities').fill('Thiru');
      await page.getByRole('button', { name: 'Thiruvananthapuram, Kerala' }).click();
      // The longest name of the table, in the location bar.
      await expect(page.getByRole('button', { name: 'Location: Thiruvananthapuram, Kerala' }));
      await expect(page.getByText(/^(Vendors near you|Popular vendors)$/));
      await lookAt(page, 'home-chosen-city', 2);

      await page.getByRole('search', { name: 'Search vendors' }).click();
      await page.getByPlaceholder('Cement, electrician, JCB…').first().fill('e');
      await expect(page.getByText(/^\d+ found$/));
      await scrollDown(page, 4000);
      await lookAt(page, 'overlay-further-page', 2);
    },
  );
});

journeys('touch areas', () => {
  journey(
    'every control on the sign-in, home and search screens is at least 48 x 48',
    async (page) => {
      await openApp(page);
      await expect(page.getByLabel('Mobile number'));
      const found: string[] = [];
      // Collects instead of failing at once, so one run names the small controls of every screen
      // visited. A 40 x 48 button "Help" on the home screen becomes: home: "Help" 40x48.
      const look = async (screen: string) => {
        await waitForStill(page);
        for (const small of await smallTouchAreas(page)) found.push(`${screen}: ${small}`);
      };
      await look('phone');
      await page.getByLabel('Mobile number').fill(SEED.customer);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await expect(page.getByText('Enter the code'));
      await look('code');
      await page.getByTestId('otp-input').fill(await lastOtp(SEED.customer));
      // The sign-in is written out in this journey because signInAs would scale the text and
      // dismiss this prompt before it could be measured.
      await expect(page.getByRole('button', { name: 'Not now' }), 20000);
      await look('location prompt');
      await dismissLocationSheet(page);
      await expect(page.getByText('Popular vendors'));
      await look('home');
      await page.getByRole('search', { name: 'Search vendors' }).click();
      await expect(page.getByRole('button', { name: 'Close search' }));
      await page.getByPlaceholder('Cement, electrician, JCB…').first().fill('cement');
      await expect(page.getByText(/^\d+ found$/));
      await look('search overlay');
      assert.deepEqual(found, []);
    },
  );
});
