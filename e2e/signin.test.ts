/*
 * Drives the sign-in screens in a browser against the development server and checks both what is
 * shown and which requests were received. A typical journey opens the app, types a mobile number,
 * reads the code back with lastOtp and waits for the tab bar, whose labels and badge tell a
 * customer from a vendor. The lead count is taken from the app's own traffic, so the badge is
 * compared with the server's answer and not with a fixed number. Such a wait must start before the
 * step that causes the response, or the answer can be missed.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import type { Page, Response } from 'playwright-core';

import { SEED_VENDOR_ID } from '../devserver/data/seed';
import { checkA11y } from './a11y';
import {
  API_BASE,
  approveApplication,
  dismissLocationSheet,
  expect,
  injectFault,
  journey,
  journeys,
  lastOtp,
  openApp,
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  signIn,
} from './helpers';

/**
 * Compared as whole arrays, so the order counts too. The two roles differ in the second tab alone.
 */
const CUSTOMER_TABS = ['Home', 'Search', 'Enquiry', 'Enquiries', 'Profile'];
const VENDOR_TABS = ['Home', 'Business', 'Enquiry', 'Enquiries', 'Profile'];
const NEW_CUSTOMER = '9988776655';

/** Each tab as its label, followed by its badge when it has one: "Business 3". */
async function tabs(page: Page): Promise<string[]> {
  // What the bar shows, also while the location prompt hides it from readers.
  const texts = await page.getByRole('tab', { includeHidden: true }).allInnerTexts();
  // A tab's text may be broken over lines or hold extra pieces, so the parts are picked by their
  // shape: "Business", a line break and "3" come out as "Business 3".
  return texts.map((text) => {
    const parts = text.split(/\s+/).filter(Boolean);
    // A tab without a matching word becomes an empty string and keeps its place, so the comparison
    // fails instead of passing over it.
    const label = parts.find((p) => /^[A-Z][a-z]+$/.test(p)) ?? '';
    // The optional plus sign lets the capped "99+" through as a badge.
    const badge = parts.find((p) => /^\d+\+?$/.test(p));
    return badge ? `${label} ${badge}` : label;
  });
}

/**
 * Cuts the badge off, for a journey that does not know the count: "Business 3" becomes "Business".
 */
const labelsOf = (shown: string[]) => shown.map((t) => t.split(' ')[0]);

/** The count the server gave for the tab badge, read off the app's own request. */
function newLeadCountAnswer(page: Page): Promise<number> {
  // The promise is handed back pending, so a caller can start listening, trigger the request and
  // only then await the count. A response from before the call is not seen, and the wait rejects
  // after 20 seconds.
  return page
    .waitForResponse(
      (res: Response) =>
        res.url().includes('/vendor/enquiries?') && res.url().includes('status=RECEIVED'),
      { timeout: 20000 },
    )
    .then(async (res) => {
      const body = (await res.json()) as { data: { pagination: { total: number } } };
      return body.data.pagination.total;
    });
}

/**
 * Mirrors the cap of the tab badge: 99 stays "99", 100 becomes "99+".
 */
const badgeFor = (count: number) => (count > 99 ? '99+' : String(count));

/** Signs a second customer in over the API and sends the seeded vendor a direct enquiry. */
async function sendLeadToSeedVendor(mobileNumber: string): Promise<void> {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(API_BASE + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    // fetch also resolves for 4xx and 5xx answers, so a refused call has to be failed here, with
    // its path and status.
    assert.ok(res.ok, `${path}: ${res.status}`);
    return ((await res.json()) as { data: { tokens?: { accessToken: string } } }).data;
  };
  await post('/auth/request-otp', { mobileNumber });
  // The code is read only after the request for it was answered, since that request is what issues
  // it.
  const { tokens } = await post('/auth/verify-otp', {
    mobileNumber,
    otp: await lastOtp(mobileNumber),
  });
  assert.ok(tokens);
  // Sent with the second customer's token, so the vendor's session in the page stays as it is.
  await post(
    '/enquiries/direct',
    {
      vendorId: SEED_VENDOR_ID,
      description: 'Need 40 bags of cement delivered this week',
      idempotencyKey: randomUUID(),
    },
    tokens.accessToken,
  );
}

