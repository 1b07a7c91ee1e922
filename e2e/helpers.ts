/**
 * Helpers for the browser journeys. Journeys are `e2e/*.test.ts` files on node's test
 * runner, run by `npm run test:e2e` (see e2e/run.ts), which builds the web app, starts a
 * seeded server with the test control surface and a static server for the build, then
 * runs the files one after another against them.
 *
 * Writing a journey:
 *
 *   journeys('sign-in', () => {
 *     journey('a customer signs in', async (page) => {
 *       await openApp(page);
 *       await signIn(page, SEED.customer);
 *       await expect(page.getByText('Popular vendors'));
 *     });
 *   });
 *
 * `journeys` opens Chromium once for the file and, before every journey, resets the
 * server to its seed (data, tokens, faults, request log) and opens a fresh phone-sized
 * page (390 x 844, touch); a failing journey leaves a screenshot in e2e/artifacts/.
 * `journeys(title, define, { location: BENGALURU })` grants the page a position.
 *
 * Server control (test control surface of devserver/testing/testControl.ts):
 * - `resetServer()`: back to the seed; everybody signed out.
 * - `injectFault(rule)`, `clearFaults()`: make requests for a path answer with a status
 *   and body, an HTML page, a delay or a dropped connection, e.g.
 *   `injectFault({ path: '/home', status: 500, times: 1 })`.
 * - `setRandomFaults(share, seed)`, `clearRandomFaults()`, `randomFaultState()`: the fault mode,
 *   in which that share of API answers fails at random (devserver/testing/randomFaults.ts); see
 *   e2e/faults.test.ts.
 * - `expireTokens({ mobileNumber?, refresh? })`: access tokens (and refresh tokens) run out now.
 * - `lastOtp(mobileNumber)`: the code last sent to that number.
 * - `approveApplication(mobile)`, `rejectApplication(mobile, reason)`: the reviewers' decision.
 * - `serverRequests()`, `clearServerRequests()`: what the app sent (secrets masked).
 * - `pushOutbox()`: the pushes the server would have sent.
 * - `control(method, path, body)`: any other /__test call.
 *
 * In the browser:
 * - `openApp(page, path?)`: loads the app and waits until it has drawn.
 * - `signIn(page, mobileNumber)`: types the number into the field labelled "Mobile number",
 *   presses "Send OTP", types the code it was sent, and waits for the tab bar.
 * - `screenshot(page, name)`: saves e2e/artifacts/<name>.png.
 * - `expect(locator)`: waits until the locator is visible (default 15 s).
 * - `dismissLocationSheet(page)`: answers the location sheet with "Not now" if it shows.
 *
 * Accessibility and layout (e2e/a11y.ts, e2e/layout.ts):
 * - `checkA11y(page, screenName)` on every screen a journey reaches: axe-core, failing on
 *   any serious or critical finding (palette contrast excepted, see the README).
 * - `scaleText(page, 2)`, `textProblems(page)`, `smallTouchAreas(page)`: large text and
 *   48 x 48 touch areas (e2e/largeText.test.ts).
 * - A screen that reads server data adds a step to FAULT_STEPS in e2e/faults.test.ts.
 *
 * SEED holds the seeded accounts' numbers (devserver/data/seed.ts).
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/data/seed';
import type { FaultRule, JournalEntry } from '../devserver/testing/testControl';
import type { PushRec } from '../devserver/data/store';
import { API_ORIGIN, ARTIFACTS_DIR, findChromium, WEB_URL } from './settings';

export { API_BASE, API_ORIGIN, WEB_URL } from './settings';
export const SEED = SEED_ACCOUNTS;
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** One call on the server's test control surface; yields the envelope's data. */
export async function control<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${API_ORIGIN}/__test${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = (await res.json()) as { data?: T; error?: { message?: string } };
  if (!res.ok)
    throw new Error(`${method} /__test${path}: ${res.status} ${parsed.error?.message ?? ''}`);
  return parsed.data as T;
}

export const resetServer = () => control('POST', '/reset');
export const injectFault = (rule: FaultRule) => control('POST', '/faults', rule);
export const clearFaults = () => control('DELETE', '/faults');
export const expireTokens = (options: { mobileNumber?: string; refresh?: boolean } = {}) =>
  control<{ expired: number }>('POST', '/expire-tokens', options);
export const approveApplication = (mobileNumber: string) =>
  control('POST', '/applications/approve', { mobileNumber });
export const rejectApplication = (mobileNumber: string, reason: string) =>
  control('POST', '/applications/reject', { mobileNumber, reason });
export const clearServerRequests = () => control('DELETE', '/requests');

export type RandomFaultState = {
  share: number;
  seed: number;
  holdMs: number;
  faults: { number: number; kind: string; method: string; path: string }[];
};
export const setRandomFaults = (share: number, seed: number) =>
  control<RandomFaultState>('POST', '/random-faults', { share, seed });
export const clearRandomFaults = () => control<RandomFaultState>('DELETE', '/random-faults');
export const randomFaultState = () => control<RandomFaultState>('GET', '/random-faults');

