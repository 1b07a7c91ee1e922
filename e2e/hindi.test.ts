/*
 * Drives the app through a browser in Hindi and English: one run from sign-in to a sent enquiry
 * under the hi-IN locale, then language changes on the Profile screen that must survive a reload.
 * Labels are named by their English wording and turned into the shown language by `wordsIn`. The
 * steps of a journey form one chain, so a step relies on the screen that the step before left
 * open. `choose` and `reloadIn` both need Profile to be showing, and both end in `lookIn`, which
 * inspects the settled screen.
 */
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
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  startSignedIn,
  waitForStill,
} from './helpers';
import { foreignTexts, pageLanguage, tabIn, wordsIn, type Language } from './language';

/**
 * Also used as a RegExp source without escaping, as `ENQUIRY` is, so a new value must hold no
 * pattern characters such as "(" or "+".
 */
const RAVI = 'Ravi Building Materials';
/**
 * The two lookups fail differently: a text that no catalogue holds comes back as given in English,
 * but throws in Hindi, so a missing translation stops the journey at the lookup.
 */
const WORDS = { en: wordsIn('en'), hi: wordsIn('hi') };
const hi = WORDS.hi;
/** Each language by its own name, as the switch on the profile shows it in either language. */
const NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };
const ENQUIRY = '60 बोरी सीमेंट शुक्रवार को चाहिए';

/**
 * A string matches any element whose text contains it, ignoring case. Hidden matches are dropped,
 * so a copy of the text that is not on view cannot end a wait.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/**
 * The screen as a person meets it in `language`: the page says its language, the tab bar is
 * labelled in it, no catalogue text of the other language is left anywhere on screen, and the
 * screen passes the accessibility check.
 */
async function lookIn(page: Page, language: Language, screen: string): Promise<void> {
  // Must come first: the language and the texts below are read once, without retrying, so a screen
  // still being redrawn would be reported as foreign.
  await waitForStill(page);
  await screenshot(page, `${language}-${screen}`);
  assert.equal(await pageLanguage(page), language, `${screen}: the page's language`);
  // Texts that the catalogues do not hold, such as a vendor's name, are not counted, so English
  // data on a Hindi screen passes. Comparing with an empty list makes a failure print the
  // offending texts.
  assert.deepEqual(
    await foreignTexts(page, language),
    [],
    `${screen}: texts of the other language`,
  );
  await checkA11y(page, `${screen} (${language})`);
}

async function expectTabs(page: Page, language: Language): Promise<void> {
  for (const label of ['Home', 'Search', 'Enquiries', 'Profile']) {
    await expect(tabIn(page, language, label));
  }
}

/** The profile's language switch; its group is named in the language shown. */
function languageOption(page: Page, language: Language) {
  return page.getByRole('radio', { name: NAMES[language], exact: true });
}

async function expectChosen(page: Page, language: Language): Promise<void> {
  const group = page.getByRole('radiogroup', { name: WORDS[language]('Language') });
  // The group is awaited under its translated name because the two `aria-checked` reads that
  // follow are compared once and not retried.
  await expect(group);
  assert.equal(await languageOption(page, language).getAttribute('aria-checked'), 'true');
  const other = language === 'en' ? 'hi' : 'en';
  assert.equal(await languageOption(page, other).getAttribute('aria-checked'), 'false');
}

/** Picks a language on the Profile screen and sees the screen and the tabs take it at once. */
async function choose(page: Page, language: Language): Promise<void> {
  await languageOption(page, language).click();
  // This text in the new language is the sign that the redraw has happened; the single-pass checks
  // further down depend on it.
  await expect(shown(page, WORDS[language]('My account')));
  await expectTabs(page, language);
  await expectChosen(page, language);
  await lookIn(page, language, 'profile-chosen');
}

/**
 * Loads the app again where it is, and sees it open in `language`: the choice was kept.
 * The reload is a new app run, whose first visit to Home brings the location sheet again.
 */
async function reloadIn(page: Page, language: Language): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await dismissLocationSheet(page, language);
  await expect(shown(page, WORDS[language]('My account')), 20000);
  await expectTabs(page, language);
  await expectChosen(page, language);
  await lookIn(page, language, 'profile-reloaded');
}

