/**
 * The app on a failing network. The server's fault mode (devserver/testing/randomFaults.ts) fails a
 * share of the API's answers at random: 500 with the error envelope, 502 with an HTML page,
 * an empty 200, an answer held past the build's time-out, a reset connection. The journey
 * drives every built screen through FAULT_STEPS as a user would, going through each
 * screen's own retry action when a read fails, then turns the faults off and checks that
 * every screen comes back without a restart.
 *
 * Throughout it checks that the crash page never shows, that every failure reads as one
 * of the app's own sentences (never "Request timed out", "Network error" and the like),
 * and that nothing the user typed is lost.
 *
 * The seed is E2E_FAULTS_SEED (a fixed one by default); a failure prints the seed and the
 * faults the server gave, and `E2E_FAULTS_SEED=<seed>` replays the same faults for the
 * same order of requests.
 *
 * A new screen adds itself with a step in FAULT_STEPS, in the order a user would reach it:
 * `run` reaches the screen and its content with faults on, `recover` (optional) brings it
 * back to its full content with faults off. The helpers below (`settle`, `typedStays`,
 * `checkPage`) do the waiting, retrying and checking.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { FAULT_MESSAGE } from '../devserver/testing/randomFaults';
import {
  ERROR_SENTENCES,
  INCOMPLETE_ANSWER,
  UNEXPECTED_FAILURE,
  UNNAMED_FAILURE,
} from '../src/lib/errorSentences';
import { checkA11y } from './a11y';
import {
  clearRandomFaults,
  expect,
  journey,
  journeys,
  lastOtp,
  openApp,
  type RandomFaultState,
  randomFaultState,
  screenshot,
  SEED,
  setRandomFaults,
  waitForStill,
} from './helpers';
import { E2E_REQUEST_TIMEOUT_MS } from './settings';

const SHARE = 0.3;
const FAULT_SEED = Number(process.env.E2E_FAULTS_SEED || 20261223);

/** Every sentence a failure may read as: the app's error texts, and the fault mode's message. */
const SENTENCES = new Set([
  ...Object.values(ERROR_SENTENCES),
  UNEXPECTED_FAILURE,
  UNNAMED_FAILURE,
  INCOMPLETE_ANSWER,
  // The fault mode's 500 carries a code the app does not know, so its message is shown.
  FAULT_MESSAGE,
]);

/** Texts that mean a failure reached the user raw, or a value was drawn unnarrowed. */
const RAW_FAILURES = [
  'Request timed out',
  'Network error',
  'Failed to fetch',
  'AbortError',
  'TypeError',
  'SyntaxError',
  '[object Object]',
  'undefined',
  'NaN',
];

const CRASH_TEXT = 'An unexpected error occurred. Please try again.';

/** A read that failed is retried twice by the cache, each try up to the build's time-out. */
const SETTLE_MS = E2E_REQUEST_TIMEOUT_MS * 3 + 15_000;

type Context = {
  /** What the user typed, by field: the field must still hold it after any failure. */
  typed: Map<string, { field: () => Locator; value: string }>;
  notes: string[];
};

type FaultStep = {
  name: string;
  run: (page: Page, ctx: Context) => Promise<void>;
  recover?: (page: Page, ctx: Context) => Promise<void>;
};

