/*
 * Takes a signed-in customer through a vendor's page, its reviews, enquiries, failed reads and the
 * ways to contact the vendor. Most journeys start with signedIn and openVendor, act on the page,
 * and then compare the screen with the server's request log or with what the browser was asked to
 * open. Faults are injected before the step they should hit, and the log is cleared just before a
 * step whose requests are counted. Screens outside the current view can stay in the document, so
 * many lookups keep only visible matches, and waitForStill comes before pictures taken after a
 * movement.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { SEED_VENDOR_ID } from '../devserver/data/seed';
import { checkA11y } from './a11y';
import {
  clearFaults,
  clearServerRequests,
  expect,
  expectNoRequest,
  injectFault,
  journey,
  journeys,
  pageErrors,
  screenshot,
  scrollUntil,
  SEED,
  serverRequests,
  startSignedIn,
  waitForStill,
} from './helpers';

const RAVI = 'Ravi Building Materials';

/**
 * Waits for content of the home screen, so a journey does not press tabs while the app is still
 * starting.
 */
async function signedIn(page: Page): Promise<void> {
  await startSignedIn(page, SEED.customer);
  await expect(page.getByText('Popular vendors'));
}

/**
 * Finds a vendor on the Search tab by its name and opens its page. A press on the tab while
 * it is shown takes its stack back to the search screen.
 */
async function openVendor(page: Page, name: string): Promise<void> {
  // The Enquire button stands for a loaded page. A journey that expects the page to fail must use
  // openVendorRow, or it would wait here for a button that does not come.
  await openVendorRow(page, name);
  await expect(page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }));
}

/** Opens a vendor from the Search tab's results without waiting for its page. */
async function openVendorRow(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /Search/ }).click();
  // Without exact, "Search" would also match longer labels that contain the word.
  const field = await expect(page.getByLabel('Search', { exact: true }));
  await field.fill(name);
  // The name is used as a pattern, so it must not hold characters with a special meaning in a
  // regular expression. The row's accessible name may contain more than the vendor's name.
  await page
    .getByRole('button', { name: new RegExp(name) })
    .filter({ visible: true })
    .first()
    .click();
}

const visible = (page: Page, text: string | RegExp) =>
  expect(page.getByText(text).filter({ visible: true }));

/**
 * Returns the bodies in the order of the log, including sends that an injected fault dropped or
 * answered. Call clearServerRequests first if earlier sends must not count.
 */
async function directSends(): Promise<{ description: string; idempotencyKey: string }[]> {
  return (await serverRequests())
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/enquiries/direct')
    .map((r) => r.body as { description: string; idempotencyKey: string });
}

/** Watches what the page asks the browser to navigate to, dialler addresses among them. */
/** The addresses the page asks to open, and a promise for the next one. */
async function watchNavigations(page: Page) {
  const requested: string[] = [];
  // Each call of next adds one resolver here, and the next navigation answers all that are
  // waiting.
  let waiting: ((url: string) => void)[] = [];
  // A tel: address loads no page that could be checked, so the request to navigate is read from
  // the browser's debugging protocol. Playwright offers such a session only for Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  // Page events are delivered only after this call, so it must finish before the journey clicks
  // anything.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    requested.push(event.url);
    // The list is swapped for an empty one before the resolvers run, so each is called for one
    // navigation only.
    const called = waiting;
    waiting = [];
    for (const resolve of called) resolve(event.url);
  });
  // Sees only navigations after the call: take the promise first, click, then await it.
  const next = () => new Promise<string>((resolve) => waiting.push(resolve));
  return { requested, next };
}

