import type { BrowserContext, Page } from 'playwright-core';

import type { ApiClient } from './serverControl';

/**
 * Marks, in the page, the moment `test` first holds, as `window.__benchFirst` (ms after
 * navigation start). `test` runs after every batch of changes to the document, so it must be
 * cheap: a layout-reading test would slow the very page it times.
 */
export async function watchFor(target: BrowserContext | Page, script: string): Promise<void> {
  await target.addInitScript(`
    (() => {
      const test = () => { try { return ${script}; } catch { return false; } };
      const mark = () => {
        if (window.__benchFirst === undefined && test()) {
          window.__benchFirst = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(mark);
      const start = () => { observer.observe(document, { childList: true, subtree: true, characterData: true }); mark(); };
      if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
    })();
  `);
}

export async function signInThroughUi(
  page: Page,
  api: ApiClient,
  origin: string,
  mobile: string,
): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByText('Enter the code').first().waitFor({ timeout: 20000 });
  await page.keyboard.type(await api.lastOtp(mobile));
  await page.getByRole('tab', { includeHidden: true }).first().waitFor({ timeout: 20000 });
}

export async function dismissLocationSheet(page: Page, timeout = 4000): Promise<void> {
  const notNow = page.getByRole('button', { name: 'Not now' });
  try {
    await notNow.waitFor({ state: 'visible', timeout });
    await notNow.click();
  } catch {
    // no sheet this time
  }
}