/** Counts crash pages as they appear, however briefly. */
async function watchForCrashes(page: Page): Promise<void> {
  await page.addInitScript((crashText) => {
    const w = window as unknown as { korbeloCrashes: number };
    w.korbeloCrashes = 0;
    let shown = false;
    const look = () => {
      const now = document.body?.innerText.includes(crashText) ?? false;
      if (now && !shown) w.korbeloCrashes += 1;
      shown = now;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, CRASH_TEXT);
}

const crashes = (page: Page) =>
  page.evaluate(() => (window as unknown as { korbeloCrashes?: number }).korbeloCrashes ?? 0);

/** The open alert, if any: the dialog that offers "OK". */
const alertDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK', exact: true }) });

/** No crash page, no raw failure text, and every typed value still in its field. */
async function checkPage(page: Page, ctx: Context, where: string): Promise<void> {
  assert.equal(await crashes(page), 0, `${where}: the crash page was shown`);
  const text = await page.evaluate(() => document.body.innerText);
  for (const raw of RAW_FAILURES) {
    assert.ok(
      !new RegExp(`\\b${raw.replace(/[[\]]/g, '\\$&')}\\b`).test(text),
      `${where}: "${raw}" shown`,
    );
  }
  for (const [name, { field, value }] of ctx.typed) {
    const locator = field();
    if ((await locator.count()) === 0 || !(await locator.first().isVisible())) continue;
    assert.equal(
      await locator.first().inputValue(),
      value,
      `${where}: ${name} lost what was typed`,
    );
  }
}

/** Reads the open alert, checks its sentence and closes it. */
async function answerAlert(page: Page, where: string): Promise<void> {
  const dialog = alertDialog(page).first();
  const lines = (await dialog.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  const [title, message] = lines;
  assert.match(title ?? '', /^Could not /, `${where}: alert "${lines.join(' / ')}"`);
  assert.ok(SENTENCES.has(message ?? ''), `${where}: alert sentence "${message}"`);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

type Outcome = 'done' | 'alert' | 'retry';

/** Waits for the first of `done`, a failure alert or `retry` to show; undefined when none does. */
async function firstOf(
  page: Page,
  done: Locator,
  retry: Locator | undefined,
  timeoutMs: number,
): Promise<Outcome | undefined> {
  const until = Date.now() + timeoutMs;
  const alert = alertDialog(page);
  const any = retry ? done.or(alert).or(retry) : done.or(alert);
  for (;;) {
    const left = until - Date.now();
    if (left <= 0) return undefined;
    try {
      await any.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: left });
    } catch {
      return undefined;
    }
    if (await done.filter({ visible: true }).count()) return 'done';
    if (await alert.filter({ visible: true }).count()) return 'alert';
    if (retry && (await retry.filter({ visible: true }).count())) return 'retry';
    // What showed went away before it was read: wait for the next.
  }
}

/**
 * Waits until `done` shows, as a user would: closing failure alerts (after checking their
 * sentence), pressing the screen's retry action when its error state shows (after checking
 * its sentence), and running `again` when the last try ended in an alert.
 */
async function settle(
  page: Page,
  ctx: Context,
  where: string,
  {
    done,
    retry,
    again,
    tries = 10,
  }: { done: Locator; retry?: Locator; again?: () => Promise<void>; tries?: number },
): Promise<void> {
  for (let attempt = 0; attempt < tries; attempt++) {
    const outcome = await firstOf(page, done, retry, SETTLE_MS);
    await checkPage(page, ctx, where);
    if (outcome === 'done') return;
    if (outcome === undefined) throw new Error(`${where}: nothing settled in ${SETTLE_MS} ms`);
    if (outcome === 'alert') {
      await answerAlert(page, where);
      if (again) await again();
      continue;
    }
    const sentence = await errorSentenceNear(page);
    assert.ok(sentence !== undefined, `${where}: an error state without one of the sentences`);
    ctx.notes.push(`${where}: "${sentence}", retried`);
    await retry!.first().click();
  }
  throw new Error(`${where}: not reached after ${tries} tries`);
}

/** The failure sentence an error state shows, if one of them is on the page. */
async function errorSentenceNear(page: Page): Promise<string | undefined> {
  for (const sentence of SENTENCES) {
    const shown = page.getByText(sentence, { exact: true });
    if ((await shown.count()) > 0 && (await shown.first().isVisible())) return sentence;
  }
  return undefined;
}

function typedStays(ctx: Context, name: string, field: () => Locator, value: string): void {
  ctx.typed.set(name, { field, value });
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const phoneField = (page: Page) => page.getByLabel('Mobile number');
/** The search that covers Home; it stays in the page while it slides out. */
const overlay = (page: Page) => page.getByRole('dialog', { name: 'Search vendors' });
const overlayField = (page: Page) => overlay(page).getByLabel('Search', { exact: true });
/** The Search tab's own field: the overlay's, while it slides out, has the same name. */
const searchTabField = (page: Page) =>
  page.locator('input[aria-label="Search"]:not([role="dialog"] *)').filter({ visible: true });

/** Answers the location sheet, which the first visit to Home brings up, with "Not now". */
async function closeLocationPrompt(page: Page): Promise<void> {
  const notNow = page.getByRole('button', { name: 'Not now' });
  await expect(notNow, SETTLE_MS);
  await notNow.first().click();
  await notNow.first().waitFor({ state: 'hidden' });
}

/** Signs in with `number`; `open` loads the app first, otherwise the sign-in screen is up. */
const signInAs = (number: string, open: boolean): FaultStep => ({
  name: `sign in as ${number}`,
  run: async (page, ctx) => {
    if (open) await openApp(page);
    await expect(phoneField(page), SETTLE_MS);
    await phoneField(page).fill(number);
    typedStays(ctx, 'the mobile number', () => phoneField(page), number);
    const send = () => page.getByRole('button', { name: 'Send OTP' }).click();
    await send();
    await settle(page, ctx, 'sending the code', {
      done: page.getByText('Enter the code'),
      again: send,
    });
    await checkA11y(page, 'Code, faults on');

    // An empty answer to the code request looks like success but sent no code: back, and again.
    for (let round = 0; round < 6; round++) {
      const code = await lastOtp(number).catch(() => undefined);
      if (code === undefined) {
        ctx.notes.push('no code was sent: back to the number');
        await page.getByLabel(/back/i).first().click();
        await send();
        await settle(page, ctx, 'sending the code again', {
          done: page.getByText('Enter the code'),
          again: send,
        });
        continue;
      }
      await page.getByTestId('otp-input').fill(code);
      const shell = page.getByRole('tab', { includeHidden: true });
      const outcome = await firstOf(page, shell, undefined, SETTLE_MS);
      await checkPage(page, ctx, 'verifying the code');
      if (outcome === 'done') break;
      const sentence = await errorSentenceNear(page);
      assert.ok(sentence, 'a failed verification shows one of the sentences');
      ctx.notes.push(`verifying: "${sentence}"`);
    }
    await expect(page.getByRole('tab', { includeHidden: true }).first(), SETTLE_MS);
    ctx.typed.delete('the mobile number');
  },
});

const homeStep: FaultStep = {
  name: 'home',
  run: async (page, ctx) => {
    // Signing in lands on Home, where the location prompt comes up on the first visit.
    await closeLocationPrompt(page);
    await settle(page, ctx, 'the home feed', {
      done: page
        .getByText('Popular vendors')
        .or(page.getByText('No vendors here yet'))
        .or(page.getByText('Vendors near you')),
      retry: tryAgain(page),
    });
    await checkA11y(page, 'Home, faults on');
  },
  recover: async (page, ctx) => {
    await page.getByRole('tab', { name: /Home/ }).click();
    const empty = page.getByText('No vendors here yet').filter({ visible: true });
    await settle(page, ctx, 'the home feed, faults off', {
      done: page.getByText('Popular vendors').filter({ visible: true }).or(empty),
      retry: tryAgain(page).filter({ visible: true }),
    });
    if (await empty.count()) {
      // An empty answer reads as an empty feed; a phone pulls to refresh, the web has no pull.
      ctx.notes.push('home: an empty answer left the empty feed; the web build has no pull');
      return;
    }
    await expect(page.getByText('Kaveri River Sand Depot'));
  },
};

async function searchFor(page: Page, ctx: Context, words: string): Promise<void> {
  await page.getByRole('search', { name: 'Search vendors' }).click();
  // The overlay slides in and then puts the cursor in its field.
  await overlayField(page).and(page.locator(':focus')).waitFor();
  await overlayField(page).fill(words);
  typedStays(ctx, 'the search words', () => overlayField(page), words);
  await settle(page, ctx, `searching "${words}"`, {
    done: page.getByText(/^\d+ found$/).or(page.getByText('No vendors found')),
    retry: tryAgain(page),
  });
}

/** Closes the overlay and waits until it has slid out and left the page. */
async function closeSearch(page: Page, ctx: Context): Promise<void> {
  await page.getByRole('button', { name: 'Close search' }).click();
  ctx.typed.delete('the search words');
  await overlay(page).waitFor({ state: 'detached' });
}

const searchStep: FaultStep = {
  name: 'search',
  run: async (page, ctx) => {
    await searchFor(page, ctx, 'cement');
    await checkA11y(page, 'Search overlay, faults on');
    await closeSearch(page, ctx);
  },
  recover: async (page, ctx) => {
    // Other words than before, so the answer is read anew rather than taken from the cache.
    await searchFor(page, ctx, 'bricks');
    await expect(page.getByText('Chennai Red Bricks Co.'));
    await closeSearch(page, ctx);
  },
};

const TABS = ['Search', 'Enquiry', 'Enquiries', 'Profile', 'Home'];

const tabsStep: FaultStep = {
  name: 'tabs',
  run: async (page, ctx) => {
    for (const name of TABS) {
      await page.getByRole('tab', { name: new RegExp(name) }).click();
      await page.getByRole('tab', { name: new RegExp(name), selected: true }).waitFor();
      await waitForStill(page);
      if (name === 'Search') {
        await settle(page, ctx, 'the Search tab', {
          done: page.getByText('What do you need?'),
          retry: tryAgain(page),
        });
      }
      await checkPage(page, ctx, `the ${name} tab`);
    }
  },
};

const signOutStep: FaultStep = {
  name: 'sign out',
  run: async (page, ctx) => {
    await page.getByRole('tab', { name: /Profile/ }).click();
    const logOut = page.getByRole('button', { name: 'Log out' }).filter({ visible: true });
    await expect(logOut, SETTLE_MS);
    await logOut.first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
    // Signing out ends the session here even when the server's logout fails.
    await expect(phoneField(page), SETTLE_MS);
    await checkPage(page, ctx, 'signed out');
  },
};

const visibleBack = (page: Page) => page.getByLabel(/back/i).filter({ visible: true }).first();

/** Finds a vendor on the Search tab and opens its page, retrying each read that fails. */
async function openVendor(page: Page, ctx: Context, name: string): Promise<void> {
  await page.getByRole('tab', { name: /Search/ }).click();
  await expect(searchTabField(page), SETTLE_MS);
  await searchTabField(page).first().fill(name);
  typedStays(ctx, 'the vendor search', () => searchTabField(page), name);
  const row = page.getByRole('button', { name: new RegExp(name) }).filter({ visible: true });
  await settle(page, ctx, `searching for ${name}`, { done: row, retry: tryAgain(page) });
  await row.first().click();
  ctx.typed.delete('the vendor search');
  await settle(page, ctx, `the page of ${name}`, {
    done: page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }),
    retry: tryAgain(page).filter({ visible: true }),
  });
}

const vendorStep: FaultStep = {
  name: 'vendor page',
  run: async (page, ctx) => {
    await openVendor(page, ctx, 'Ravi Building Materials');
    await checkA11y(page, 'Vendor page, faults on');
    await visibleBack(page).click();
  },
  recover: async (page, ctx) => {
    // Another vendor than before, so its page is read anew rather than taken from the cache.
    await openVendor(page, ctx, 'Kaveri River Sand Depot');
    await visibleBack(page).click();
    await checkPage(page, ctx, 'back from the vendor page');
  },
};

const MCB = 'Please check a tripping MCB in the kitchen circuit.';

/** Opens the first seeded enquiry from "My enquiries"; false when the list came back empty. */
async function openEnquiry(page: Page, ctx: Context, where: string): Promise<boolean> {
  await page.getByRole('tab', { name: /Enquiries/ }).click();
  const card = page.getByText(MCB).filter({ visible: true });
  await settle(page, ctx, `${where}: my enquiries`, {
    done: card.or(page.getByText('No enquiries yet').filter({ visible: true })),
    retry: tryAgain(page).filter({ visible: true }),
  });
  await checkA11y(page, `My enquiries, ${where}`);
  // An empty answer reads as an empty list, which stays until a pull to refresh (the web
  // build has none): there is no card to open then.
  if (!(await card.first().isVisible())) {
    ctx.notes.push(`${where}: an empty answer left the empty enquiries list`);
    return false;
  }
  await card.first().click();
  await settle(page, ctx, `${where}: the enquiry`, {
    done: page.getByText('Requirement', { exact: true }).filter({ visible: true }),
    retry: page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true }),
  });
  await checkA11y(page, `Enquiry detail, ${where}`);
  await visibleBack(page).click();
  return true;
}