journeys('vendor page', () => {
  journey('a direct enquiry from the vendor page is sent and listed first', async (page) => {
    await signedIn(page);
    await openVendor(page, RAVI);
    await visible(page, 'From 45 reviews');
    await waitForStill(page);
    await screenshot(page, 'vendor-page');
    await checkA11y(page, 'Vendor page');

    await page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }).click();
    await visible(page, `Enquiry to ${RAVI}`);
    await waitForStill(page);
    // Sent empty on purpose, to bring up the length message before any text is typed.
    await page.getByRole('button', { name: 'Send enquiry' }).click();
    await visible(page, 'Please add at least 3 characters.');
    await screenshot(page, 'vendor-enquiry-sheet-error');
    await checkA11y(page, 'Direct enquiry sheet');

    // Leaves only the coming send in the log, so the first entry of directSends is the one to
    // check.
    await clearServerRequests();
    await page
      .getByLabel('Enquiry description')
      .fill('  Need 60 bags of OPC 53 cement on Friday  ');
    await page.getByRole('button', { name: 'Send enquiry' }).click();
    await visible(page, 'Your enquiry was sent to this vendor.');
    const [sent] = await directSends();
    // The text was typed with two spaces at each end; the app must trim them before sending.
    assert.equal(sent?.description, 'Need 60 bags of OPC 53 cement on Friday');
    assert.match(sent?.idempotencyKey ?? '', /^enq-\d+-[0-9a-z]{8}$/);
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: /Enquiries/ }).click();
    await visible(page, 'My enquiries');
    const first = page.getByRole('button', { name: /Need 60 bags of OPC 53 cement/ }).first();
    await expect(first);
    assert.deepEqual(pageErrors, []);
  });

  journey('a failed send keeps the text; the key repeats only after no answer', async (page) => {
    await signedIn(page);
    await openVendor(page, RAVI);
    await page.getByRole('button', { name: 'Enquire' }).filter({ visible: true }).click();
    const text = 'Quote for 2 loads of M-sand, delivered to Jayanagar';
    await page.getByLabel('Enquiry description').fill(text);
    await clearServerRequests();

    // The browser itself sends a POST again once when its connection drops, so the fault
    // drops a few; each of those repeats carries the same key, as the app's own would.
    await injectFault({ method: 'POST', path: '/enquiries/direct', drop: true, times: 3 });
    await page.getByRole('button', { name: 'Send enquiry' }).click();
    await visible(page, 'Check your connection and try again.');
    await page.getByRole('button', { name: 'OK' }).click();
    // The browser may have used up fewer than three drops. A drop left over would hit the next
    // send, which has to get an answered 500.
    await clearFaults();
    await injectFault({ method: 'POST', path: '/enquiries/direct', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Send enquiry' }).click();
    await visible(page, 'Could not send');
    await waitForStill(page);
    await screenshot(page, 'vendor-enquiry-failed');
    await page.getByRole('button', { name: 'OK' }).click();
    // Read after both failures, so the text has survived the dropped send and the refused one.
    assert.equal(await page.getByLabel('Enquiry description').inputValue(), text);

    await page.getByRole('button', { name: 'Send enquiry' }).click();
    await visible(page, 'Your enquiry was sent to this vendor.');
    // With two dropped attempts, the answered 500 and the success, the keys are A, A, A, B. pop
    // takes B off, and the rest must all be A.
    const keys = (await directSends()).map((body) => body.idempotencyKey);
    const last = keys.pop();
    // At least one drop and the 500. The exact number depends on how often the browser repeated
    // the dropped request.
    assert.ok(keys.length >= 2, 'a dropped send, then an answered failure');
    // A set removes duplicates, so it equals the set of the first key only if all the remaining
    // keys are the same.
    assert.deepEqual(new Set(keys), new Set([keys[0]]), 'the send after no answer repeats its key');
    // After no answer the server may or may not have stored the enquiry, so the key is kept; an
    // answered failure settles that attempt, and the next one gets a new key.
    assert.notEqual(last, keys[0], 'the send after an answered failure has a new key');
  });

  journey(
    '"Call" says so without a number and dials the vendor\'s number with one',
    async (page) => {
      await signedIn(page);
      const navigations = await watchNavigations(page);
      // Keeps only addresses that do not start with http, so ordinary page loads do not count as
      // calls.
      const dialled = () => navigations.requested.filter((url) => !url.startsWith('http'));

      // A listing with very long names and little else: no phone, picture, rating or city, and
      // a category sent as a bare id beside one with a very long name.
      const long = 'Shree Venkateshwara Cement, Steel, Sand and Aggregates Wholesale Suppliers';
      const category = 'Cement, Steel, Sand, Aggregates and Ready-Mix Concrete Supply and Delivery';
      // A fault with status 200 serves as a made-up answer. It replaces the single vendor's
      // details, while the search results still show the seeded name, which is why the vendor is
      // opened under that name and then appears under the long one.
      await injectFault({
        method: 'GET',
        path: '/vendors/ven_kaveri_river_sand_depot',
        status: 200,
        body: {
          data: {
            vendor: {
              businessName: long,
              categories: ['cat_bare', { id: 'cat_long', name: category }],
              location: { state: 'Karnataka' },
            },
          },
        },
      });
      await openVendor(page, 'Kaveri River Sand Depot');
      await visible(page, long);
      await visible(page, 'This vendor has not added photos yet.');
      await waitForStill(page);
      await screenshot(page, 'vendor-page-bare');
      await checkA11y(page, 'Vendor page without details');
      await page.getByRole('button', { name: 'Call' }).filter({ visible: true }).click();
      await visible(page, 'This vendor has no contact number.');
      await waitForStill(page);
      await screenshot(page, 'vendor-no-phone');
      await page.getByRole('button', { name: 'OK' }).click();
      // Pressing Call without a number must show the message and leave the dialler alone.
      assert.deepEqual(dialled(), []);

      await openVendor(page, RAVI);
      // Registered before the click, since a navigation that had already happened would not
      // resolve it.
      const dial = navigations.next();
      await page.getByRole('button', { name: 'Call' }).filter({ visible: true }).click();
      assert.equal(await dial, `tel:+91${SEED.vendor}`);
      // The whole list is compared, so a second dial from the same press would fail here.
      assert.deepEqual(dialled(), [`tel:+91${SEED.vendor}`]);
    },
  );
});

