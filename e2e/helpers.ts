/**
 * Helpers for the browser journeys. Journeys are `e2e/*.test.ts` files on node's test
 * runner, run by `npm run test:e2e` (see e2e/run.ts), which builds the web app once and
 * runs the files in a few workers at once, each with its own seeded server (test control
 * surface on) and static server. A journey depends on no other: each starts from the seed.
 *
 * Writing a journey:
 *
 *   journeys('sign-in', () => {
 *     journey('a customer sees the home feed', async (page) => {
 *       await startSignedIn(page, SEED.customer);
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
 * - `signIn(page, mobileNumber, language?)`: types the number into the field labelled "Mobile number",
 *   presses "Send OTP", types the code it was sent, and waits for the tab bar.
 * - `screenshot(page, name)`: saves e2e/artifacts/<name>.png.
 * - `expect(locator)`: waits until the locator is visible (default 15 s).
 * - `startSignedIn(page, mobileNumber?, { path?, locationSheet? })`: the usual start: opens
 *   the app, signs in (the seeded customer by default), answers the location sheet with
 *   "Not now" unless the page has the permission, and waits until the screen is still.
 * - `dismissLocationSheet(page)`: answers the location sheet, which must come, with "Not now".
 * - `waitForStill(page)`: waits until nothing on the screen moves (sheets slid in, rows
 *   faded in); before a screenshot or a check of the screen as a user sees it.
 *
 * Languages (e2e/language.ts): `journeys(title, define, { locale: 'hi-IN' })` opens the app on a
 * Hindi phone; `wordsIn('hi')('Send OTP')` is the catalogues' Hindi for an English text, and
 * `foreignTexts(page, 'hi')` lists what the screen still shows in English.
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
  type Request,
} from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/data/seed';
import type { FaultRule, JournalEntry } from '../devserver/testing/testControl';
import type { PushRec } from '../devserver/data/store';
import { wordsIn, type Language } from './language';
import { API_ORIGIN, ARTIFACTS_DIR, E2E_TEST_TIMEOUT_MS, findChromium, WEB_URL } from './settings';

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

export async function signIn(
  page: Page,
  mobileNumber: string,
  language: Language = 'en',
): Promise<void> {
  const w = wordsIn(language);
  const field = await expect(page.getByLabel(w('Mobile number')));
  await field.fill(mobileNumber);
  await page.getByRole('button', { name: w('Send OTP') }).click();
  await expect(page.getByText(w('Enter the code')));
  const code = await lastOtp(mobileNumber);
  await page.keyboard.type(code);
  // The location prompt may already cover the bar, hiding it from readers: look past that.
  await expect(page.getByRole('tab', { includeHidden: true }).first(), 20000);
}

/**
 * Answers the location sheet with "Not now": the sheet must come (the first visit to Home
 * in an app run brings it on a page without the location permission). It is pressed once
 * it has slid in, and gone once it has slid out.
 */
export async function dismissLocationSheet(page: Page, language: Language = 'en'): Promise<void> {
  const notNow = page.getByRole('button', { name: wordsIn(language)('Not now') });
  await notNow.waitFor({ state: 'visible' });
  await waitForStill(page);
  await notNow.click();
  await notNow.waitFor({ state: 'detached' });
}