journeys(
  'a phone set to Hindi',
  () => {
    journey(
      'a customer signs in, finds a vendor and sends an enquiry, all in Hindi',
      async (page) => {
        await openApp(page);
        const field = await expect(page.getByLabel(hi('Mobile number')));
        await lookIn(page, 'hi', 'phone-number');
        await field.fill(SEED.customer);
        await page.getByRole('button', { name: hi('Send OTP') }).click();
        await expect(page.getByText(hi('Enter the code')));
        await lookIn(page, 'hi', 'code');
        // No field is named and no button is pressed afterwards, so the code screen must hold the
        // keyboard focus and take a complete code by itself.
        await page.keyboard.type(await lastOtp(SEED.customer));

        const notNow = page.getByRole('button', { name: hi('Not now') });
        await expect(notNow, 20000);
        await lookIn(page, 'hi', 'location-sheet');
        await notNow.click();
        // The sheet's button has to leave the page before Home is inspected, or `lookIn` could
        // still read the sheet's texts.
        await notNow.waitFor({ state: 'detached' });
        await expect(shown(page, hi('Popular vendors')));
        await expectTabs(page, 'hi');
        await lookIn(page, 'hi', 'home');

        await tabIn(page, 'hi', 'Search').click();
        // "Search" is also a tab label, and `wordsIn` throws if one English text has differing
        // translations, so the namespace settles which is meant. The exact match keeps out longer
        // labels containing the word.
        const search = page.getByLabel(hi('Search', { ns: 'discovery' }), { exact: true });
        await (await expect(search)).fill(RAVI);
        await expect(shown(page, hi('Results')));
        await lookIn(page, 'hi', 'search');
        await page
          .getByRole('button', { name: new RegExp(RAVI) })
          .filter({ visible: true })
          .first()
          .click();

        const enquire = page.getByRole('button', { name: hi('Enquire') }).filter({ visible: true });
        await expect(enquire);
        // The key is found with the value's name ignored, as "From {{}} reviews", and i18next then
        // puts in 45 using the Hindi plural form. The number has to agree with the seeded vendor.
        await expect(shown(page, hi('From {{count}} reviews', { values: { count: 45 } })));
        await lookIn(page, 'hi', 'vendor');

        await enquire.click();
        await expect(shown(page, hi('Enquiry to {{name}}', { values: { name: RAVI } })));
        // Pressed with the description still empty to bring up the minimum-length message; the
        // same button sends the enquiry once the text is filled in.
        await page.getByRole('button', { name: hi('Send enquiry') }).click();
        await expect(
          shown(page, hi('Please add at least {{min}} characters.', { values: { min: 3 } })),
        );
        await lookIn(page, 'hi', 'enquiry-sheet');
        await page.getByLabel(hi('Enquiry description')).fill(ENQUIRY);
        await page.getByRole('button', { name: hi('Send enquiry') }).click();
        await expect(page.getByText(hi('Your enquiry was sent to this vendor.')));
        await expect(page.getByText(hi('Enquiry sent')));
        await lookIn(page, 'hi', 'enquiry-sent');
        // Checks that the Hindi description reached the server unchanged. If no such request was
        // made, `sent` is undefined and the comparison fails too.
        const sent = (await serverRequests()).find((r) => r.path === '/api/v1/enquiries/direct');
        assert.equal((sent?.body as { description?: string } | undefined)?.description, ENQUIRY);
        await page
          .getByRole('dialog')
          .getByRole('button', { name: hi('OK') })
          .click();

        await tabIn(page, 'hi', 'Enquiries').click();
        await expect(shown(page, hi('My enquiries')));
        await expect(page.getByRole('button', { name: new RegExp(ENQUIRY) }).first());
        await lookIn(page, 'hi', 'my-enquiries');
        assert.deepEqual(pageErrors, []);
      },
      { timeoutMs: 180_000 },
    );

    journey('English chosen on a Hindi phone is kept over the phone language', async (page) => {
      await startSignedIn(page, SEED.customer, { language: 'hi' });
      await tabIn(page, 'hi', 'Profile').click();
      await expect(shown(page, hi('My account')));
      await expectChosen(page, 'hi');
      await choose(page, 'en');
      // The locale is still hi-IN after the reload, so opening in English shows that the stored
      // choice wins.
      await reloadIn(page, 'en');
      assert.deepEqual(pageErrors, []);
    });
  },
  { locale: 'hi-IN' },
);

journeys('the language switch on the Profile screen', () => {
  journey(
    'Hindi and back to English take effect at once, on every screen, and are kept',
    async (page) => {
      await startSignedIn(page, SEED.customer);
      // Waiting for content first matters, as the page's language is read only once on the next
      // line.
      await expect(shown(page, 'Popular vendors'));
      assert.equal(await pageLanguage(page), 'en');
      await tabIn(page, 'en', 'Profile').click();
      await expect(shown(page, 'My account'));
      await expectChosen(page, 'en');

      await choose(page, 'hi');
      // Home was drawn in English before the switch.
      await tabIn(page, 'hi', 'Home').click();
      await expect(shown(page, hi('Popular vendors')));
      await lookIn(page, 'hi', 'home-after-switch');
      // `reloadIn` reloads the current screen and waits for "My account", so Profile must be open
      // again first.
      await tabIn(page, 'hi', 'Profile').click();
      await reloadIn(page, 'hi');

      await choose(page, 'en');
      await tabIn(page, 'en', 'Home').click();
      await expect(shown(page, 'Popular vendors'));
      await lookIn(page, 'en', 'home-after-switch');
      await tabIn(page, 'en', 'Profile').click();
      await reloadIn(page, 'en');
      assert.deepEqual(pageErrors, []);
    },
    { timeoutMs: 180_000 },
  );
});
