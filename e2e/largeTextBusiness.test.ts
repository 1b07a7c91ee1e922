/*
 * Checks the vendor's business screens with text doubled at 390 and 320 wide: nothing may run off
 * the screen, chosen elements must show their text whole, and the accessibility check has to pass.
 * Each journey begins with openBusiness, and the large-text ones stop at screens with lookAt,
 * which scales the text and then measures it. The cutTexts here picks its elements by selector and
 * needs no mark from scaleText, but it passes over elements outside the window, so journeys scroll
 * between stops. The last journey measures touch areas at the ordinary size.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { expect, journey, journeys, pageErrors, screenshot, SEED, startSignedIn } from './helpers';
import { scaleText, smallTouchAreas, textProblems } from './layout';

/**
 * Journeys also pick entries by index, 0 for 390 and 1 for 320, so the order matters.
 */
const PHONES = [
  { name: '390', viewport: { width: 390, height: 844 } },
  { name: '320', viewport: { width: 320, height: 640 } },
];

/**
 * Texts that must show whole but do not, inside the elements `selector` names: a one-line
 * text cut short with "…" or one that lost lines to its line limit, both only for texts
 * matching `clampChecked` (a lead's name keeps to one line and its description stops after
 * two; its meta line shows whole), and a word broken over two lines.
 */
async function cutTexts(page: Page, selector: string, clampChecked = '.'): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(
    ({ selector, clampChecked }) => {
      // The default "." matches any text. With " · " only a text such as "Cement · 2 days" is
      // judged for cuts, while words broken inside are looked for in the other texts too.
      const checked = new RegExp(clampChecked);
      const found: string[] = [];
      const roots = Array.from(document.querySelectorAll<HTMLElement>(selector));
      for (const root of roots) {
        const r = root.getBoundingClientRect();
        if (r.width === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
        if (root.closest('[aria-hidden="true"]')) continue;
        // Keeps elements with a non-blank text node of their own (nodeType 3), the root included,
        // so a wrapper does not report its children's text again.
        const texts = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].filter((el) =>
          Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
        );
        for (const el of texts) {
          const text = el.innerText.trim();
          const style = getComputedStyle(el);
          if (checked.test(text)) {
            // One pixel of slack: content 202 wide in a box of 200 is reported, 201 is not.
            if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
              found.push(`"${text.slice(0, 40)}" is cut short`);
            }
            const clamp = style.webkitLineClamp;
            if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 2) {
              found.push(`"${text.slice(0, 40)}" loses lines`);
            }
          }
          // A word drawn on two lines was broken inside it.
          const node = Array.from(el.childNodes).find((n) => n.nodeType === 3);
          if (!node?.textContent) continue;
          // A line may end after a hyphen: "M-sand" breaks there, not inside a word.
          const words = node.textContent.matchAll(/[^\s-]+/g);
          for (const word of words) {
            // A range around one word yields a rectangle for each line it is drawn on. In "Plumber
            // electrician" the second word spans 8 to 19; broken over two lines it gives two
            // different tops and is reported.
            const range = document.createRange();
            range.setStart(node, word.index ?? 0);
            range.setEnd(node, (word.index ?? 0) + word[0].length);
            const tops = new Set(Array.from(range.getClientRects()).map((q) => Math.round(q.top)));
            if (tops.size > 1) found.push(`"${word[0]}" breaks inside the word`);
          }
        }
      }
      return found;
    },
    { selector, clampChecked },
  );
}

/** Lets the screen settle, scales its text, saves the picture and checks it. */
async function lookAt(page: Page, name: string, cardSelector?: string, clampChecked?: string) {
  // The network may not fall idle in time; the timeout is swallowed and the screen is checked as
  // it stands.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await scaleText(page, 2);
  await screenshot(page, `large-business-${name}`);
  assert.deepEqual(await textProblems(page), [], `${name}: texts off the screen`);
  if (cardSelector) {
    assert.deepEqual(await cutTexts(page, cardSelector, clampChecked), [], `${name}: texts cut`);
  }
}

/** Scrolls the shown screen's main list by `by` pixels, as a finger would. */
async function scrollDown(page: Page, by: number): Promise<void> {
  await page.evaluate((dy) => {
    // Boxes without width, as on a screen that is not displayed, are left out before the tallest
    // is chosen. A negative distance scrolls up.
    const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const y = getComputedStyle(el).overflowY;
      const r = el.getBoundingClientRect();
      return (
        (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 10 && r.width > 0
      );
    });
    const main = lists.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    main?.scrollBy(0, dy);
  }, by);
}

/**
 * Screens passed earlier can stay in the page, so a name may match more than once; this takes the
 * first visible match, looked up anew at each use.
 */
