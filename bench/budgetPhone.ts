/**
 * The budget-phone profile: Chromium's CPU slowed 6× and a link of 400 ms round trip,
 * 400 kbit/s down and 300 up, both set through the DevTools protocol on each measured page.
 * The sites are served the way a production host serves them (compressed, hashed assets kept
 * for good), and the app is measured beside the blank app under the same conditions.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { BUDGETS, median, type Figure } from './report';
import type { ApiClient } from './serverControl';
import { dismissLocationSheet, signInThroughUi, watchFor } from './steps';

/**
 * Rates are in decimal kilobits, while the DevTools protocol takes bytes per second, so
 * asBudgetPhone converts them: 400 * 1000 / 8 = 50,000 down and 300 * 1000 / 8 = 37,500 up.
 */
export const PHONE = { cpuSlowdown: 6, roundTripMs: 400, downKbit: 400, upKbit: 300 } as const;

type Sites = {
  app: string;
  /**
   * An origin without a trailing slash; the callers append `/` or a path themselves, as they do
   * for `app`.
   */
  blank: string;
  /**
   * Matched as a plain prefix of resource URLs in phoneLoad, so it must be written just as the
   * page's requests begin, or `apiCalls` comes out as 0.
   */
  apiBase: string;
  /** Serves the app's build again, compressed or as a plain file host would send it. */
  serveApp: (compress: boolean) => Promise<void>;
};

type Options = {
  browser: Browser;
  api: ApiClient;
  sites: Sites;
  customer: string;
  vendor: string;
  /**
   * Text that marks the app's first content. It has to appear on the signed-in home screen,
   * otherwise a load waits out its 120 s limit and throws.
   */
  firstVendor: string;
  /**
   * Repeats of the warm loads; the expired-token loads use this too, but stop at 3.
   */
  loads: number;
  /**
   * Repeats of the cold loads; the plain-host loads use this too, but stop at 2.
   */
  coldLoads: number;
};

type PageLoad = {
  /** Navigation start to first content. */
  firstMs: number;
  /** The document's arrival to first content: the time once the code is on the device. */
  afterCodeMs: number;
  /**
   * Counts requests by when they started, up to 1.5 s after first content, whatever their answer
   * was.
   */
  apiCalls: number;
  /** API answers of 401, each a request sent with a token that had expired. */
  unauthorized: number;
  /**
   * Sums `transferSize`, the bytes on the wire, so a script taken from the HTTP cache adds 0 and
   * only cold loads give a useful download size.
   */
  jsBytes: number;
};

/** Slows the page's CPU and link to the profile's. */
export async function asBudgetPhone(page: Page): Promise<void> {
  // The session belongs to this one page, so each new page has to be slowed again; nothing carries
  // over from an earlier page of the same context.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: (PHONE.downKbit * 1000) / 8,
    uploadThroughput: (PHONE.upKbit * 1000) / 8,
  });
}

/**
 * The pages of a context share its HTTP cache, so clearing it through a short-lived page empties
 * it for the next one. Cookies and local storage stay, which keeps the customer signed in across
 * cold loads.
 */
async function clearHttpCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/**
 * Set in the page once the context's watchFor condition holds. It is compared with performance
 * timeline entries, so it must be in milliseconds since navigation start.
 */
type Window = { __benchFirst?: number };

async function phoneLoad(
  context: BrowserContext,
  url: string,
  apiBase: string,
  options: { cold?: boolean; clockAheadMs?: number } = {},
): Promise<PageLoad> {
  if (options.cold) await clearHttpCache(context);
  const page = await context.newPage();
  // The init script has to be added before `goto` so that it runs ahead of the app's code. It
  // shifts `Date.now` only; `performance.now` is untouched, so the timings stay comparable with
  // those of normal loads.
  if (options.clockAheadMs) {
    // The phone was put away for a while: its clock has moved on past the token's expiry.
    await page.addInitScript(`(() => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + ${options.clockAheadMs};
    })();`);
  }
  // Slowed before navigating, so the document and its scripts cross the slow link too.
  await asBudgetPhone(page);
  // `commit` returns as soon as the navigation is committed; the wait that matters is the one for
  // `__benchFirst` below.
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  await page.waitForFunction(() => (window as Window).__benchFirst !== undefined, null, {
    timeout: 120000,
  });
  // Requests still leaving in the 1.5 s after first content are counted too.
  await page.waitForTimeout(1500);
  // The function runs inside the page and cannot see this scope, which is why the API base is
  // passed in as an argument.
  const load = await page.evaluate((base) => {
    const first = (window as Window).__benchFirst as number;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // With first content at 2,400 ms, a request that started at 3,800 counts and one at 3,900 does
    // not. The fixed cutoff keeps slow and fast runs comparable.
    const api = resources.filter((e) => e.name.startsWith(base) && e.startTime < first + 1500);
    return {
      firstMs: first,
      afterCodeMs: first - nav.responseEnd,
      apiCalls: api.length,
      unauthorized: api.filter(
        (e) =>
          (e as PerformanceResourceTiming & { responseStatus?: number }).responseStatus === 401,
      ).length,
      jsBytes: resources
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < first)
        .reduce((sum, e) => sum + e.transferSize, 0),
    };
  }, apiBase);
  await page.close();
  return load;
}