export async function lastOtp(mobileNumber: string): Promise<string> {
  const otp = await control<{ code: string }>(
    'GET',
    `/otp?mobileNumber=${encodeURIComponent(mobileNumber)}`,
  );
  return otp.code;
}

export async function serverRequests(): Promise<JournalEntry[]> {
  return (await control<{ items: JournalEntry[] }>('GET', '/requests')).items;
}

export async function pushOutbox(): Promise<PushRec[]> {
  return (await control<{ items: PushRec[] }>('GET', '/notifications')).items;
}

/** Waits until the locator is visible and yields it. */
export async function expect(locator: Locator, timeout = 15000): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator;
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(WEB_URL + path, { waitUntil: 'load' });
  // The app has drawn once its root view holds anything at all.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

export async function signIn(page: Page, mobileNumber: string): Promise<void> {
  const field = await expect(page.getByLabel('Mobile number'));
  await field.fill(mobileNumber);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Enter the code'));
  const code = await lastOtp(mobileNumber);
  await page.keyboard.type(code);
  // The location prompt may already cover the bar, hiding it from readers: look past that.
  await expect(page.getByRole('tab', { includeHidden: true }).first(), 20000);
}

/** Closes the location permission sheet with "Not now" when it is open. */
export async function dismissLocationSheet(page: Page): Promise<void> {
  const notNow = page.getByRole('button', { name: 'Not now' });
  try {
    await notNow.waitFor({ state: 'visible', timeout: 5000 });
  } catch {
    return;
  }
  await notNow.click();
  await notNow.waitFor({ state: 'hidden' });
}

/** Frames in a row without a change of style or content that count as still. */
const STILL_FRAMES = 5;

/**
 * Waits until the screen has stopped moving: no element's style changed (the app's
 * animations write opacity and transforms frame by frame), none added or removed, no text
 * changed and no finite CSS animation running, for STILL_FRAMES frames in a row. Endless
 * spinners are not motion; a loading placeholder's pulse is, so loading is not still.
 */
export async function waitForStill(page: Page, timeout = 15000): Promise<void> {
  const still = await page.evaluate(
    ({ frames, limit }) =>
      new Promise<boolean>((resolve) => {
        const deadline = performance.now() + limit;
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['style'],
        });
        const tick = (): void => {
          const moving = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(a.effect?.getTiming().iterations ?? 1),
            );
          quiet = moving ? 0 : quiet + 1;
          if (quiet >= frames || performance.now() > deadline) {
            observer.disconnect();
            resolve(quiet >= frames);
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: STILL_FRAMES, limit: timeout },
  );
  if (!still) throw new Error(`the screen was still moving after ${timeout} ms`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^a-z0-9-]+/gi, '-').toLowerCase()}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

let browser: Browser | undefined;
let context: BrowserContext | undefined;
let current: Page | undefined;
/** Errors the page threw, so a journey can assert that none happened. */
export const pageErrors: Error[] = [];

async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  assert.ok(executablePath, 'chromium not found: run e2e/install-chromium.sh or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    // CI runs as root, where Chromium's sandbox cannot start.
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
}

export type JourneyOptions = {
  /** Grants the location permission and reports this position to the page. */
  location?: { latitude: number; longitude: number };
};

/** Central Bengaluru, where the seeded customer and vendor are. */
export const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

/**
 * A suite of journeys sharing one browser, each on a fresh page against a reset server.
 * Without `location` the page has no location permission (the browser asks, and the
 * headless browser refuses).
 */
export function journeys(title: string, define: () => void, options: JourneyOptions = {}): void {
  describe(title, () => {
    before(async () => {
      browser = await launch();
    });
    after(async () => {
      await browser?.close();
      browser = undefined;
    });
    beforeEach(async () => {
      await resetServer();
      pageErrors.length = 0;
      context = await browser!.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-IN',
        timezoneId: 'Asia/Kolkata',
        ...(options.location
          ? { geolocation: options.location, permissions: ['geolocation'] }
          : {}),
      });
      // The journeys' compiler names the functions it writes through a helper that pages
      // lack; functions sent to a page need it there.
      await context.addInitScript('window.__name = window.__name || ((f) => f)');
      current = await context.newPage();
      current.on('pageerror', (err) => pageErrors.push(err));
    });
    afterEach(async () => {
      await context?.close();
      context = undefined;
      current = undefined;
    });
    define();
  });
}

/**
 * One journey; on failure the page is saved as e2e/artifacts/<name>-failed.png. A journey
 * that needs longer than the run's time-out for one test names its own `timeoutMs`.
 */
export function journey(
  name: string,
  run: (page: Page) => Promise<void>,
  options: { timeoutMs?: number } = {},
): void {
  test(name, options.timeoutMs ? { timeout: options.timeoutMs } : {}, async () => {
    const page = current;
    assert.ok(page, 'journey() must be called inside journeys()');
    try {
      await run(page);
    } catch (err) {
      await screenshot(page, `${name}-failed`).catch(() => undefined);
      throw err;
    }
  });
}