const enquiriesStep: FaultStep = {
  name: 'my enquiries',
  run: async (page, ctx) => {
    await openEnquiry(page, ctx, 'faults on');
  },
  recover: async (page, ctx) => {
    if (await openEnquiry(page, ctx, 'faults off')) {
      await expect(page.getByText(MCB).filter({ visible: true }));
    }
  },
};

const profileStep: FaultStep = {
  name: 'profile',
  run: async (page, ctx) => {
    await page.getByRole('tab', { name: /Profile/ }).click();
    await expect(page.getByText('My account').filter({ visible: true }), SETTLE_MS);
    await checkPage(page, ctx, 'the profile');
    await page.getByRole('button', { name: 'Edit profile' }).filter({ visible: true }).click();
    await expect(page.getByLabel('Email').filter({ visible: true }), SETTLE_MS);
    await checkPage(page, ctx, 'editing the profile');
    await checkA11y(page, 'Edit profile, faults on');
    await visibleBack(page).click();
    await expect(page.getByText('My account').filter({ visible: true }));
  },
};

/** Lead cards shown: the list's rows and the dashboard's latest leads. */
const leadCards = (page: Page) =>
  page.locator('[data-testid="lead-row"], [data-testid="lead-card"]').filter({ visible: true });

async function openBusiness(page: Page, ctx: Context, where: string): Promise<void> {
  await page.getByRole('tab', { name: /Business/ }).click();
  await expect(page.getByText('Latest leads').filter({ visible: true }), SETTLE_MS);
  await checkPage(page, ctx, `${where}: the dashboard`);
  await checkA11y(page, `Business dashboard, ${where}`);
  await page
    .getByRole('button', { name: /All leads$/ })
    .filter({ visible: true })
    .click();
  await settle(page, ctx, `${where}: the leads`, {
    done: leadCards(page).or(page.getByText('No leads here yet').filter({ visible: true })),
    retry: page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true }),
  });
  await checkA11y(page, `Leads, ${where}`);
}