const shown = (page: Page, role: 'button' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true }).first();

/**
 * Leaves the dashboard open with at least one lead card drawn, so the seeded vendor needs a lead.
 * The viewport is set first, so the app is laid out at that width from the start.
 */
async function openBusiness(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  await startSignedIn(page, SEED.vendor);
  await page.getByRole('tab', { name: /Business/ }).click();
  await expect(page.getByText('Latest leads'));
  await expect(page.locator('[data-testid="lead-card"]').first());
}

journeys('business screens at double text size', () => {
  for (const { name, viewport } of PHONES) {
    journey(`at ${name} wide the vendor's screens keep their texts whole`, async (page) => {
      await openBusiness(page, viewport);
      // The count tiles, the business name and the latest leads' names, categories and ages.
      const tiles = '[role="button"][aria-label$=" leads"]';
      const cards = '[data-testid="lead-card"], [data-testid="lead-row"]';
      const metaLines = ' · ';
      await lookAt(page, `${name}-dashboard`, `${tiles}, h1, [role="heading"]`);
      await checkA11y(page, 'Business dashboard at double text size');
      // The last tile is brought into the window before the tiles are checked again, as it may
      // have been outside it at the first stop.
      await page.locator(tiles).last().scrollIntoViewIfNeeded();
      await lookAt(page, `${name}-dashboard-counts`, tiles);
      await scrollDown(page, 400);
      await lookAt(page, `${name}-dashboard-leads`, cards, metaLines);

      await shown(page, 'button', 'See all').click();
      await expect(page.getByText('Customer leads').filter({ visible: true }));
      await expect(page.locator('[data-testid="lead-row"]').filter({ visible: true }).first());
      await lookAt(page, `${name}-leads`, cards, metaLines);
      await checkA11y(page, 'Customer leads at double text size');

      await page.locator('[data-testid="lead-row"]').filter({ visible: true }).first().click();
      await expect(page.getByText('Requirement').filter({ visible: true }));
      await expect(page.getByText('Received').filter({ visible: true }));
      await lookAt(page, `${name}-lead`);
      await checkA11y(page, 'Lead at double text size');
      assert.deepEqual(pageErrors, []);
    });
  }

  journey('at 320 wide plans, the business profile and the gallery read whole', async (page) => {
    await openBusiness(page, PHONES[1]!.viewport);
    await scrollDown(page, 2000);
    await shown(page, 'button', /Rank higher, get more leads/).click();
    await expect(
      page
        .getByText(/^Choose /)
        .filter({ visible: true })
        .first(),
    );
    await lookAt(page, '320-plans');
    await checkA11y(page, 'Plans at double text size');
    await page.goBack();

    // Waits until the dashboard is back in view, since its buttons are used next.
    await expect(page.getByText('Latest leads').filter({ visible: true }));
    await shown(page, 'button', /Name, contact, location/).click();
    await expect(page.getByLabel('Business name *'));
    await lookAt(page, '320-profile');
    await checkA11y(page, 'Business profile at double text size');
    await page.goBack();

    await shown(page, 'button', /Show your work/).click();
    await expect(page.getByRole('button', { name: 'Add photo' }));
    await lookAt(page, '320-gallery');
    await checkA11y(page, 'Photo gallery at double text size');
    assert.deepEqual(pageErrors, []);
  });
});

journeys('business touch areas', () => {
  journey('every control on the vendor screens is at least 48 x 48', async (page) => {
    await openBusiness(page, PHONES[0]!.viewport);
    const found: string[] = [];
    // Text is not scaled here, as smallTouchAreas needs no marks. Findings are gathered and
    // asserted once at the end, so one failure lists all screens visited.
    const look = async (screen: string) => {
      await page.waitForLoadState('networkidle').catch(() => undefined);
      for (const small of await smallTouchAreas(page)) found.push(`${screen}: ${small}`);
    };
    await look('dashboard');
    await scrollDown(page, 2000);
    await look('dashboard, below');
    // Goes back up: 4000 exceeds the 2000 scrolled down, and scrollBy stops at the top.
    await scrollDown(page, -4000);
    await shown(page, 'button', 'See all').click();
    await expect(page.locator('[data-testid="lead-row"]').filter({ visible: true }).first());
    await look('leads');
    await page.goBack();
    await expect(page.getByText('Latest leads').filter({ visible: true }));
    await scrollDown(page, 2000);
    await shown(page, 'button', /Show your work/).click();
    // Waits for a photo's own button, so that it is drawn when the gallery is measured.
    await expect(page.getByRole('button', { name: /^Delete photo/ }).first());
    await look('gallery');
    assert.deepEqual(found, []);
  });
});
