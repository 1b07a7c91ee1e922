import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  dismissLocationSheet,
  expect,
  injectFault,
  journey,
  journeys,
  lastOtp,
  openApp,
  pageErrors,
  screenshot,
  SEED,
  waitForStill,
} from './helpers';
import { escapeRegExp, foreignTexts, isAppText, patternIn, tabIn, wordsIn } from './language';
import { clippedCaptions, cutTextsWhole, scaleText, scrollMainList, textProblems } from './layout';

/**
 * Hindi's words are longer than English's and its script is taller: the main screens in
 * Hindi, at an ordinary and the smallest phone, at the ordinary and at double text size, with
 * nothing run off, cut short or clipped, and nothing left in English. Each tour is a table of screens, each reached from
 * the one before.
 */

const hi = wordsIn('hi');
const RAVI = 'Ravi Building Materials';

const LOOKS = [
  { phone: '390', viewport: { width: 390, height: 844 }, scale: 1 },
  { phone: '320', viewport: { width: 320, height: 640 }, scale: 2 },
];

type Screen = {
  name: string;
  /** Goes there from the screen before and waits for its content. */
  open: (page: Page) => Promise<void>;
  /** The stack header's title, English: the platform's own, cut there as on the phone. */
  title?: string;
  /** Looked at down to its end, a screenful at a time, not only its first screenful. */
  whole?: true;
};

const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();
const tab = (page: Page, english: string) => tabIn(page, 'hi', english);

/** Signs in by the Hindi screens from the code screen on, and answers the location sheet. */
async function enterCode(page: Page, mobileNumber: string): Promise<void> {
  await page.keyboard.type(await lastOtp(mobileNumber));
  await dismissLocationSheet(page, 'hi');
}

async function toCodeScreen(page: Page, mobileNumber: string): Promise<void> {
  await page.getByLabel(hi('Mobile number')).fill(mobileNumber);
  await page.getByRole('button', { name: hi('Send OTP') }).click();
  await expect(shown(page, hi('Enter the code')));
}

const CUSTOMER_TOUR: Screen[] = [
  {
    name: 'phone',
    open: async (page) => {
      await openApp(page);
      await expect(page.getByLabel(hi('Mobile number')));
    },
  },
  {
    // A failure's alert, its sentence in Hindi.
    name: 'phone-error',
    open: async (page) => {
      await page.getByLabel(hi('Mobile number')).fill(SEED.customer);
      await injectFault({ path: '/auth/request-otp', status: 500, times: 1 });
      const answered = page.waitForResponse((r) => r.url().endsWith('/auth/request-otp'));
      await page.getByRole('button', { name: hi('Send OTP') }).click();
      await answered;
      await expect(page.getByRole('dialog'));
    },
  },
  {
    name: 'code',
    open: async (page) => {
      await page
        .getByRole('dialog')
        .getByRole('button', { name: hi('OK') })
        .click();
      // The number typed is kept; the send is tried again.
      await page.getByRole('button', { name: hi('Send OTP') }).click();
      await expect(shown(page, hi('Enter the code')));
    },
  },
  {
    name: 'home',
    whole: true,
    open: async (page) => {
      await enterCode(page, SEED.customer);
      await expect(shown(page, hi('Popular vendors')));
    },
  },
  {
    name: 'home-search',
    open: async (page) => {
      await page.getByRole('search', { name: hi('Search vendors') }).click();
      await page.getByPlaceholder(hi('Cement, electrician, JCB…')).first().fill('cement');
      await expect(shown(page, patternIn('hi', '{{count}} found')));
    },
  },
  {
    name: 'city-picker',
    open: async (page) => {
      await button(page, hi('Close search')).click();
      await button(page, patternIn('hi', 'Location: {{text}}')).click();
      await button(page, hi('Choose a city', { ns: 'discovery:location.sheet' })).click();
      await expect(page.getByLabel(hi('Search cities')));
    },
  },
  {
    // The longest name of the cities, in the location bar.
    name: 'home-long-city',
    open: async (page) => {
      await page.getByLabel(hi('Search cities')).fill('Thiru');
      await button(page, 'Thiruvananthapuram, Kerala').click();
      await expect(
        button(page, hi('Location: {{text}}', { values: { text: 'Thiruvananthapuram, Kerala' } })),
      );
    },
  },
  {
    name: 'vendor',
    whole: true,
    open: async (page) => {
      await tab(page, 'Search').click();
      await page.getByLabel(hi('Search', { ns: 'discovery' }), { exact: true }).fill(RAVI);
      await button(page, new RegExp(RAVI)).click();
      await expect(button(page, hi('Enquire')));
    },
  },
  {
    name: 'enquiry-sheet',
    open: async (page) => {
      await button(page, hi('Enquire')).click();
      await button(page, hi('Send enquiry')).click();
      await expect(
        shown(page, hi('Please add at least {{min}} characters.', { values: { min: 3 } })),
      );
    },
  },
  {
    name: 'post-requirement',
    whole: true,
    open: async (page) => {
      await button(page, hi('Cancel')).click();
      await tab(page, 'Enquiry').click();
      await expect(shown(page, hi('Post a requirement')));
    },
  },
  {
    name: 'my-enquiries',
    whole: true,
    open: async (page) => {
      await tab(page, 'Enquiries').click();
      await expect(shown(page, hi('My enquiries')));
    },
  },
  {
    name: 'profile',
    whole: true,
    open: async (page) => {
      await tab(page, 'Profile').click();
      await expect(shown(page, hi('My account')));
    },
  },
  {
    name: 'become-vendor',
    whole: true,
    title: 'Become a Vendor',
    open: async (page) => {
      await button(page, new RegExp(escapeRegExp(hi('Grow your business')))).click();
      await expect(shown(page, hi('Grow your business with Korbelo')));
    },
  },
  {
    name: 'application-step-1',
    whole: true,
    title: 'Become a Vendor',
    open: async (page) => {
      await button(page, hi('Apply Now')).click();
      await button(page, hi('Next')).click();
      await expect(shown(page, hi('Select at least one category.')));
    },
  },
  {
    name: 'edit-profile',
    whole: true,
    title: 'Edit profile',
    open: async (page) => {
      // A press on the tab that is shown takes its stack back to the profile.
      await tab(page, 'Profile').click();
      await button(page, hi('Edit profile')).scrollIntoViewIfNeeded();
      await button(page, hi('Edit profile')).click();
      await page.getByLabel(hi('Name')).fill('');
      await button(page, hi('Save changes')).click();
      await expect(shown(page, hi('Your name can be changed but not removed.')));
    },
  },
];

