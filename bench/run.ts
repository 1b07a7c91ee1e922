/**
 * `npm run bench`: measures the app beside a blank Expo app of the same SDK and platform
 * versions (bench/blank, installed on first use) and prints one table, each figure next to
 * its budget, plus bench/results/bench.json.
 *
 * What it measures:
 * - the Hermes bundle and the web JS of both apps, and their ratios;
 * - what the two languages add to the Hermes bundle: the catalogues and the language library
 *   (the app exported with its catalogues emptied, then with the libraries left out too), and
 *   the growth since main's last commit before the languages, against the bar that it is no
 *   more than those two;
 * - in headless Chromium with a stored session and every API answer held back by
 *   BENCH_DELAY_MS: the time from navigation start to the first home content (median of
 *   BENCH_LOADS loads), beside the blank app's first draw plus one round trip measured the
 *   same way; the API requests made before first content and in the 1.5 s after;
 * - requests made by scripted interactions beyond the ideal (a search typed word by word,
 *   a vendor page opened again while fresh, tabs switched back and forth);
 * - the leads list with 200 leads loaded: rows mounted, and long tasks over 50 ms while
 *   scrolling it;
 * - the budget phone (bench/budgetPhone.ts): CPU 6× slower and a 400 ms, 400/300 kbit/s
 *   link, the sites served compressed with hashed assets kept for good: first home content
 *   once the code is on the phone, the whole cold load (compressed and plain), the web JS
 *   before first content on the wire, a start with an expired access token, and the taps
 *   search → vendor page, "See all" → first lead row, lead row → detail, and long tasks while
 *   scrolling 200 leads as their pages load.
 *
 * Settings: BENCH_DELAY_MS (150), BENCH_LOADS (7), BENCH_COLD_LOADS (3), BENCH_PROFILES
 * ("desktop,phone"), BENCH_API_PORT (4600), BENCH_WEB_PORT (8600), BENCH_BLANK_PORT (8601),
 * CHROMIUM_PATH. The bench is not part of `npm test`:
 * a figure over budget is reported, never failed on, so a noisy machine cannot break CI.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startDevServer } from '../devserver/core/server';
import { startStaticServer } from '../scripts/web/staticServer';
import { buildWeb, PROJECT_ROOT } from '../scripts/web/webBuild';
import { findChromium } from '../e2e/settings';
import { measureBudgetPhone, PHONE } from './budgetPhone';
import {
  bundleBytes,
  exportBundle,
  fontBytes,
  languageFigures,
  measureLanguageBytes,
  type BundleFigures,
} from './bundles';
import { BUDGETS, median, printTable, type Figure } from './report';
import { ApiClient } from './serverControl';
import { dismissLocationSheet, signInThroughUi, watchFor } from './steps';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS || 150);
const LOADS = Number(process.env.BENCH_LOADS || 7);
const API_PORT = Number(process.env.BENCH_API_PORT || 4600);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8600);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || 8601);
const COLD_LOADS = Number(process.env.BENCH_COLD_LOADS || 3);
/** Which runs to make: "desktop" (the unthrottled figures), "phone" (the budget phone), or both. */
const PROFILES = (process.env.BENCH_PROFILES || 'desktop,phone')
  .split(',')
  .map((p: string) => p.trim());
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;

const BLANK_DIR = join(__dirname, 'blank');
const RESULTS_DIR = join(__dirname, 'results');
const API_BASE = `http://127.0.0.1:${API_PORT}/api/v1`;
const CUSTOMER = '9876543210';
const VENDOR = '9123456789';

function ensureBlankInstalled(): void {
  if (existsSync(join(BLANK_DIR, 'node_modules', 'expo', 'package.json'))) return;
  console.log('[bench] installing the blank app (first use)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], {
    cwd: BLANK_DIR,
    stdio: 'inherit',
  });
}

type Load = { firstMs: number; apiStarts: number[] };

async function timedLoad(context: BrowserContext, url: string): Promise<Load> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as { __benchFirst?: number }).__benchFirst !== undefined,
    null,
    {
      timeout: 60000,
    },
  );
  const firstMs = await page.evaluate(
    () => (window as unknown as { __benchFirst: number }).__benchFirst,
  );
  // Requests still leaving in the 1.5 s after first content are counted too.
  await page.waitForTimeout(1600);
  const apiStarts = await page.evaluate(
    (base) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(base))
        .map((e) => e.startTime),
    API_BASE,
  );
  await page.close();
  return { firstMs, apiStarts };
}

/** API reads made by `act`, counted by the server's request log. */
async function requestsDuring(api: ApiClient, act: () => Promise<void>, path: RegExp) {
  await api.clearRequests();
  await act();
  return (await api.requests()).filter((r) => path.test(r.path)).length;
}