journeys('sign-in journeys', () => {
  journey('a new customer signs up with a number and a code', async (page) => {
    const asked: string[] = [];
    // Listening starts before the app opens, so the check for lead-count requests at the end
    // covers the whole journey.
    page.on('request', (req) => asked.push(req.url()));
    await openApp(page);
    await expect(page.getByText('Welcome'));
    await screenshot(page, 'signin-phone');

    // The spaces around the number must be gone in the sentence on the next screen and in the body
    // the server receives.
    await page.getByLabel('Mobile number').fill(`  ${NEW_CUSTOMER} `);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(`We sent a 4-digit code to ${NEW_CUSTOMER}.`));
    // Typed in two halves so the picture and the accessibility check see a half-filled code.
    // Nothing is clicked: the field must already have focus, and the last digit submits.
    await page.keyboard.type((await lastOtp(NEW_CUSTOMER)).slice(0, 2));
    await screenshot(page, 'signin-otp');
    await checkA11y(page, 'Code');
    await page.keyboard.type((await lastOtp(NEW_CUSTOMER)).slice(2));

    await expect(page.getByRole('tab', { includeHidden: true }).first(), 20000);
    assert.deepEqual(await tabs(page), CUSTOMER_TABS);
    await dismissLocationSheet(page);
    await screenshot(page, 'tabs-customer');

    const sent = await serverRequests();
    const otpRequest = sent.find((r) => r.path === '/api/v1/auth/request-otp');
    assert.deepEqual(otpRequest?.body, { mobileNumber: NEW_CUSTOMER });
    assert.ok(sent.some((r) => r.path === '/api/v1/vendor/application'));
    // The app asks for the vendor application even for a customer, but the lead count must stay a
    // vendor's request.
    assert.ok(
      !asked.some((url) => url.includes('/vendor/enquiries')),
      'no lead count for a customer',
    );
    assert.deepEqual(pageErrors, []);
  });

  journey('the seeded customer gets the customer tabs', async (page) => {
    await openApp(page);
    await signIn(page, SEED.customer);
    assert.deepEqual(await tabs(page), CUSTOMER_TABS);
    // The tab below is looked up without includeHidden, which finds it only once the sheet no
    // longer hides the bar.
    await dismissLocationSheet(page);
    await page.getByRole('tab', { name: /Search/ }).click();
    await expect(page.getByText('What do you need?'));
    await checkA11y(page, 'Search tab');
  });

  journey('the seeded vendor gets Business with the new-lead badge', async (page) => {
    await openApp(page);
    const count = newLeadCountAnswer(page);
    await signIn(page, SEED.vendor);
    const total = await count;
    // With no leads there would be no positive count to look for, and the journey would prove
    // nothing about the badge.
    assert.ok(total > 0, 'the seed gives the vendor new leads');
    // The response arrives before the page has drawn it, so the badge is waited for before the
    // tabs are read once.
    await page.waitForFunction(
      (badge) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some((t) =>
          (t as HTMLElement).innerText.includes(badge),
        ),
      badgeFor(total),
    );
    assert.deepEqual(await tabs(page), [
      'Home',
      `Business ${badgeFor(total)}`,
      'Enquiry',
      'Enquiries',
      'Profile',
    ]);
    await dismissLocationSheet(page);
    await screenshot(page, 'tabs-vendor');
    await checkA11y(page, 'Home of a vendor');
  });

  journey('a new lead reaches the badge with the next minute poll', async (page) => {
    // The fake clock has to be in place before the app loads, so that the poll timer is created on
    // it and can be moved by hand.
    await page.clock.install();
    await openApp(page);
    const first = newLeadCountAnswer(page);
    await signIn(page, SEED.vendor);
    const before = await first;

    await sendLeadToSeedVendor('9811122233');
    // Started after the lead is stored and before the clock jumps, so it catches the poll and not
    // the count read at sign-in.
    const next = newLeadCountAnswer(page);
    await page.clock.fastForward(60_000);
    // An exact step, for example from 3 to 4, so nothing else may send this vendor a lead during
    // the journey.
    assert.equal(await next, before + 1);
    // The page shows other numbers too (ratings, counts): wait on the tab's own badge.
    await page.waitForFunction(
      (badge) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some((t) =>
          (t as HTMLElement).innerText.split(/\s+/).includes(badge),
        ),
      badgeFor(before + 1),
    );
    assert.equal((await tabs(page))[1], `Business ${badgeFor(before + 1)}`);
  });

  journey('an applicant approved while away gets Business on the next start', async (page) => {
    await openApp(page);
    await signIn(page, SEED.pendingApplicant);
    assert.deepEqual(await tabs(page), CUSTOMER_TABS);
    // The approval happens on the server while the page still shows customer tabs; the reload
    // makes the app ask again.
    await approveApplication(SEED.pendingApplicant);
    await page.reload();
    await page
      .getByRole('tab', { name: /Business/, includeHidden: true })
      .waitFor({ timeout: 20000 });
    assert.deepEqual(labelsOf(await tabs(page)), VENDOR_TABS);
  });

  journey('a wrong code empties the boxes and the right one still signs in', async (page) => {
    await openApp(page);
    await page.getByLabel('Mobile number').fill(SEED.customer);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Enter the code'));
    const code = await lastOtp(SEED.customer);
    // Picks a code that is sure to differ: if the real one is 0000, 1111 is typed instead.
    const wrong = code === '0000' ? '1111' : '0000';
    await page.keyboard.type(wrong);
    await expect(page.getByText('Incorrect OTP. Please try again.'));
    assert.equal(await page.getByTestId('otp-input').inputValue(), '');
    await screenshot(page, 'signin-otp-error');
    await checkA11y(page, 'Code with an error');

    // Still focused for the next try: no tap needed.
    await page.keyboard.type(code);
    await expect(page.getByRole('tab', { includeHidden: true }).first(), 20000);
    const verifications = (await serverRequests()).filter(
      (r) => r.path === '/api/v1/auth/verify-otp',
    );
    // One wrong and one right attempt; a code submitted twice would make this three.
    assert.equal(verifications.length, 2);
  });

  journey('the resend link appears after 30 seconds and starts the count again', async (page) => {
    await openApp(page);
    await page.getByLabel('Mobile number').fill(SEED.customer);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Resend in 30s'));
    await expect(page.getByText('Resend in 28s'), 5000);
    assert.equal(await page.getByText('Resend code').count(), 0);

    // The server's own cooldown is 30 s too, so this waits in real time.
    await expect(page.getByText('Resend code'), 40000);
    // Set only now so that the first code request went through. It is used up by one resend, and
    // the second one reaches the server.
    await injectFault({
      path: '/auth/request-otp',
      status: 429,
      body: { error: { code: 'RATE_LIMITED', message: 'slow down' } },
      times: 1,
    });
    await page.getByText('Resend code').click();
    await expect(page.getByText('Could not resend'));
    await expect(page.getByText('Too many attempts. Please wait a moment.'));
    await checkA11y(page, 'Could not resend alert');
    await page.getByRole('button', { name: 'OK' }).click();
    // A refused resend must bring the link back and not start a new countdown.
    await expect(page.getByText('Resend code'));

    await page.getByText('Resend code').click();
    await expect(page.getByText('Resend in 30s'));
    const otpRequests = (await serverRequests()).filter(
      (r) => r.path === '/api/v1/auth/request-otp',
    );
    // The first request, the refused resend and the accepted one: answers made by a fault are
    // recorded as well.
    assert.equal(otpRequests.length, 3);
    await expect(page.getByText('Resend in 29s'), 3000);
  });

  journey('the back arrow returns to the number as it was typed', async (page) => {
    await openApp(page);
    await page.getByLabel('Mobile number').fill('+91 98765-43210');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('We sent a 4-digit code to +91 98765-43210.'));
    await page.getByLabel(/back/i).first().click();
    await expect(page.getByText('Welcome'));
    assert.equal(await page.getByLabel('Mobile number').inputValue(), '+91 98765-43210');
  });
});