const VENDOR_TOUR: Screen[] = [
  {
    name: 'dashboard',
    whole: true,
    open: async (page) => {
      await openApp(page);
      await toCodeScreen(page, SEED.vendor);
      await enterCode(page, SEED.vendor);
      await tab(page, 'Business').click();
      await expect(shown(page, hi('Latest leads')));
      await expect(page.locator('[data-testid="lead-card"]').first());
    },
  },
  {
    name: 'leads',
    title: 'Customer leads',
    open: async (page) => {
      await button(page, hi('See all')).click();
      await expect(page.locator('[data-testid="lead-row"]').filter({ visible: true }).first());
    },
  },
  {
    name: 'lead',
    whole: true,
    title: 'Lead',
    open: async (page) => {
      await page.locator('[data-testid="lead-row"]').filter({ visible: true }).first().click();
      await expect(shown(page, hi('Requirement')));
    },
  },
  {
    name: 'plans',
    whole: true,
    title: 'Plans',
    open: async (page) => {
      await page.goBack();
      await page.goBack();
      await expect(shown(page, hi('Latest leads')));
      await scrollMainList(page, 2000);
      await button(page, new RegExp(hi('Rank higher, get more leads'))).click();
      await expect(shown(page, patternIn('hi', 'Choose {{name}}')));
    },
  },
  {
    name: 'business-profile',
    whole: true,
    title: 'Business profile',
    open: async (page) => {
      await page.goBack();
      await expect(shown(page, hi('Latest leads')));
      await button(page, new RegExp(hi('Name, contact, location'))).click();
      await expect(page.getByLabel(hi('Business name *')));
    },
  },
];

/**
 * Settles and scales the screen, saves its picture and lists what runs off or is cut, and
 * any text still in English.
 */
async function look(page: Page, name: string, scale: number, title?: string): Promise<string[]> {
  await waitForStill(page);
  const english = (await foreignTexts(page, 'hi')).map((text) => `"${text}" is in English`);
  await scaleText(page, scale);
  await waitForStill(page);
  await screenshot(page, `hi-layout-${name}`);
  const header = title ? `"${hi(title, { ns: 'navigation:titles' })}" is cut short` : undefined;
  return [
    ...english,
    ...(await textProblems(page)),
    // A server's names and words may end in an ellipsis where the row has no room for them.
    ...(await cutTextsWhole(page))
      .filter((text) => isAppText('hi', text))
      .map((text) => `"${text}" is cut short`),
    ...(await clippedCaptions(page)),
  ]
    .filter((problem) => problem !== header)
    .map((problem) => `${name}: ${problem}`);
}

/** `look` at the screen's top and, for a `whole` screen, a screenful further down each time. */
async function lookDown(page: Page, name: string, scale: number, screen: Screen) {
  const found = await look(page, name, scale, screen.title);
  if (!screen.whole) return found;
  const step = Math.round((page.viewportSize()?.height ?? 640) * 0.8);
  for (let part = 1; part <= 8 && (await scrollMainList(page, step)); part++) {
    found.push(...(await look(page, `${name}-${part}`, scale, screen.title)));
  }
  await scrollMainList(page, -100_000);
  return found;
}

journeys(
  'the main screens in Hindi read whole',
  () => {
    for (const [who, tour] of [
      ['customer', CUSTOMER_TOUR],
      ['vendor', VENDOR_TOUR],
    ] as const) {
      for (const { phone, viewport, scale } of LOOKS) {
        journey(
          `the ${who}'s screens at ${phone} wide, text x${scale}`,
          async (page) => {
            await page.setViewportSize(viewport);
            const found: string[] = [];
            for (const screen of tour) {
              await screen.open(page);
              found.push(
                ...(await lookDown(
                  page,
                  `${who}-${phone}-x${scale}-${screen.name}`,
                  scale,
                  screen,
                )),
              );
            }
            assert.deepEqual(found, []);
            assert.deepEqual(pageErrors, []);
          },
          { timeoutMs: 240_000 },
        );
      }
    }
  },
  { locale: 'hi-IN' },
);