/**
 * Runs the loads one after another, so they do not compete for CPU or link, and each finds the
 * cache and storage the previous one left. The expired-token loads depend on that order.
 */
async function loadsOf(count: number, load: () => Promise<PageLoad>): Promise<PageLoad[]> {
  const loads: PageLoad[] = [];
  for (let i = 0; i < count; i += 1) loads.push(await load());
  return loads;
}

/**
 * Each field gets its own median, so two figures may come from different loads. With no loads the
 * result is NaN, which the table prints as n/a.
 */
const med = (loads: PageLoad[], pick: (l: PageLoad) => number) => median(loads.map(pick));

/**
 * The time from a tap on `target` to the moment `ready` (an expression run in the page) first
 * holds, both taken in the page's own clock.
 */
async function timedTap(page: Page, target: Locator, ready: string): Promise<number> {
  // Waiting here keeps the time the target takes to appear out of the measurement.
  await target.waitFor({ state: 'visible', timeout: 60000 });
  // Arms a one-shot listener before the click. It captures on the document, so the clock starts
  // ahead of handlers on the tapped element. `ready` is then tested at once and after every DOM
  // change, and an expression that throws counts as not ready. One that already holds at the tap
  // gives about 0 ms.
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.__readyAt = undefined;
    const ready = () => { try { return ${ready}; } catch { return false; } };
    document.addEventListener('pointerdown', () => {
      window.__tapAt = performance.now();
      const check = () => {
        if (window.__readyAt === undefined && ready()) {
          window.__readyAt = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      check();
    }, { capture: true, once: true });
  })()`);
  // The clock starts at the pointerdown inside the page, so Playwright's own checks before the
  // press are not counted.
  await target.click();
  await page.waitForFunction('window.__readyAt !== undefined', null, { timeout: 60000 });
  return Number(await page.evaluate('window.__readyAt - window.__tapAt'));
}

/** A page expression: a visible element of `selector` whose text holds `text`. */
function shown(selector: string, text?: string): string {
  // JSON.stringify turns the text into a quoted literal, so quotes in it cannot break the
  // expression spliced into the page script.
  const match = text === undefined ? '' : ` && e.textContent.includes(${JSON.stringify(text)})`;
  // `visibilityProperty` also rules out elements with `visibility: hidden`, which still have a
  // box. No matching element gives false.
  return `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((e) => e.checkVisibility({ visibilityProperty: true })${match})`;
}

async function back(page: Page): Promise<void> {
  await page.getByLabel(/back/i).filter({ visible: true }).first().click({ timeout: 30000 });
}

async function vendorFromSearch(context: BrowserContext, origin: string) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { includeHidden: true }).first().waitFor({ timeout: 60000 });
    await dismissLocationSheet(page);
    // Slowed only after the home screen is up, so the setup runs at full speed and only the search
    // and the taps feel the profile.
    await asBudgetPhone(page);
    await page.getByRole('tab', { name: 'Search' }).click();
    const field = page
      .getByPlaceholder('Cement, electrician, JCB…')
      .filter({ visible: true })
      .first();
    await field.fill('chennai red bricks');
    const row = page
      .getByRole('button', { name: /Chennai Red Bricks/ })
      .filter({ visible: true })
      .first();
    const content = shown('[role="button"]', 'Enquire');
    const first = await timedTap(page, row, content);
    await back(page);
    // The list has to be showing again before the same row is tapped a second time; that second
    // opening can reuse what the first one fetched.
    await row.waitFor({ state: 'visible', timeout: 60000 });
    const cached = await timedTap(page, row, content);
    return { first, cached };
  } catch (error) {
    // Playwright errors carry a long call log after the first line, so only that line is printed.
    console.log(
      `[bench] phone: vendor page not measured: ${(error as Error).message.split('\n')[0]}`,
    );
    // A failure here does not stop the bench: the vendor figure becomes undefined and the table
    // shows n/a.
    return undefined;
  } finally {
    await page.close();
  }
}

/**
 * All fields are optional because they are filled step by step; if the scrolling fails, `seeAll`
 * and `detail` are still reported.
 */
type Leads = {
  seeAll?: number;
  detail?: number;
  over50?: number;
  over100?: number;
  longest?: number;
  pages?: number;
};

async function vendorLeads(context: BrowserContext, origin: string, api: ApiClient) {
  const page = await context.newPage();
  const result: Leads = {};
  try {
    await page.goto(`${origin}/business`);
    await dismissLocationSheet(page);
    await asBudgetPhone(page);
    // Locators are looked up when used, so the row can be named here before "See all" has opened
    // the list.
    const row = page.locator('[data-testid="lead-row"]').filter({ visible: true }).first();
    const seeAll = page.getByRole('button', { name: 'See all' }).filter({ visible: true }).first();
    result.seeAll = await timedTap(page, seeAll, shown('[data-testid="lead-row"]'));
    // Either button marks the detail as open, so the measurement works for a lead that shows only
    // one of them.
    result.detail = await timedTap(
      page,
      row,
      `${shown('[role="button"]', 'Call customer')} || ${shown('[role="button"]', 'Close lead')}`,
    );
    await back(page);
    await row.waitFor({ state: 'visible', timeout: 60000 });

    await api.clearRequests();
    // Installed after the two taps, so the long tasks of opening the screens are not charged to
    // the scrolling.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Down the list as a thumb would, while its pages load, then back up and down again.
    const box = await row.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list. Without a
    // box it falls back to x = 195, the middle of the 390-wide viewport.
    await page.mouse.move(box ? box.x + box.width / 2 : 195, box ? box.y + box.height / 2 : 500);
    // Stops once 10 pages have been read or after 200 turns, so a list that stops loading cannot
    // hold the bench forever.
    for (let i = 0; i < 200 && (await api.leadPagesRead()) < 10; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    // Ten turns up and ten down, 15,000 px each way, scroll over rows that are already loaded.
    for (let i = 0; i < 20; i += 1) {
      await page.mouse.wheel(0, i < 10 ? -1500 : 1500);
      await page.waitForTimeout(100);
    }
    // Gives the last rendering work time to finish and be reported before the tasks are read.
    await page.waitForTimeout(1000);
    result.pages = await api.leadPagesRead();
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    // Durations of 60, 120 and 180 ms give 3 over 50, 2 over 100 and a longest of 180.
    result.over50 = tasks.filter((d) => d > 50).length;
    result.over100 = tasks.filter((d) => d > 100).length;
    // Math.max of nothing is -Infinity, hence the 0 for a scroll without long tasks.
    result.longest = tasks.length ? Math.max(...tasks) : 0;
  } catch (error) {
    console.log(
      `[bench] phone: leads not fully measured: ${(error as Error).message.split('\n')[0]}`,
    );
  } finally {
    await page.close();
  }
  return result;
}

/** Every figure of the budget-phone profile, app beside blank where the blank has one. */
export async function measureBudgetPhone(options: Options): Promise<Figure[]> {
  const { browser, api, sites, loads, coldLoads } = options;
  const viewport = { width: 390, height: 844 };

  const blankContext = await browser.newContext({ viewport });
  // Registered on the context before its first page opens, since phoneLoad waits for the mark this
  // sets.
  await watchFor(blankContext, `!!document.querySelector('[data-testid="blank-first-draw"]')`);
  const blankUrl = `${sites.blank}/`;
  await phoneLoad(blankContext, blankUrl, sites.apiBase); // fills the cache
  const blankWarm = await loadsOf(loads, () => phoneLoad(blankContext, blankUrl, sites.apiBase));
  const blankCold = await loadsOf(coldLoads, () =>
    phoneLoad(blankContext, blankUrl, sites.apiBase, { cold: true }),
  );
  // One round trip on this link, as the blank's page sees it.
  const roundTrip = await (async () => {
    // Times five small uncached fetches on a page that is already loaded. The median absorbs a
    // slow first one, and `no-store` with a changing query keeps the cache out of it.
    const page = await blankContext.newPage();
    await page.goto(blankUrl);
    await asBudgetPhone(page);
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      times.push(
        await page.evaluate(async (url) => {
          const start = performance.now();
          await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
          return performance.now() - start;
        }, `${sites.blank}/favicon.ico?rt=${i}`),
      );
    }
    await page.close();
    return median(times);
  })();
  await blankContext.close();

  // The sign-in is kept in this context, so the pages opened later start as the signed-in
  // customer.
  const context = await browser.newContext({ viewport, hasTouch: true });
  const signIn = await context.newPage();
  await signInThroughUi(signIn, api, sites.app, options.customer);
  await signIn.close();
  // Added after the sign-in page is closed, so only the measured loads are watched.
  await watchFor(
    context,
    `document.body && document.body.textContent.includes(${JSON.stringify(options.firstVendor)})`,
  );
  const appUrl = `${sites.app}/`;
  await phoneLoad(context, appUrl, sites.apiBase); // fills the cache
  const warm = await loadsOf(loads, () => phoneLoad(context, appUrl, sites.apiBase));
  const cold = await loadsOf(coldLoads, () =>
    phoneLoad(context, appUrl, sites.apiBase, { cold: true }),
  );
  let away = 0;
  const expired = await loadsOf(Math.min(loads, 3), async () => {
    // The tokens are expired again before each load, because the previous load may have renewed
    // them.
    await api.expireTokens(options.customer);
    // Each start is hours after the last one, past the expiry of the token it renewed.
    away += 3 * 3600 * 1000;
    return phoneLoad(context, appUrl, sites.apiBase, { clockAheadMs: away });
  });
  // The loads that follow are cold, so the compressed files cached earlier are not reused.
  await sites.serveApp(false);
  const plain = await loadsOf(Math.min(coldLoads, 2), () =>
    phoneLoad(context, appUrl, sites.apiBase, { cold: true }),
  );
  // Compression is back on before the vendor and lead screens are measured.
  await sites.serveApp(true);
  const vendorPage = await vendorFromSearch(context, sites.app);
  await context.close();

  // A separate context keeps the vendor's session apart from the customer's.
  const vendorContext = await browser.newContext({ viewport, hasTouch: true });
  const vendorSignIn = await vendorContext.newPage();
  await signInThroughUi(vendorSignIn, api, sites.app, options.vendor);
  await vendorSignIn.close();
  const leads = await vendorLeads(vendorContext, sites.app, api);
  await vendorContext.close();

  const warmFirst = med(warm, (l) => l.afterCodeMs);
  // A blank draw of 500 ms plus a 420 ms round trip makes a base of 920 ms, so a ratio of 1.25
  // allows the app 1,150 ms.
  const blankFirst = med(blankWarm, (l) => l.afterCodeMs);
  // Sets the bar for the expired-token loads: with 4 calls on a normal start, up to 5 are within
  // budget, the extra one being the refresh.
  const normalCalls = med(warm, (l) => l.apiCalls);
  return [
    {
      name: 'Phone: first home content once the code is on the phone',
      app: warmFirst,
      blank: blankFirst + roundTrip,
      unit: 'ms',
      budget: BUDGETS.phoneFirstContentRatio,
      note: `blank = its first draw ${Math.round(blankFirst)} ms + one ${Math.round(roundTrip)} ms round trip; ≤ ${BUDGETS.phoneFirstContentMs} ms where the blank draws in 500`,
    },
    {
      name: 'Phone: whole cold load, compressing host',
      app: med(cold, (l) => l.firstMs),
      blank: med(blankCold, (l) => l.firstMs),
      unit: 'ms',
      budget: BUDGETS.phoneColdLoadRatio,
      note: `median of ${cold.length}`,
    },
    {
      name: 'Phone: whole cold load, plain file host',
      app: med(plain, (l) => l.firstMs),
      unit: 'ms',
      note: `no compression; median of ${plain.length}`,
    },
    {
      name: 'Web JS before first content (compressed)',
      app: med(cold, (l) => l.jsBytes),
      blank: med(blankCold, (l) => l.jsBytes),
      unit: 'bytes',
      budget: BUDGETS.webFirstJsRatio,
      note: 'bytes on the wire',
    },
    {
      name: 'Phone: expired access token, API calls',
      app: med(expired, (l) => l.apiCalls),
      unit: 'count',
      budget: { max: normalCalls + 1 },
      note: `${med(expired, (l) => l.unauthorized)} answered 401; ${normalCalls} with a fresh token, and the refresh`,
    },
    {
      name: 'Phone: expired access token, time added',
      app: med(expired, (l) => l.afterCodeMs) - warmFirst,
      unit: 'ms',
      note: 'beside a start with a fresh token',
    },
    {
      name: 'Phone: tap a vendor in search → its page',
      app: vendorPage?.first,
      unit: 'ms',
      budget: BUDGETS.phoneTapMs,
      note: vendorPage ? `${Math.round(vendorPage.cached)} ms opened again` : undefined,
    },
    {
      name: 'Phone: "See all" → first lead row',
      app: leads.seeAll,
      unit: 'ms',
      budget: BUDGETS.phoneTapMs,
    },
    {
      name: 'Phone: lead row → its detail',
      app: leads.detail,
      unit: 'ms',
      budget: BUDGETS.phoneTapMs,
    },
    {
      name: 'Phone: long tasks over 100 ms scrolling 200 leads',
      app: leads.over100,
      unit: 'count',
      budget: BUDGETS.phoneLongTasks,
      note:
        leads.over50 === undefined
          ? undefined
          : `${leads.over50} over 50 ms, longest ${Math.round(leads.longest ?? 0)} ms; ${leads.pages} pages read`,
    },
  ];
}