journeys('reviews', () => {
  journey('45 reviews are read as pages 1, 2 and 3, then no more', async (page) => {
    await signedIn(page);
    await openVendor(page, RAVI);
    // Cleared before the list opens, so that the request for page 1 is in the log with the others.
    await clearServerRequests();
    await page.getByRole('button', { name: 'See all' }).filter({ visible: true }).click();
    await visible(page, 'Write a review');
    await waitForStill(page);
    await screenshot(page, 'vendor-reviews');
    await checkA11y(page, 'Reviews');

    const reviewsPath = `/api/v1/vendors/${SEED_VENDOR_ID}/reviews`;
    const reviewPages = async () =>
      (await serverRequests()).filter((r) => r.path === reviewsPath).map((r) => r.query.page);
    const isReviews = (request: Request) => new URL(request.url()).pathname === reviewsPath;
    const asksFor = (n: string) => (request: Request) =>
      isReviews(request) && new URL(request.url()).searchParams.get('page') === n;
    // Wheel turns go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 500);
    for (const n of ['2', '3']) {
      // waitForRequest is evaluated as an argument, before the scrolling begins, so a request sent
      // on the first turn is not missed.
      const asked = await scrollUntil(page, page.waitForRequest(asksFor(n)), { dy: 4000 });
      // Waits until this page is answered before scrolling for the next one, so the requests come
      // one after another.
      await asked.response();
    }
    assert.deepEqual(await reviewPages(), ['1', '2', '3']);
    // At the end of the last page, more turns of the wheel ask for nothing.
    await expectNoRequest(page, isReviews, 'a reviews page after the last', async () => {
      // Done inside the callback, while requests are being watched. The list settles after each
      // turn, which gives a late request time to show up.
      for (let i = 0; i < 3; i += 1) {
        await page.mouse.wheel(0, 4000);
        await waitForStill(page);
      }
    });
    assert.deepEqual(await reviewPages(), ['1', '2', '3']);
  });

  journey('a review changes the rating and count on the vendor page', async (page) => {
    await signedIn(page);
    await openVendor(page, RAVI);
    // Matches the average, such as "4.3 / 5". The locator is looked up anew at each use, so the
    // same one reads the changed figure at the end.
    const figure = page.getByText(/^\d\.\d \/ 5$/).filter({ visible: true });
    const before = await (await expect(figure)).first().innerText();
    await page.getByRole('button', { name: 'See all' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Write a review' }).filter({ visible: true }).click();
    await visible(page, `Rate ${RAVI}`);
    // Submitted without a star first, to see that the rating is required.
    await page.getByRole('button', { name: 'Submit review' }).click();
    await visible(page, 'Please select a rating.');
    await waitForStill(page);
    await screenshot(page, 'write-review-error');
    await checkA11y(page, 'Write a review');

    // One star moves the average the most. With 4.3 over 45 reviews it becomes (4.3 × 45 + 1) /
    // 46, about 4.23, shown as 4.2; a rating near the average could leave the one-decimal figure
    // as it was.
    await page.getByRole('button', { name: '1 star', exact: true }).click();
    await page.getByLabel('Review text').fill('  Delivery came two days late.  ');
    // The sentence has 28 characters and the typed text 32 with its four outer spaces, so the
    // counter works on the trimmed text.
    await visible(page, '28/2000');
    await page.getByRole('button', { name: 'Submit review' }).click();
    await visible(page, 'Your review has been submitted.');
    await page.getByRole('button', { name: 'OK' }).click();
    await visible(page, 'Delivery came two days late.');
    await page.getByLabel(/back/i).filter({ visible: true }).first().click();
    // The vendor page was already open under the reviews, so this also shows that it takes up the
    // new count without being opened again.
    await visible(page, 'From 46 reviews');
    await visible(page, '(46)');
    const after = await figure.first().innerText();
    assert.notEqual(after, before);
  });
});

journeys('enquiries', () => {
  journey(
    'a requirement with a pasted budget reaches the vendors and heads my list',
    async (page) => {
      await signedIn(page);
      // The name is matched as a part of the label, and "Enquiries" does not contain "Enquiry", so
      // this finds one tab.
      await page.getByRole('tab', { name: 'Enquiry' }).click();
      await visible(page, 'Tell vendors what you need');
      await page.getByRole('button', { name: 'Send enquiry' }).click();
      await visible(page, 'Please choose a category.');
      await waitForStill(page);
      await screenshot(page, 'post-requirement-errors');
      await checkA11y(page, 'Post a requirement');

      await page
        .getByRole('button', { name: /Cement/ })
        .first()
        .click();
      await page
        .getByLabel('Enquiry description')
        .fill('Need 500 bags of OPC 53 cement delivered to Jayanagar next week');
      await page.getByLabel('Budget in rupees').focus();
      // Inserted in one go, as a paste is.
      await page.keyboard.insertText('₹50,000');
      // The currency sign and the comma are dropped: "₹50,000" leaves 50000 in the field.
      assert.equal(await page.getByLabel('Budget in rupees').inputValue(), '50000');
      await clearServerRequests();
      await page.getByRole('button', { name: 'Send enquiry' }).click();
      await visible(page, /^Sent to \d+ vendor\(s\)\. You'll hear back soon\.$/);
      const [sent] = (await serverRequests()).filter((r) => r.path === '/api/v1/enquiries/custom');
      // The budget must go out as a number; the string "50000" would fail this strict comparison.
      assert.equal((sent?.body as { budget?: number }).budget, 50000);
      await waitForStill(page);
      await screenshot(page, 'post-requirement-sent');

      await page.getByRole('button', { name: 'View my enquiries' }).click();
      await visible(page, 'Track what you have asked vendors for.');
      const first = page.getByRole('button', { name: /Need 500 bags of OPC 53 cement/ });
      await expect(first);
      const cards = page.getByRole('button', { name: /(Direct|Open to category)/ });
      // Each card names its kind, so this pattern finds the cards in list order, and the first
      // must hold the new text.
      assert.match(await cards.first().innerText(), /Need 500 bags of OPC 53 cement/);
      await waitForStill(page);
      await screenshot(page, 'my-enquiries');
      await checkA11y(page, 'My enquiries');

      await first.first().click();
      await visible(page, 'Requirement');
      for (const label of ['Category', 'Vendors notified', 'Budget', 'Location', 'Sent on']) {
        await visible(page, label);
      }
      // The stored 50000 is shown with its sign and comma again.
      await visible(page, '₹50,000');
      await visible(page, 'CUSTOM');
      await waitForStill(page);
      await screenshot(page, 'enquiry-detail');
      await checkA11y(page, 'Enquiry detail');
    },
  );

  journey('a new customer sees the empty list and its way to post one', async (page) => {
    // This number must have no enquiries when the journey starts, or the list would not be empty.
    await startSignedIn(page, '9811122233');
    await page.getByRole('tab', { name: /Enquiries/ }).click();
    await visible(page, 'No enquiries yet');
    await waitForStill(page);
    await screenshot(page, 'my-enquiries-empty');
    await checkA11y(page, 'My enquiries, empty');
    await page.getByRole('button', { name: 'Post an enquiry' }).click();
    await visible(page, 'Tell vendors what you need');
  });
});

journeys('failed reads', () => {
  // Reads are tried three times before the screen gives up, hence three faults each.
  const failThrice = (path: string) => injectFault({ method: 'GET', path, status: 503, times: 3 });

  journey('each screen shows the sentence and reads again on request', async (page) => {
    await signedIn(page);
    // The three faults are used up by the first load and its repeats, so "Try again" below reaches
    // the real answer without clearing anything.
    await failThrice(`/vendors/${SEED_VENDOR_ID}`);
    // The version that does not wait for the Enquire button, since the failed page does not show
    // it.
    await openVendorRow(page, RAVI);
    await visible(page, 'Could not load this vendor');
    await waitForStill(page);
    await screenshot(page, 'vendor-page-failed');
    await checkA11y(page, 'Vendor page, failed');
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await visible(page, 'From 45 reviews');

    await failThrice(`/vendors/${SEED_VENDOR_ID}/reviews`);
    await page.getByRole('button', { name: 'See all' }).filter({ visible: true }).click();
    await visible(page, 'Something went wrong');
    await screenshot(page, 'vendor-reviews-failed');
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    // Something shaped like a date is taken as the sign that review rows have loaded.
    await visible(page, /^\d+\/\d+\/\d{4}$/);

    // Set before the tab is pressed, so that the list's first read is the one that fails.
    await failThrice('/enquiries/my');
    await page.getByRole('tab', { name: /Enquiries/ }).click();
    await visible(page, 'Could not load');
    await waitForStill(page);
    await screenshot(page, 'my-enquiries-failed');
    await checkA11y(page, 'My enquiries, failed');
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: /Direct|Open to category/ }).first());
  });
});

