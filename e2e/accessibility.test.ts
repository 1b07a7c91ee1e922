/*
 * Drives the app in a browser to check what assistive technology and keyboard users meet: axe
 * findings on each tab, page titles, modal sheets and alerts, and visible focus. The journeys
 * start from a fresh or signed-in app and lean on the shared helpers for sign-in, faults and
 * waiting. Keyboard checks go through a pair of functions, one pressing Tab and reading the
 * focused element's computed style, the other repeating that and asserting on the result.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  dismissLocationSheet,
  expect,
  injectFault,
  journey,
  journeys,
  lastOtp,
  openApp,
  SEED,
  signIn,
  startSignedIn,
  waitForStill,
} from './helpers';

/** The title is set after the screen has drawn; wait for it rather than read it once. */
async function expectTitle(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 5000 });
  } catch {
    // On a timeout the title is read once more, so a failure shows the actual title beside the
    // wanted one instead of a bare timeout.
    assert.equal(await page.title(), title);
  }
}

/**
 * ring and border cannot both be true: the first needs an outline style, the second needs it to be
 * none. what is 'nothing' when focus rests on the body or nowhere.
 */
type Focused = { what: string; input: boolean; ring: boolean; border: boolean };

/** Moves the keyboard focus on and tells how the newly focused element shows it. */
async function tabToNext(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body)
      return { what: 'nothing', input: false, ring: false, border: false };
    const style = getComputedStyle(el);
    const input = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    // Computed styles give colours in rgb() form, so the comparison is made with that text and not
    // with a hex value. The parent's border counts too, for fields whose frame is drawn by a
    // wrapper.
    const brand = 'rgb(1, 88, 212)';
    const parent = el.parentElement ? getComputedStyle(el.parentElement) : undefined;
    return {
      what: `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.innerText.slice(0, 30)}"`,
      input,
      // The ring: a white outline inside an ink shadow.
      ring: style.outlineStyle !== 'none' && style.boxShadow.includes('rgb(15, 23, 42)'),
      // A field shows its focus by its border, in place of a browser ring.
      border:
        style.outlineStyle === 'none' &&
        (style.borderTopColor === brand || parent?.borderTopColor === brand),
    };
  });
}

async function expectFocusShows(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i++) {
    const focused = await tabToNext(page);
    // A press that lands on nothing still uses up one of the presses, so the loop ends; the
    // assertion after it stops a run in which no control was reached from passing.
    if (focused.what === 'nothing') continue;
    seen.push(focused.what);
    assert.ok(focused.input ? focused.border : focused.ring, `no visible focus on ${focused.what}`);
  }
  assert.ok(seen.length > 0, 'the keyboard reached something');
  return seen;
}

journeys('accessibility', () => {
  journey('every tab passes the accessibility check', async (page) => {
    await startSignedIn(page, SEED.customer);
    await expect(page.getByText('Popular vendors'));
    for (const name of ['Search', 'Enquiry', 'Enquiries', 'Profile', 'Home']) {
      // Names are matched as patterns within the tab's accessible name. "Enquiry" does not match
      // "Enquiries", since the two part after "Enquir", so each pattern finds its own tab.
      await page.getByRole('tab', { name: new RegExp(name) }).click();
      // Waits for the selected state before the check, so that axe does not run on the previous
      // tab's screen.
      await page.getByRole('tab', { name: new RegExp(name), selected: true }).waitFor();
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
    // The location sheet hides the tab bar from the accessibility tree, so without includeHidden
    // this sign of a finished sign-in would not be found until the sheet is dismissed.
    await expect(page.getByRole('tab', { includeHidden: true }).first(), 20000);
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

  journey('sheets and alerts are named and modal; the selected tab is announced', async (page) => {
    // The fault is used up by the first request, so the sign-in later in this journey can get its
    // code.
    await injectFault({ path: '/auth/request-otp', status: 500, times: 1 });
    await openApp(page);
    await page.getByLabel('Mobile number').fill(SEED.customer);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const alert = page.getByRole('dialog', { name: 'Could not send OTP' });
    await expect(alert);
    // getByRole leaves out elements hidden from the accessibility tree, so a count of zero shows
    // that the form behind the alert is out of reach, even while it is still drawn.
    assert.equal(await page.getByRole('textbox', { name: 'Mobile number' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Send OTP' }).count(), 0);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Once it has faded out, the page is reachable again.
    await alert.waitFor({ state: 'detached' });
    await expect(page.getByRole('textbox', { name: 'Mobile number' }));

    await signIn(page, SEED.customer);
    const sheet = page.getByRole('dialog', { name: 'Find vendors near you' });
    await expect(sheet);
    assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is behind the sheet');
    assert.equal(await page.getByRole('search', { name: 'Search vendors' }).count(), 0);
    await sheet.getByRole('button', { name: 'Not now' }).click();

    await expect(page.getByRole('tab', { name: /Home/, selected: true }));
    // Counting the selected tabs catches a bar that marks the new tab without unmarking the old
    // one.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    await page.getByRole('tab', { name: /Search/ }).click();
    await expect(page.getByRole('tab', { name: /Search/, selected: true }));
    assert.equal(await page.getByRole('tab', { name: /Home/, selected: true }).count(), 0);
  });

  journey('keyboard focus shows on every control it reaches', async (page) => {
    await openApp(page);
    await expect(page.getByText('Welcome'));
    await expectFocusShows(page, 3);

    await signIn(page, SEED.customer);
    await dismissLocationSheet(page);
    await expect(page.getByText('Popular vendors'));
    await page.locator('body').focus();
    await expectFocusShows(page, 6);

    await page.getByRole('search', { name: 'Search vendors' }).click();
    // The overlay slides in and then puts the cursor in its field.
    const field = page.getByRole('dialog', { name: 'Search vendors' }).getByLabel('Search');
    // Combines both locators to wait until the search field itself holds focus; tabbing earlier
    // would start from wherever focus was before the overlay opened.
    await field.and(page.locator(':focus')).waitFor();
    await waitForStill(page);
    await expectFocusShows(page, 4);
  });
});
