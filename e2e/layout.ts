/**
 * Large text and touch areas in the browser journeys.
 *
 * - `scaleText(page, factor)` draws the page as a phone with a larger font size would: every
 *   text's size and line height times `factor`, capped where the app caps it (text marked
 *   by `fontScaleCap` of src/ui/fontScale.ts), while boxes keep their sizes. Icons stay as
 *   they are. Call it once the screen has drawn, and again after new text appears.
 * - `textProblems(page)`: texts that run off the screen's sides, or out of the tab they are
 *   in, or badges whose number is cut off.
 * - `cutTexts(page)`: one-line texts on screen that end in an ellipsis because they do not fit.
 * - `smallTouchAreas(page)`: the controls on screen smaller than 48 x 48.
 * - `clippedCaptions(page)`: button captions drawn past their button's edges.
 *
 * The three text checks look only at text that `scaleText` has marked: at the ordinary size,
 * `scaleText(page, 1)` marks it without changing it.
 */
import type { Page } from 'playwright-core';

export const MIN_TOUCH = 48;

/**
 * The journeys' compiler names the functions it writes, through a helper that a page does
 * not have; functions sent to the page need it there.
 */
async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
}

export async function scaleText(page: Page, factor: number): Promise<void> {
  await allowNamedFunctions(page);
  await page.evaluate((scale) => {
    const planned: [HTMLElement, number, number | undefined][] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.dataset.textScaled) continue;
      const ownText =
        el.tagName === 'INPUT' ||
        el.tagName === 'TEXTAREA' ||
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!ownText) continue;
      const style = getComputedStyle(el);
      // Icons keep their size: the full icon font's glyphs and the app's own.
      if (/ionicons|app-icons/i.test(style.fontFamily)) continue;
      const capped = el.closest<HTMLElement>('[data-font-scale-cap]');
      const cap = capped ? Number(capped.dataset.fontScaleCap) : scale;
      const f = Math.min(scale, cap);
      const size = parseFloat(style.fontSize) * f;
      const line = style.lineHeight === 'normal' ? undefined : parseFloat(style.lineHeight) * f;
      planned.push([el, size, line]);
    }
    // All sizes are read before any is changed, so inherited ones are not scaled twice.
    for (const [el, size, line] of planned) {
      el.style.fontSize = `${size}px`;
      if (line !== undefined) el.style.lineHeight = `${line}px`;
      el.dataset.textScaled = '1';
    }
  }, factor);
}

export async function textProblems(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    };
    const inSidewaysList = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if ((x === 'auto' || x === 'scroll') && a.scrollWidth > a.clientWidth) return true;
      }
      return false;
    };
    const hiddenByAncestor = (el: Element) =>
      el.closest('[aria-hidden="true"]') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      Number(getComputedStyle(el).opacity) === 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-text-scaled]'))) {
      if (!shown(el) || hiddenByAncestor(el)) continue;
      const text = el.innerText.trim().slice(0, 40);
      const r = el.getBoundingClientRect();
      // Inside a sideways list a text may run past the edge with its card.
      if (!inSidewaysList(el) && (r.left < -1 || r.right > width + 1)) {
        problems.push(
          `"${text}" runs off the screen (${Math.round(r.left)}..${Math.round(r.right)})`,
        );
      }
      const tab = el.closest('[role="tab"]');
      if (tab) {
        const t = tab.getBoundingClientRect();
        if (r.left < t.left - 1 || r.right > t.right + 1)
          problems.push(`tab text "${text}" spills out of its tab`);
      }
      if (el.scrollHeight > el.clientHeight + 2 && getComputedStyle(el).overflow === 'hidden') {
        const lines = getComputedStyle(el).webkitLineClamp;
        if (!lines || lines === 'none') problems.push(`"${text}" is cut off at the bottom`);
      }
    }
    return problems;
  });
}

export async function cutTexts(page: Page): Promise<string[]> {
  return (await cutTextsWhole(page)).map((text) => `"${text.slice(0, 40)}" is cut short`);
}

/** The whole texts that `cutTexts` finds cut short. */
export async function cutTextsWhole(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-text-scaled]'))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow !== 'ellipsis') continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) {
        cut.push(el.innerText.trim());
      }
    }
    return cut;
  });
}

export async function smallTouchAreas(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="search"], [role="checkbox"], [role="switch"]';
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // The code screen's input is drawn by its boxes and takes no touches of its own.
      if (r.width <= 2 && r.height <= 2) continue;
      if (r.width + 0.5 < min || r.height + 0.5 < min) {
        const name = el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30);
        small.push(`"${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return small;
  }, MIN_TOUCH);
}

/** Button captions drawn past their button's edges, where the button clips them. */
export async function clippedCaptions(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
      const b = button.getBoundingClientRect();
      if (b.width === 0 || b.bottom < 0 || b.top > window.innerHeight) continue;
      if (button.closest('[aria-hidden="true"]')) continue;
      for (const el of Array.from(button.querySelectorAll<HTMLElement>('[data-text-scaled]'))) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && (r.left < b.left - 1 || r.right > b.right + 1)) {
          clipped.push(`"${el.innerText.trim().slice(0, 40)}" runs past its button`);
        }
      }
    }
    return clipped;
  });
}

/**
 * Scrolls the screen's main list (its tallest scrolling box on screen) by `dy`, as a finger would;
 * yields whether it moved.
 */
export async function scrollMainList(page: Page, dy: number): Promise<boolean> {
  await allowNamedFunctions(page);
  return page.evaluate((by) => {
    const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const y = getComputedStyle(el).overflowY;
      if (!(y === 'auto' || y === 'scroll') || el.scrollHeight <= el.clientHeight + 10)
        return false;
      // Screens of other tabs and under the top of a stack stay in the page, hidden.
      const r = el.getBoundingClientRect();
      return (
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        el.closest('[aria-hidden="true"]') === null &&
        r.width > 0 &&
        r.left < window.innerWidth &&
        r.right > 0
      );
    });
    const main = lists.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!main) return false;
    const before = main.scrollTop;
    main.scrollBy(0, by);
    return main.scrollTop !== before;
  }, dy);
}
