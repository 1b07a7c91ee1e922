/*
 * Covers the basic way in: the empty phone screen, a successful sign-in, a refused code, a failed
 * code request and a reload with a stored session. Each journey works the screens as a user would,
 * and the successful sign-in also reads the server's request log to check which calls carried a
 * token.
 */
import assert from 'node:assert/strict';

import { checkA11y } from './a11y';
import {
  expect,
  injectFault,
  journey,
  journeys,
  openApp,
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  signIn,
} from './helpers';

journeys('start and sign-in', () => {
  journey('a guest lands on the phone-number screen', async (page) => {
    await openApp(page);
    await expect(page.getByText('Welcome'));
    await expect(page.getByLabel('Mobile number'));
    const send = page.getByRole('button', { name: 'Send OTP' });
    // Read once without waiting, so the screen must already be drawn, which the two expects above
    // ensure.
    assert.equal(await send.isDisabled(), true, 'no number typed yet');
    // A space inside the number must not keep the button disabled.
    await page.getByLabel('Mobile number').fill('98765 43210');
    assert.equal(await send.isEnabled(), true);
    await screenshot(page, 'phone-screen');
    await checkA11y(page, 'Phone number');
    assert.deepEqual(pageErrors, []);
  });

  journey('the seeded customer signs in and reaches the tabs', async (page) => {
    await openApp(page);
    await signIn(page, SEED.customer);
    await expect(page.getByRole('tab', { name: /Home/, includeHidden: true }));
    await screenshot(page, 'signed-in-customer');
    const sent = await serverRequests();
    const verify = sent.find((r) => r.path === '/api/v1/auth/verify-otp');
    // The log holds the code masked, so this proves that a code was sent but not which one.
    assert.deepEqual(verify?.body, { mobileNumber: SEED.customer, otp: '***' });
    // Everything after sign-in carries the bearer token; the sign-in calls do not.
    const after = sent.slice(sent.indexOf(verify!) + 1).filter((r) => r.path.startsWith('/api/'));
    // every is true for an empty list, so the length is checked too; the paths are printed on
    // failure.
    assert.ok(
      after.length > 0 && after.every((r) => r.authorized),
      JSON.stringify(after.map((r) => r.path)),
    );
    assert.ok(sent.filter((r) => r.path.startsWith('/api/v1/auth/')).every((r) => !r.authorized));
  });

  journey('a wrong code is refused and leaves the user on the code screen', async (page) => {
    await openApp(page);
    await page.getByLabel('Mobile number').fill(SEED.customer);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Enter the code'));
    await page.keyboard.type('9999');
    await expect(page.getByText('Incorrect OTP. Please try again.'));
  });

  journey('a failed code request shows the sentence for its code', async (page) => {
    await injectFault({
      path: '/auth/request-otp',
      status: 503,
      body: { error: { code: 'SMS_PROVIDER_ERROR', message: 'gateway down' } },
      times: 1,
    });
    await openApp(page);
    await page.getByLabel('Mobile number').fill(SEED.customer);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Could not send OTP right now. Try again shortly.'));
  });

  journey('a signed-in user stays signed in across a reload', async (page) => {
    await openApp(page);
    await signIn(page, SEED.vendor);
    await page.reload();
    await expect(page.getByRole('tab', { includeHidden: true }).first());
    // count does not wait. It means something only because a tab has appeared first; during
    // loading the field would be absent in any case.
    assert.equal(await page.getByLabel('Mobile number').count(), 0);
  });
});