const businessStep: FaultStep = {
  name: 'business',
  run: async (page, ctx) => {
    // The location sheet came up on the customer's first visit to Home: once per app run.
    await openBusiness(page, ctx, 'faults on');
    await visibleBack(page).click();
  },
  recover: async (page, ctx) => {
    await openBusiness(page, ctx, 'faults off');
    // As with my enquiries, an empty answer leaves the empty list until a pull to refresh.
    if (await page.getByText('No leads here yet').filter({ visible: true }).count()) {
      ctx.notes.push('faults off: an empty answer left the empty leads list');
    } else {
      await expect(leadCards(page), SETTLE_MS);
    }
    await visibleBack(page).click();
    await expect(page.getByText('Latest leads').filter({ visible: true }));
    await checkPage(page, ctx, 'back on the dashboard');
  },
};

/** In the order a user reaches them. Later screens add their step here. */
const FAULT_STEPS: FaultStep[] = [
  signInAs(SEED.customer, true),
  homeStep,
  searchStep,
  vendorStep,
  enquiriesStep,
  profileStep,
  tabsStep,
];
/** Runs last, after the recovery of the others. */
const FINAL_STEPS: FaultStep[] = [signOutStep];
/** A second round, faults on again, as the seeded vendor once the customer has signed out. */
const VENDOR_STEPS: FaultStep[] = [signInAs(SEED.vendor, false), businessStep];