/** Whether the page may read the position without asking (the journey granted it). */
async function locationGranted(page: Page): Promise<boolean> {
  return page.evaluate(
    async () => (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted',
  );
}

/**
 * The signed-in start of a journey: opens the app (at `path`), signs in with `mobileNumber`
 * (by the texts of `language`, English unless named), answers the location sheet with "Not now" where the page has no location permission (a
 * journey about the sheet passes `locationSheet: 'keep'`), and waits until the screen is still.
 */
export async function startSignedIn(
  page: Page,
  mobileNumber: string = SEED.customer,
  options: { path?: string; locationSheet?: 'answer' | 'keep'; language?: Language } = {},
): Promise<void> {
  await openApp(page, options.path);
  await signIn(page, mobileNumber, options.language);
  if (options.locationSheet !== 'keep' && !(await locationGranted(page))) {
    await dismissLocationSheet(page, options.language);
  }
  await waitForStill(page);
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
        // Also when no frame comes at all.
        const stop = setTimeout(() => resolve(false), limit + 1000);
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
                a.playState === 'running' && Number.isFinite(a.effect?.getTiming().iterations ?? 1),
            );
          quiet = moving ? 0 : quiet + 1;
          if (quiet >= frames || performance.now() > deadline) {
            observer.disconnect();
            clearTimeout(stop);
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

/**
 * How long a journey watches for something that must not happen (a request sent twice, a
 * page past the last), once what it waited for has happened and the screen is still.
 */
export const QUIET_SETTLE_MS = 1500;

/**
 * Fails when the page sends a request that `matches` while `during` runs, or within
 * QUIET_SETTLE_MS after it and the screen has come to rest.
 */
export async function expectNoRequest(
  page: Page,
  matches: (request: Request) => boolean,
  what: string,
  during?: () => Promise<void>,
): Promise<void> {
  const sent: string[] = [];
  const listener = (request: Request) => {
    if (matches(request)) sent.push(`${request.method()} ${request.url()}`);
  };
  page.on('request', listener);
  try {
    await during?.();
    await waitForStill(page);
    if (!sent.length) {
      await page.waitForRequest(matches, { timeout: QUIET_SETTLE_MS }).catch(() => undefined);
    }
  } finally {
    page.off('request', listener);
  }
  assert.deepEqual(sent, [], `${what}: sent within ${QUIET_SETTLE_MS} ms of settling`);
}

/**
 * Turns the mouse wheel over the page, a screen at a time and waiting for the screen to
 * come to rest after each turn, until `happened` settles (or after `turns`); yields its value.
 */
export async function scrollUntil<T>(
  page: Page,
  happened: Promise<T>,
  { dy = 1500, turns = 40 }: { dy?: number; turns?: number } = {},
): Promise<T> {
  let done = false;
  const settled = happened.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < turns && !done; turn++) {
    await page.mouse.wheel(0, dy);
    await Promise.race([settled, waitForStill(page).catch(() => undefined)]);
  }
  if (!done) throw new Error(`still waiting after ${turns} turns of the wheel`);
  return happened;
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
  /** The browser's language, which the app follows until one is chosen; India's English else. */
  locale?: string;
};

/** Central Bengaluru, where the seeded customer and vendor are. */
export const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

/**
 * A browser context as the journeys use it: a phone's screen and touch, India's language
 * and zone, and the location permission with `location`.
 */
export async function phoneContext(
  on: Browser,
  options: JourneyOptions = {},
): Promise<BrowserContext> {
  const made = await on.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-IN',
    timezoneId: 'Asia/Kolkata',
    ...(options.location ? { geolocation: options.location, permissions: ['geolocation'] } : {}),
  });
  // The journeys' compiler names the functions it writes through a helper that pages
  // lack; functions sent to a page need it there.
  await made.addInitScript('window.__name = window.__name || ((f) => f)');
  return made;
}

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
      context = await phoneContext(browser!, options);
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
 * that needs longer than E2E_TEST_TIMEOUT_MS names its own `timeoutMs`.
 */
export function journey(
  name: string,
  run: (page: Page) => Promise<void>,
  options: { timeoutMs?: number } = {},
): void {
  const limit = options.timeoutMs ?? E2E_TEST_TIMEOUT_MS;
  // The journey gives up a little before the runner would, so that a hang leaves its picture.
  const ownLimit = Math.max(limit - 10_000, limit / 2);
  test(name, { timeout: limit }, async () => {
    const page = current;
    assert.ok(page, 'journey() must be called inside journeys()');
    let timer: NodeJS.Timeout | undefined;
    const overtime = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the journey was still running after ${ownLimit} ms`)),
        ownLimit,
      );
    });
    const running = run(page);
    // Once given up on, the journey's last step fails as the page closes; that is no news.
    running.catch(() => undefined);
    try {
      await Promise.race([running, overtime]);
    } catch (err) {
      await screenshot(page, `${name}-failed`).catch(() => undefined);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  });
}
