/*
 * Walks a signed-in customer through the vendor and enquiry screens in a browser and measures what
 * is drawn. `tour` moves through the screens in a fixed order and hands control to a `Look`
 * callback at each stop, so the text check and the touch check share one route. The callbacks
 * collect problems in a list that is asserted empty after the walk, so a single run reports the
 * faults of all stops. A separate journey posts a requirement and checks which screens the
 * Enquiries tab still holds afterwards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expect,
  injectFault,
  journey,
  journeys,
  PHONE_VIEWPORT,
  screenshot,
  SEED,
  startSignedIn,
  waitForStill,
} from './helpers';
import { scaleText, smallTouchAreas, textProblems } from './layout';

// The customer's side of a vendor: its page, the enquiry sheet, reviews, posting a
// requirement and following one's enquiries, at a small phone's size, at double text size
// and by touch.

const RAVI = 'Ravi Building Materials';
const SMALL_PHONE = { width: 320, height: 640 };

/**
 * Called when a screen has appeared; `tour` awaits it, so the screen stays put while it is
 * measured. The name ends up in the screenshot name and in front of each problem.
 */
type Look = (name: string) => Promise<void>;

/**
 * Screens beneath the current one can stay in the document, hidden, so a name alone could match a
 * button there. The exact match also keeps a short name such as "Call" from matching a longer
 * caption.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Scrolls the box under the middle of the screen, as a finger there would. */
async function scrollDown(page: Page, by: number): Promise<void> {
  // The function runs inside the browser and cannot see `by`, so the distance is passed in as
  // `dy`.
  await page.evaluate((dy) => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    for (; el; el = el.parentElement) {
      const y = getComputedStyle(el).overflowY;
      // A box can be declared scrollable while its content fits, and scrolling it would move
      // nothing. The 10 pixels of slack pass over near fits: in a box 640 high, content of 645 is
      // skipped and the climb goes on, while 700 is taken.
      if ((y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 10) break;
    }
    // `el` is null when no ancestor qualifies, and then nothing scrolls and no error is raised.
    el?.scrollBy(0, dy);
  }, by);
}

/** Buttons on the screen (not the tab bar) whose caption is cut to fit. */
async function cutCaptions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
      if (button.closest('[aria-hidden="true"]')) continue;
      const r = button.getBoundingClientRect();
      // Buttons with no width or wholly above or below the screen are skipped; one that is partly
      // in view is still measured.
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      for (const text of Array.from(button.querySelectorAll<HTMLElement>('div[dir], span'))) {
        const t = text.getBoundingClientRect();
        // A caption is cut if its box sticks out sideways from the button or if its text is wider
        // than its own box. One pixel is allowed for rounding: with a button ending at 110, a text
        // ending at 110.8 passes and one ending at 111.5 is reported.
        const clipped = t.left < r.left - 1 || t.right > r.right + 1;
        if (text.innerText.trim() && (clipped || text.scrollWidth > text.clientWidth + 1)) {
          cut.push(`"${text.innerText.trim().slice(0, 30)}" is cut in its button`);
        }
      }
    }
    return cut;
  });
}

/**
 * The name is used as a regular expression as it stands, so it must hold no pattern characters.
 * Returns once "Call" is visible, which lets callers scroll or press straight away.
 */