/**
 * Records what the page asks to open in another window and what it hands to the share sheet,
 * so nothing leaves the machine.
 */
async function recordOpened(page: Page): Promise<void> {
  // Given as text: the journeys' compiler would wrap functions in a helper the page lacks.
  await page.addInitScript({
    content: `
      window.opened = [];
      window.shared = [];
      window.open = function (url) { window.opened.push(String(url)); return null; };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function (data) { window.shared.push(data); return Promise.resolve(); },
      });
    `,
  });
}

/**
 * Entries are added in order and stay for as long as the page is not loaded again, so later steps
 * read theirs by position: 0, then 1, then 2.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());

journeys('reaching a vendor', () => {
  journey('WhatsApp, links, directions, share and the photos full size', async (page) => {
    // Init scripts run only in documents loaded afterwards, so this must come before signedIn
    // opens the app.
    await recordOpened(page);
    await signedIn(page);
    await openVendor(page, RAVI);
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });

    await button('WhatsApp').click();
    // Encoded the way the app must do it: spaces become %20, and the comma %2C.
    const quote = encodeURIComponent(`Hi, I found ${RAVI} on Korbelo and would like a quote.`);
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length);
    // The chat address takes the country code without a plus sign, unlike the tel: address.
    assert.deepEqual(await opened(page), [`https://wa.me/91${SEED.vendor}?text=${quote}`]);

    await button('Directions').click();
    // One address is there already, so the wait is for a second one; a plain check for a non-empty
    // list would pass at once.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 1);
    assert.equal(
      (await opened(page))[1],
      'https://www.google.com/maps/search/?api=1&query=12.9279%2C77.5831',
    );

    await page.getByRole('link', { name: 'Website' }).filter({ visible: true }).click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 2);
    assert.equal((await opened(page))[2], 'https://ravibuilding.example.com/');

    await button('Share').click();
    // An undefined result makes Playwright try again, and the first shared object ends the wait.
    // It comes back as a handle, hence jsonValue below.
    const shared = await page.waitForFunction(() => {
      const w = window as unknown as { shared: unknown[] };
      return w.shared.length ? w.shared[0] : undefined;
    });
    assert.deepEqual(await shared.jsonValue(), {
      title: RAVI,
      text: `${RAVI} · Cement, Bengaluru`,
      url: `https://korbelo.in/vendor/${SEED_VENDOR_ID}`,
    });

    // Without a share sheet or a clipboard, the link is shown to copy.
    await page.evaluate(() => {
      // This second definition works only because recordOpened made the property configurable;
      // otherwise it would throw.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // Removed as well, because copying to the clipboard would otherwise be the next way out
      // before the link is shown.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    });
    await button('Share').click();
    await visible(page, `Copy this link to share it: https://korbelo.in/vendor/${SEED_VENDOR_ID}`);
    await page.getByRole('button', { name: 'OK' }).click();

    const first = page.getByRole('button', { name: new RegExp(`^${RAVI}, photo 1 of \\d+$`) });
    await (await expect(first)).first().click();
    await visible(page, /^1 of \d+$/);
    await waitForStill(page);
    // The full-size photo fills the screen's width, not a box of no height.
    const name = new RegExp(`^${RAVI}, photo 1 of \\d+$`);
    // The large photo may carry its name as a label or as an image name, so both are accepted.
    const named = page.getByLabel(name).or(page.getByRole('img', { name }));
    // boundingBox gives null for an element that is not drawn, so the check below tests for that
    // first.
    const boxes = await Promise.all((await named.all()).map((photo) => photo.boundingBox()));
    // The small photo on the vendor page can match the same name, so one box of full size is
    // enough. The sizes are printed on failure.
    assert.ok(
      boxes.some((box) => box && box.width >= 380 && box.height >= 200),
      `photos drawn ${JSON.stringify(boxes)}`,
    );
    await screenshot(page, 'vendor-photo-viewer');
    await checkA11y(page, 'Photo viewer');
    await page.getByRole('button', { name: 'Next photo' }).click();
    await visible(page, /^2 of \d+$/);
    await page.getByRole('button', { name: 'Close photos' }).click();
    // Closing the viewer must lead back to the vendor page, whose Call button is visible again.
    await expect(button('Call'));
    assert.deepEqual(pageErrors, []);
  });
});