const faultsGiven = (state: RandomFaultState) =>
  state.faults.map((f) => `#${f.number} ${f.method} ${f.path} ${f.kind}`);

journeys('a failing network', () => {
  journey(
    'every screen survives random faults and recovers once they stop',
    async (page) => {
      const ctx: Context = { typed: new Map(), notes: [] };
      let given: string[] = [];
      await watchForCrashes(page);
      await setRandomFaults(SHARE, FAULT_SEED);
      try {
        for (const step of FAULT_STEPS) await step.run(page, ctx);
        await screenshot(page, 'faults-on');

        given = faultsGiven(await randomFaultState());
        await clearRandomFaults();
        for (const step of FAULT_STEPS) await step.recover?.(page, ctx);
        for (const step of FINAL_STEPS) await step.run(page, ctx);

        await setRandomFaults(SHARE, FAULT_SEED + 1);
        for (const step of VENDOR_STEPS) await step.run(page, ctx);
        given.push(...faultsGiven(await randomFaultState()));
        await clearRandomFaults();
        for (const step of VENDOR_STEPS) await step.recover?.(page, ctx);
        assert.equal(await crashes(page), 0, 'the crash page was shown');
      } catch (err) {
        if (!given.length) given = faultsGiven(await randomFaultState());
        throw new Error(
          `${err instanceof Error ? err.message : String(err)}\n` +
            `replay with E2E_FAULTS_SEED=${FAULT_SEED}; faults given:\n  ${given.join('\n  ')}\n` +
            `notes:\n  ${ctx.notes.join('\n  ')}`,
        );
      }
      console.log(
        `[faults] seed ${FAULT_SEED}: ${given.length} faults given; ` +
          `${ctx.notes.length ? ctx.notes.join('; ') : 'no retries needed'}`,
      );
    },
    { timeoutMs: 600_000 },
  );
});