async function openVendor(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /Search/ }).click();
  await (await expect(page.getByLabel('Search', { exact: true }))).fill(name);
  await page
    .getByRole('button', { name: new RegExp(name) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(shown(page, 'Call'));
}

/** Goes through every customer screen of a vendor and of the enquiries, looking at each. */
async function tour(page: Page, look: Look): Promise<void> {
  // Each step starts from the screen the previous one left, so steps cannot be reordered freely.
  // The enquiry sheet, for example, has to be cancelled before "See all" is pressed on the page
  // behind it.
  await startSignedIn(page, SEED.customer);
  await expect(page.getByText('Popular vendors'));

  await openVendor(page, RAVI);
  await look('vendor-page');
  await scrollDown(page, 700);
  await look('vendor-page-lower');

  await shown(page, 'Enquire').click();
  await expect(page.getByText(`Enquiry to ${RAVI}`).filter({ visible: true }));
  await look('enquiry-sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await shown(page, 'See all').click();
  await expect(shown(page, 'Write a review'));
  await look('reviews');
  await shown(page, 'Write a review').click();
  await expect(page.getByText(`Rate ${RAVI}`).filter({ visible: true }));
  await look('write-review');

  // A listing with long texts everywhere they can be long.
  const long = 'Shree Venkateshwara Cement, Steel, Sand and Aggregates Wholesale Suppliers';
  // Must be in place before the vendor is opened. The search below still uses the vendor's usual
  // name, as the long texts are put in the answer for its page. `long` has 74 characters, so the
  // description comes to 12 times 76, or 912.
  await injectFault({
    method: 'GET',
    path: '/vendors/ven_kaveri_river_sand_depot',
    status: 200,
    body: {
      data: {
        vendor: {
          businessName: long,
          categories: [{ id: 'c', name: `${long} and Ready-Mix Concrete` }],
          location: { city: 'Bengaluru Rural District', state: 'Karnataka', address: long },
          description: `${long}. `.repeat(12),
          phone: '9000010001',
          socialLinks: { website: 'https://shree-venkateshwara-cement-steel.example.in' },
        },
      },
    },
  });
  await openVendor(page, 'Kaveri River Sand Depot');
  await look('vendor-page-long');

  await page.getByRole('tab', { name: 'Enquiry' }).click();
  await expect(page.getByText('Tell vendors what you need').filter({ visible: true }));
  await look('post-requirement');
  // Pressed with no category chosen, to bring up the form's error texts for the next look.
  await page.getByRole('button', { name: 'Send enquiry' }).click();
  await expect(page.getByText('Please choose a category.'));
  await scrollDown(page, 500);
  await look('post-requirement-errors');

  await page.getByRole('tab', { name: /Enquiries/ }).click();
  // The tour completes no enquiry of its own, so the signed-in customer must already have one for
  // a card to appear.
  const card = page
    .getByRole('button', { name: /Direct|Open to category/ })
    .filter({ visible: true });
  await expect(card);
  await look('my-enquiries');
  await card.first().click();
  await expect(page.getByText('Requirement').filter({ visible: true }));
  await look('enquiry-detail');
}

journeys('customer screens', () => {
  for (const [size, viewport] of [
    ['320x640', SMALL_PHONE],
    ['390x844', PHONE_VIEWPORT],
  ] as const) {
    journey(
      `at ${size} and double text every vendor and enquiry screen shows its texts whole`,
      async (page) => {
        await page.setViewportSize(viewport);
        const found: string[] = [];
        // The screen must be still before its text is scaled, and the measuring comes last so that
        // it sees the enlarged layout.
        await tour(page, async (name) => {
          await waitForStill(page);
          await scaleText(page, 2);
          // The larger text may move what is measured on layout.
          await waitForStill(page);
          await screenshot(page, `large-2-${size}-${name}`);
          for (const problem of [...(await textProblems(page)), ...(await cutCaptions(page))]) {
            found.push(`${name}: ${problem}`);
          }
        });
        // Comparing with an empty list, rather than checking a flag, prints each problem with its
        // screen name when the journey fails.
        assert.deepEqual(found, []);
      },
      { timeoutMs: 240_000 },
    );
  }

  journey(
    'every control on the vendor and enquiry screens is at least 48 x 48',
    async (page) => {
      await page.setViewportSize(SMALL_PHONE);
      const found: string[] = [];
      await tour(page, async (name) => {
        await waitForStill(page);
        await screenshot(page, `touch-320x640-${name}`);
        for (const small of await smallTouchAreas(page)) found.push(`${name}: ${small}`);
      });
      assert.deepEqual(found, []);
    },
    { timeoutMs: 240_000 },
  );
});

journeys('after posting a requirement', () => {
  journey(
    '"View my enquiries" goes to the tab\'s own list, not a copy over a detail',
    async (page) => {
      await startSignedIn(page, SEED.customer);
      // A detail is opened in this tab first, so that its stack holds one when "View my enquiries"
      // is pressed later from another tab.
      await page.getByRole('tab', { name: /Enquiries/ }).click();
      const cards = page.getByRole('button', { name: /Direct|Open to category/ });
      await (await expect(cards.filter({ visible: true }))).first().click();
      // The same exact text is counted at the end without the visible filter, so a detail that was
      // merely hidden would still be found there.
      await expect(page.getByText('Requirement', { exact: true }).filter({ visible: true }));

      await page.getByRole('tab', { name: 'Enquiry' }).click();
      await page
        .getByRole('button', { name: /Cement/ })
        .filter({ visible: true })
        .first()
        .click();
      const need = 'Need 80 bags of PPC cement at the Banashankari site';
      await page.getByLabel('Enquiry description').fill(need);
      await page.getByRole('button', { name: 'Send enquiry' }).click();
      await page.getByRole('button', { name: 'View my enquiries' }).click();
      await expect(
        page.getByText('Track what you have asked vendors for.').filter({ visible: true }),
      );
      // Fixes on the top card before the text is compared, so the new enquiry must head the list;
      // finding it further down would not do.
      const first = cards.filter({ visible: true }).first();
      await expect(first.filter({ hasText: need }));
      // The detail that was open is gone from the tab's stack, not kept under a second list.
      assert.equal(await page.getByText('Requirement', { exact: true }).count(), 0);
    },
  );
});
