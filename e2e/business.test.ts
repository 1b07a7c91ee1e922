/*
 * Runs the vendor's side of the app end to end: dashboard counts and badge, the paged lead list,
 * moves on a lead, plans and offline use. What the screen shows is compared with two other
 * sources, the list answers recorded from the page's network traffic and the requests logged by
 * the dev server. Recording has to begin before the dashboard opens, because answers that arrived
 * earlier are not seen. Faults are injected where a journey needs a failed report or a particular
 * subscription, and one journey opens a second browser context to act as a customer.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  clearFaults,
  dismissLocationSheet,
  expect,
  expectNoRequest,
  injectFault,
  journey,
  journeys,
  pageErrors,
  phoneContext,
  screenshot,
  scrollUntil,
  SEED,
  serverRequests,
  startSignedIn,
} from './helpers';

/**
 * Holds just the part of the list answer that the journeys read; total counts the leads matching
 * the query, not those on the page.
 */
type Answer = { pagination: { page: number; total: number } };

/** How long a journey waits for an answer of the lead list. */
const ANSWER_WAIT_MS = 20_000;

type LeadAnswers = {
  /**
   * Tells whether the answer has arrived by now, without waiting; this suits checking that a page
   * was never fetched.
   */
  has: (query: string) => boolean;
  /** The answer to that query ("page=1&limit=5"), once it has arrived. */
  get: (query: string) => Promise<Answer>;
};