async function scriptedInteractions(context: BrowserContext, api: ApiClient) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByRole('tab', { includeHidden: true }).first().waitFor({ timeout: 30000 });
  await dismissLocationSheet(page);
  const results: Record<string, number | undefined> = {};

  // A search typed word by word, pausing after each word: one read per pause.
  const words = ['chennai', 'red', 'bricks'];
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page
    .getByPlaceholder('Cement, electrician, JCB…')
    .filter({ visible: true })
    .first();
  await field.waitFor({ timeout: 15000 });
  const searchReads = await requestsDuring(
    api,
    async () => {
      for (const [i, word] of words.entries()) {
        await field.pressSequentially(i === 0 ? word : ` ${word}`, { delay: 40 });
        await page.waitForTimeout(900);
      }
    },
    /^\/api\/v1\/vendors$/,
  );
  results.search = searchReads - words.length;

  // A vendor page opened, left and opened again while its record is fresh: one read.
  const firstRow = page
    .getByRole('button', { name: /Chennai Red Bricks/ })
    .filter({ visible: true })
    .first();
  let vendorReads: number | undefined;
  try {
    await firstRow.waitFor({ timeout: 10000 });
    vendorReads = await requestsDuring(
      api,
      async () => {
        for (let i = 0; i < 2; i += 1) {
          await firstRow.click();
          await page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }).waitFor();
          await page.waitForTimeout(500);
          await page.getByLabel(/back/i).filter({ visible: true }).first().click();
          await page.waitForTimeout(600);
        }
      },
      /^\/api\/v1\/vendors\/[^/]+$/,
    );
  } catch (error) {
    console.log(`[bench] vendor page not measured: ${(error as Error).message.split('\n')[0]}`);
    vendorReads = undefined;
  }
  results.vendorReopen = vendorReads === undefined ? undefined : vendorReads - 1;

  // Tabs switched back and forth once each has been seen: nothing read again.
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  const visit = async () => {
    for (let i = 0; i < count; i += 1) {
      const name = (await tabs.nth(i).getAttribute('aria-label')) ?? '';
      if (/Enquiry$/i.test(name)) continue; // the centre tab is a form, not a list
      await tabs.nth(i).click();
      await page.waitForTimeout(400);
    }
  };
  await visit();
  await page.waitForTimeout(1000);
  results.tabs = await requestsDuring(api, visit, /^\/api\/v1\//);
  await page.close();
  return results;
}

async function leadsList(browser: Browser, api: ApiClient) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  try {
    await api.seedLeads(VENDOR, 200);
    const page = await context.newPage();
    await signInThroughUi(page, api, WEB_ORIGIN, VENDOR);
    await dismissLocationSheet(page);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/vendor-leads`);
    await dismissLocationSheet(page);
    const rows = page.locator('[data-testid="lead-row"]');
    await rows.first().waitFor({ timeout: 20000 });
    // Scroll to the end until every page of leads is loaded (200 seeded + the seed's own).
    for (let i = 0; i < 400 && (await api.leadPagesRead()) < 11; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 6000);
      await page.waitForTimeout(150);
    }
    const loaded = await api.leadPagesRead();
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    for (let i = 0; i < 30; i += 1) {
      await page.mouse.wheel(0, i < 15 ? -900 : 900);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);
    const mounted = await rows.count();
    const longTasks = await page.evaluate(
      () =>
        (window as unknown as { __longTasks: number[] }).__longTasks.filter((d) => d > 50).length,
    );
    return { mounted, longTasks, loaded };
  } catch (error) {
    console.log(`[bench] leads list not measured: ${(error as Error).message.split('\n')[0]}`);
    return undefined;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureBlankInstalled();
  // Builds are kept in bench/results/builds; BENCH_SKIP_BUILD=1 measures the last ones again.
  const work = join(RESULTS_DIR, 'builds');
  const reuse =
    process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(work, 'app-web', 'index.html'));
  mkdirSync(RESULTS_DIR, { recursive: true });
  const figures: Figure[] = [];
  const appWeb = join(work, 'app-web');
  const blankWeb = join(work, 'blank-web');
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    console.log('[bench] exporting the Hermes bundles');
    exportBundle(PROJECT_ROOT, 'android', join(work, 'app-android'));
    exportBundle(BLANK_DIR, 'android', join(work, 'blank-android'));
    console.log('[bench] building the web apps');
    await buildWeb(appWeb, API_BASE);
    exportBundle(BLANK_DIR, 'web', blankWeb);
  }
  const android: Record<'app' | 'blank', BundleFigures> = {
    app: bundleBytes(join(work, 'app-android')),
    blank: bundleBytes(join(work, 'blank-android')),
  };
  const web = { app: bundleBytes(appWeb), blank: bundleBytes(blankWeb) };

  figures.push(
    {
      name: 'Hermes bundle',
      app: android.app.bytes,
      blank: android.blank.bytes,
      unit: 'bytes',
      budget: BUDGETS.hermesRatio,
    },
    {
      name: 'Web JS',
      app: web.app.bytes,
      blank: web.blank.bytes,
      unit: 'bytes',
      budget: BUDGETS.webRatio,
      note: `${web.app.files} files`,
    },
    { name: 'Icon font', app: fontBytes(appWeb), unit: 'bytes', note: 'fonts of the web build' },
  );
  console.log('[bench] exporting the Hermes bundle without the languages, and from before them');
  figures.push(...languageFigures(measureLanguageBytes(PROJECT_ROOT, work, reuse)));

  const server = await startDevServer({
    port: API_PORT,
    testMode: true,
    log: false,
    requestLog: false,
  });
  let appSite = await startStaticServer(appWeb, WEB_PORT);
  const blankSite = await startStaticServer(blankWeb, BLANK_PORT);
  await Promise.all([appSite.compressed, blankSite.compressed]);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const api = new ApiClient(`http://127.0.0.1:${API_PORT}`);
  let seeded = false;
  try {
    await api.noRateLimits();
    const firstVendor = await api.firstPopularVendorName(CUSTOMER);
    if (PROFILES.includes('desktop')) await desktop(firstVendor);
    if (PROFILES.includes('phone')) {
      console.log(
        `[bench] budget phone: CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.roundTripMs} ms round trip, ${PHONE.downKbit}/${PHONE.upKbit} kbit/s`,
      );
      if (!seeded) await api.seedLeads(VENDOR, 200);
      figures.push(
        ...(await measureBudgetPhone({
          browser,
          api,
          sites: {
            app: WEB_ORIGIN,
            blank: `http://127.0.0.1:${BLANK_PORT}`,
            apiBase: API_BASE,
            serveApp: async (compress) => {
              await appSite.close();
              appSite = await startStaticServer(appWeb, WEB_PORT, { compress });
              await appSite.compressed;
            },
          },
          customer: CUSTOMER,
          vendor: VENDOR,
          firstVendor,
          loads: LOADS,
          coldLoads: COLD_LOADS,
        })),
      );
    }
  } finally {
    await browser.close();
    await Promise.all([server.close(), appSite.close(), blankSite.close()]);
  }

  async function desktop(firstVendor: string): Promise<void> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const signInPage = await context.newPage();
    await signInThroughUi(signInPage, api, WEB_ORIGIN, CUSTOMER);
    await signInPage.close();

    await watchFor(
      context,
      `document.body && document.body.innerText.includes(${JSON.stringify(firstVendor)})`,
    );
    await api.delayEverything(DELAY_MS);
    const roundTrip = median(await api.roundTrips(CUSTOMER, 5));
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i += 1)
      loads.push(await timedLoad(context, `http://127.0.0.1:${WEB_PORT}/`));
    await context.close();

    const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await watchFor(blankContext, `!!document.querySelector('[data-testid="blank-first-draw"]')`);
    const blankLoads: Load[] = [];
    for (let i = 0; i < LOADS; i += 1)
      blankLoads.push(await timedLoad(blankContext, `http://127.0.0.1:${BLANK_PORT}/`));
    await blankContext.close();

    const first = median(loads.map((l) => l.firstMs));
    const floor = median(blankLoads.map((l) => l.firstMs)) + roundTrip;
    const firstRequest = median(loads.map((l) => Math.min(...l.apiStarts)));
    const before = median(loads.map((l) => l.apiStarts.filter((t) => t < l.firstMs).length));
    const afterFirst = median(
      loads.map((l) => l.apiStarts.filter((t) => t >= l.firstMs && t < l.firstMs + 1500).length),
    );
    figures.push(
      {
        name: 'First home content',
        app: first,
        blank: floor,
        unit: 'ms',
        budget: BUDGETS.firstContentRatio,
        note: `blank = first draw + one ${Math.round(roundTrip)} ms round trip`,
      },
      { name: 'First API request leaves', app: firstRequest, unit: 'ms' },
      { name: 'API requests before first content', app: before, unit: 'count' },
      { name: 'API requests in the 1.5 s after', app: afterFirst, unit: 'count' },
    );

    await api.clearFaults();
    const interactionContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const page = await interactionContext.newPage();
    await signInThroughUi(page, api, WEB_ORIGIN, CUSTOMER);
    await page.close();
    const extra = await scriptedInteractions(interactionContext, api);
    await interactionContext.close();
    figures.push(
      {
        name: 'Extra requests: search word by word',
        app: extra.search,
        unit: 'count',
        budget: BUDGETS.extraRequests,
      },
      {
        name: 'Extra requests: vendor page reopened',
        app: extra.vendorReopen,
        unit: 'count',
        budget: BUDGETS.extraRequests,
      },
      {
        name: 'Extra requests: tabs back and forth',
        app: extra.tabs,
        unit: 'count',
        budget: BUDGETS.extraRequests,
      },
    );

    const leads = await leadsList(browser, api);
    seeded = true;
    figures.push(
      {
        name: 'Leads rows mounted of 200',
        app: leads?.mounted,
        unit: 'count',
        budget: BUDGETS.mountedRows,
        note: leads ? `${leads.loaded} lead pages read` : undefined,
      },
      {
        name: 'Long tasks scrolling 200 leads',
        app: leads?.longTasks,
        unit: 'count',
        budget: BUDGETS.longTasks,
      },
    );
  }

  printTable(figures);
  const file = join(RESULTS_DIR, 'bench.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        delayMs: DELAY_MS,
        loads: LOADS,
        coldLoads: COLD_LOADS,
        phone: PHONE,
        figures,
      },
      null,
      2,
    ),
  );
  console.log(`[bench] figures written to ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