/** Records the lead-list answers the app receives, by their query. */
function recordLeadAnswers(page: Page): LeadAnswers {
  // Both maps are keyed by the query text in the order the app sends it, so "page=1&limit=5" and
  // "limit=5&page=1" would be different keys.
  const answers = new Map<string, Answer>();
  const waiting = new Map<string, ((answer: Answer) => void)[]>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    // The path must end in the list's own name, which leaves out addresses of single leads, and
    // the method test leaves out anything that is not a read.
    if (!url.pathname.endsWith('/vendor/enquiries') || res.request().method() !== 'GET') return;
    try {
      const body = (await res.json()) as { data?: Answer };
      if (!body.data) return;
      const query = url.searchParams.toString();
      // A repeated query overwrites the earlier answer, so get() called afterwards returns the
      // latest one received.
      answers.set(query, body.data);
      // Waiters are served and then dropped, so an answer to the same query later on does not call
      // them again.
      for (const resolve of waiting.get(query) ?? []) resolve(body.data);
      waiting.delete(query);
    } catch {
      // An aborted or non-JSON answer tells nothing.
    }
  });
  return {
    has: (query) => answers.has(query),
    get: (query) => {
      // An answer already recorded is returned at once, even if it came before the step the
      // journey has just taken. To wait for a fresh one, a journey needs another signal, such as
      // waitForResponse.
      const known = answers.get(query);
      if (known) return Promise.resolve(known);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no answer for ${query} in ${ANSWER_WAIT_MS} ms`)),
          ANSWER_WAIT_MS,
        );
        // Clearing the timer keeps it from holding the process open after the answer. If the timer
        // fired first, the promise is already rejected and a late resolve has no effect.
        const done = (answer: Answer) => {
          clearTimeout(timer);
          resolve(answer);
        };
        // Appends to the waiters already there, so several calls for one query are all answered by
        // the same response.
        waiting.set(query, [...(waiting.get(query) ?? []), done]);
      });
    },
  };
}

/** A request of the lead list for that page of 20. */
const asksForLeadPage = (n: number) => (request: Request) => {
  // Parameters are read by name, so their order and any status filter do not matter here. The
  // limit of 20 tells the list's requests from the dashboard's, which ask for 1 or 5.
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.pathname.endsWith('/vendor/enquiries') &&
    url.searchParams.get('limit') === '20' &&
    url.searchParams.get('page') === String(n)
  );
};

/** A report of the vendor's move on a lead: view, contacted or close. */
const reportsMove = (action: string) => (request: Request) => {
  const path = new URL(request.url()).pathname;
  return (
    request.method() === 'PATCH' &&
    path.startsWith('/api/v1/vendor/enquiries/') &&
    path.endsWith(`/${action}`)
  );
};

/** Lead cards shown: the list's rows and the dashboard's latest leads. */
const leadCards = (page: Page) =>
  page.locator('[data-testid="lead-row"], [data-testid="lead-card"]').filter({ visible: true });

/** Screens lower in the stack stay in the page, hidden: only the shown one counts. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Mirrors the badge's cap: 99 stays "99", while 100 becomes "99+".
 */
const badgeFor = (count: number) => (count > 99 ? '99+' : String(count));

async function businessBadge(page: Page): Promise<string> {
  const text = await page.getByRole('tab', { name: /Business/ }).innerText();
  // Picks the numeric word out of the tab's text: "Business 12" gives "12" and "99+" is kept
  // whole. Without a badge the result is an empty string.
  return text.split(/\s+/).find((part) => /^\d+\+?$/.test(part)) ?? '';
}

/**
 * Compares whole words, so waiting for "4" is not satisfied by a badge of "45". The text of each
 * tab is searched, not just that of the Business tab.
 */
async function waitForBadge(page: Page, badge: string): Promise<void> {
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[role="tab"]')).some((t) =>
        (t as HTMLElement).innerText.split(/\s+/).includes(want),
      ),
    badge,
  );
}

/** Signs the seeded vendor in and opens the Business tab's dashboard. */
async function openDashboard(page: Page): Promise<void> {
  await startSignedIn(page, SEED.vendor);
  await page.getByRole('tab', { name: /Business/ }).click();
  await expect(page.getByText('Latest leads'));
}

/**
 * Reads the dev server's log, where a request answered by an injected fault counts as well; the
 * journey with a failed view report relies on that.
 */
const leadMoves = async (action: string) =>
  (await serverRequests()).filter(
    (r) =>
      r.method === 'PATCH' &&
      r.path.startsWith('/api/v1/vendor/enquiries/') &&
      r.path.endsWith(`/${action}`),
  );

/** A second customer, in a browser of their own, sends Ravi's listing a direct enquiry. */
async function sendEnquiryAsCustomer(vendorPage: Page, mobileNumber: string, text: string) {
  const browser = vendorPage.context().browser();
  // browser() returns null for a context that was not made from a browser object, so this fails
  // early with a clear cause.
  assert.ok(browser);
  // A separate context has its own storage, so signing in as the customer leaves the vendor's
  // session untouched.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startSignedIn(page, mobileNumber);
    await page.getByRole('tab', { name: /Search/ }).click();
    const field = await expect(page.getByLabel('Search', { exact: true }));
    await field.fill('Ravi Building Materials');
    await page
      .getByRole('button', { name: /Ravi Building Materials/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }).click();
    await page.getByLabel('Enquiry description').fill(text);
    await page.getByRole('button', { name: 'Send enquiry' }).click();
    await expect(page.getByText('Your enquiry was sent to this vendor.').filter({ visible: true }));
  } finally {
    // Closed in finally, so a failed step does not leave the extra context open for later
    // journeys.
    await context.close();
  }
}

/** A subscription answer of the vendor's own, for the plan card's other faces. */
async function answerSubscription(current: unknown): Promise<void> {
  await clearFaults();
  // Prices are in hundredths of a rupee: the 49900 below is the ₹499 that the journey without a
  // plan looks for, being the cheaper of the two plans.
  await injectFault({
    method: 'GET',
    path: '/vendor/subscription',
    status: 200,
    body: {
      data: {
        current,
        plans: [
          {
            id: 'plan_basic',
            name: 'Basic Listing',
            priceMinor: 49900,
            currency: 'INR',
            durationDays: 30,
            features: [],
          },
          {
            id: 'plan_growth',
            name: 'Growth Plus',
            priceMinor: 129900,
            currency: 'INR',
            durationDays: 90,
            features: [],
          },
        ],
      },
    },
  });
}

journeys('vendor business', () => {
  journey('the badge and the dashboard counts equal the server’s', async (page) => {
    const answers = recordLeadAnswers(page);
    await openDashboard(page);
    // The app asks for one row per status because it needs just the total; that total is the
    // number the screen must show.
    const fresh = (await answers.get('page=1&limit=1&status=RECEIVED')).pagination.total;
    const contacted = (await answers.get('page=1&limit=1&status=CONTACTED')).pagination.total;
    const all = (await answers.get('page=1&limit=5')).pagination.total;
    // Guards the comparisons below, which would prove little if the counts were zero.
    assert.ok(all >= 45 && fresh > 0 && contacted > 0, 'the seed fills every status');

    // Waits for the number first, since the tab bar may be drawn before the count has arrived, and
    // then reads it from the Business tab itself.
    await waitForBadge(page, badgeFor(fresh));
    assert.equal(await businessBadge(page), badgeFor(fresh));
    await expect(page.getByRole('button', { name: `${fresh} New leads` }));
    await expect(page.getByRole('button', { name: `${contacted} Contacted leads` }));
    await expect(page.getByRole('button', { name: `${all} All leads` }));
    await expect(page.getByText('Current plan'));
    // Five matches the limit in the dashboard's own query, and the seed holds far more leads than
    // that.
    assert.equal(await leadCards(page).count(), 5);
    await screenshot(page, 'business-dashboard');
    await checkA11y(page, 'Business dashboard');

    await page.getByRole('button', { name: `${fresh} New leads` }).click();
    await expect(page.getByText('Customer leads'));
    await answers.get('page=1&limit=20&status=RECEIVED');
    await expect(leadCards(page));
    // Every row shown (the dashboard's cards below are hidden) is a new lead.
    const rows = leadCards(page);
    const texts = await rows.allInnerTexts();
    assert.ok(texts.length > 0);
    // The status must fill a line of its own, so a lead that merely has "New" somewhere in its
    // text does not pass. The joined texts are the failure message.
    assert.ok(
      texts.every((t) => t.split('\n').some((line) => line.trim() === 'New')),
      texts.join(' | '),
    );
    await screenshot(page, 'business-leads-new');
    await checkA11y(page, 'Customer leads');
    for (const filter of ['Viewed', 'Contacted', 'Closed', 'All']) {
      await page.getByRole('button', { name: filter, exact: true }).click();
      await expect(leadCards(page));
      await screenshot(page, `business-leads-${filter.toLowerCase()}`);
    }
    assert.deepEqual(pageErrors, []);
  });

  journey('scrolling the list loads the next pages, then stops asking', async (page) => {
    const answers = recordLeadAnswers(page);
    await openDashboard(page);
    await page.getByText('See all').click();
    await answers.get('page=1&limit=20');
    await expect(leadCards(page));
    const list = leadCards(page).first();
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // before scrolling.
    await list.hover();
    // The promise for the next page is created before the scrolling begins and serves as its
    // stopping condition.
    await scrollUntil(page, answers.get('page=2&limit=20'));
    const last = await scrollUntil(page, answers.get('page=3&limit=20'));
    assert.equal(last.pagination.page, 3);
    // Down to the last lead and past it: no page 4 is asked for.
    await expectNoRequest(page, asksForLeadPage(4), 'a page after the last', async () => {
      // This text is used as the marker for the end of the list, so the journey depends on the
      // seed keeping that enquiry last.
      const end = page.getByText('Need cement for a temple renovation, about 80 bags.');
      await scrollUntil(page, expect(end), { dy: 3000 });
      await page.mouse.wheel(0, 3000);
    });
    // Covers the whole journey through the recorded answers, whereas the check above watches
    // requests during the final scroll.
    assert.ok(!answers.has('page=4&limit=20'), 'no page after the last');
    await screenshot(page, 'business-leads-end');
  });

  journey('opening a new lead reports it viewed once, and the badge drops', async (page) => {
    const answers = recordLeadAnswers(page);
    await openDashboard(page);
    const fresh = (await answers.get('page=1&limit=1&status=RECEIVED')).pagination.total;
    await waitForBadge(page, badgeFor(fresh));

    // The first report fails: the lead still reads "New", silently.
    await injectFault({ method: 'PATCH', path: '/vendor/enquiries/*', status: 500, times: 1 });
    await page.getByRole('button', { name: `${fresh} New leads` }).click();
    // Created before the click and awaited later: the report may be answered before the next line
    // runs, and a wait begun after that would miss it.
    const firstReport = page.waitForResponse((res) => reportsMove('view')(res.request()));
    await leadCards(page).first().click();
    await expect(page.getByText('Requirement'));
    await expect(page.getByRole('button', { name: 'Mark as contacted' }));
    assert.equal((await firstReport).status(), 500);
    await expectNoRequest(page, reportsMove('view'), 'a second view report');
    // The failed report is in the server's log, so one entry here means that the app did not retry
    // by itself.
    assert.equal((await leadMoves('view')).length, 1);
    assert.equal(await page.getByText('Could not update').count(), 0);
    await screenshot(page, 'business-lead-new');
    await checkA11y(page, 'Lead');

    // Opening it again reports it again, once, and the count follows.
    await page.getByLabel(/back/i).filter({ visible: true }).first().click();
    // The fault was limited to one use, so this report reaches the real handler and returns 200.
    const secondReport = page.waitForResponse((res) => reportsMove('view')(res.request()));
    await leadCards(page).first().click();
    await expect(visibleText(page, 'Viewed'));
    // With 12 new leads at the start, the badge goes from "12" to "11" once the report succeeds.
    await waitForBadge(page, badgeFor(fresh - 1));
    assert.equal((await secondReport).status(), 200);
    await expectNoRequest(page, reportsMove('view'), 'a third view report');
    // Two in total: the failed report from the first opening and the successful one from the
    // second.
    assert.equal((await leadMoves('view')).length, 2);
    await screenshot(page, 'business-lead-viewed');
  });

  journey('marking contacted, then closing after the confirmation', async (page) => {
    await openDashboard(page);
    await page.getByRole('button', { name: /Contacted leads$/ }).click();
    // A lead already viewed is chosen so that opening it sends no view report, which the zero
    // count below confirms, and so that it can still be marked as contacted.
    await page.getByRole('button', { name: 'Viewed', exact: true }).click();
    await leadCards(page).first().click();
    await expect(page.getByRole('button', { name: 'Mark as contacted' }));
    await page.getByRole('button', { name: 'Mark as contacted' }).click();
    // The button's removal shows that the move has been taken up, before the status text and the
    // server's log are checked.
    await page.getByRole('button', { name: 'Mark as contacted' }).waitFor({ state: 'detached' });
    await expect(visibleText(page, 'Contacted'));
    await screenshot(page, 'business-lead-contacted');
    await checkA11y(page, 'Lead, contacted');
    assert.equal((await leadMoves('contacted')).length, 1);
    assert.equal((await leadMoves('view')).length, 0);

    await page.getByRole('button', { name: 'Close lead' }).click();
    await expect(page.getByText('Mark this lead as closed?'));
    await checkA11y(page, 'Close lead dialog');
    // Cancel is pressed inside the callback so that the watch for a close request is already
    // running when the dialog goes away.
    await expectNoRequest(page, reportsMove('close'), 'a close after Cancel', async () => {
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Mark this lead as closed?').waitFor({ state: 'detached' });
    });
    assert.equal((await leadMoves('close')).length, 0);

    await page.getByRole('button', { name: 'Close lead' }).click();
    // The exact match separates the dialog's "Close" from the "Close lead" button on the screen
    // behind it.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Close lead' }).waitFor({ state: 'detached' });
    await expect(visibleText(page, 'Closed'));
    assert.equal((await leadMoves('close')).length, 1);
    await screenshot(page, 'business-lead-closed');

    // The list below shows the confirmed status when the vendor comes back.
    await page.getByLabel(/back/i).filter({ visible: true }).first().click();
    await expect(page.getByText('Customer leads'));
  });

  journey('a customer’s new enquiry arrives as a lead after the next poll', async (page) => {
    // The fake clock has to be in place before the app loads, or the polling timer would be set on
    // the real one and fastForward could not reach it.
    await page.clock.install();
    const answers = recordLeadAnswers(page);
    await openDashboard(page);
    const before = (await answers.get('page=1&limit=1&status=RECEIVED')).pagination.total;
    await waitForBadge(page, badgeFor(before));

    // The customer's context has no fake clock, so their steps run in real time while the vendor's
    // page stays open.
    await sendEnquiryAsCustomer(
      page,
      '9811122244',
      'Need 12 bags of white cement for a terrace, today.',
    );
    // Moves the vendor's page a minute on, which makes the poll due without a real minute's wait.
    await page.clock.fastForward(60_000);
    await waitForBadge(page, badgeFor(before + 1));
    await expect(page.getByRole('button', { name: `${before + 1} New leads` }));
    await page.getByRole('button', { name: `${before + 1} New leads` }).click();
    await expect(page.getByText('Need 12 bags of white cement for a terrace, today.'));
  });

  journey('choosing a plan creates an order and shows it', async (page) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Plans' }).click();
    await expect(page.getByText('Your plan'));
    await expect(page.getByText('Most popular'));
    await expect(page.getByText('Your current plan'));
    await screenshot(page, 'business-plans');
    await checkA11y(page, 'Plans');

    await page.getByRole('button', { name: 'Choose Premium' }).click();
    await expect(page.getByText('Order created'));
    await expect(page.getByText(/^Order order_\w+ for ₹4,499 is ready\./));
    await screenshot(page, 'business-plans-order');
    await checkA11y(page, 'Order created dialog');
    // The dialog alone would not reveal a doubled request, so the server's log is checked for a
    // single order carrying the chosen plan's id.
    const orders = (await serverRequests()).filter((r) =>
      r.path.endsWith('/vendor/subscriptions/create-order'),
    );
    assert.equal(orders.length, 1);
    assert.deepEqual(orders[0]?.body, { planId: 'plan_premium' });
  });

  journey('the plan card when a plan is ending and when there is none', async (page) => {
    // Five days is 5 × 86,400,000 = 432,000,000 ms from now, computed at run time so that the plan
    // is always about to end, whatever the date.
    const soon = new Date(Date.now() + 5 * 86_400_000).toISOString();
    // Set before the dashboard opens, so that its first subscription request already receives this
    // answer.
    await answerSubscription({
      status: 'ACTIVE',
      planName: 'Basic Listing',
      endAt: soon,
      durationDays: 30,
    });
    await openDashboard(page);
    await expect(page.getByText('Renew to keep your ranking', { exact: false }));
    await screenshot(page, 'business-dashboard-ending');

    await answerSubscription(undefined);
    // The page still holds the earlier answer; reloading makes the app ask again and receive the
    // one without a plan.
    await page.reload();
    await dismissLocationSheet(page);
    await page.getByRole('tab', { name: /Business/ }).click();
    await expect(page.getByText('No active plan'));
    await expect(page.getByText(/get more customer leads, from ₹499\.$/));
    await screenshot(page, 'business-dashboard-no-plan');
    await checkA11y(page, 'Business dashboard, no plan');
    await page.getByRole('button', { name: /See plans/ }).click();
    await expect(page.getByText('Get found first'));
    await screenshot(page, 'business-plans-none');
  });

  journey('offline, a lead from the list opens on what its row holds', async (page) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'See all' }).click();
    const row = page.locator('[data-testid="lead-row"]').filter({ visible: true }).nth(1);
    await expect(row);
    // The row reads its avatar's letter first, then the customer's name.
    const lines = (await row.innerText()).split('\n').map((line) => line.trim());
    // Skips the avatar's single letter: from "A", "Asha" the first line longer than one character
    // is "Asha". An empty result fails the assertion below instead of matching any heading.
    const name = lines.find((line) => line.length > 1) ?? '';
    assert.ok(name, 'the row shows a name');
    // The connection is cut before the row is clicked, so the lead's screen has to be filled from
    // data the app already holds.
    await page.context().setOffline(true);
    await row.click();
    await expect(page.getByText('Requirement').filter({ visible: true }));
    await expect(page.getByRole('heading', { name }).filter({ visible: true }));
    await expect(page.getByRole('button', { name: 'Call customer' }).filter({ visible: true }));
    await screenshot(page, 'business-lead-offline');
    await page.context().setOffline(false);
    // Checked after the connection returns, so the details that the row did not supply have a
    // chance to load without the vendor reopening the lead.
    await expect(page.getByText('Received').filter({ visible: true }));
    assert.deepEqual(pageErrors, []);
  });
});
