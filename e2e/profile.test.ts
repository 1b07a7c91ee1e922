/*
 * Plays the account journeys in a browser: editing the profile, changing accounts, asking for
 * deletion, the Admin badge and the help pages. Journeys reach the profile through openProfile,
 * then act on what a person sees: roles, labels and texts. Waiting is left to expect and to the
 * locators' own actions, while count() reads the page at once, so a text's absence is checked only
 * after the screen in question has shown something else. Some checks look past the page, at the
 * requests the server has logged.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  clearFaults,
  expect,
  injectFault,
  journey,
  journeys,
  pageErrors,
  screenshot,
  SEED,
  serverRequests,
  signIn,
  startSignedIn,
} from './helpers';

/** Signs in and opens the Profile tab. */
async function openProfile(page: Page, mobileNumber: string): Promise<void> {
  await startSignedIn(page, mobileNumber);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('My account'));
}

/**
 * Returns once the close button shows, so a caller may fill the field or count what the open
 * search holds straight away.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('search', { name: 'Search vendors' }).click();
  await expect(page.getByRole('button', { name: 'Close search' }));
}

/** Searches from the home screen's search, as a person does, and closes it. */
async function searchFor(page: Page, text: string): Promise<void> {
  await openSearch(page);
  const field = page.getByPlaceholder('Cement, electrician, JCB…');
  await field.fill(text);
  await field.press('Enter');
  // The anchors want the whole text to be a number and "found", as in "12 found". Waiting for it
  // means the search has been answered before it is closed.
  await expect(page.getByText(/^\d+ found$/));
  await page.getByRole('button', { name: 'Close search' }).click();
}

/** The dialog's own button: the screen behind may hold one of the same name. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name });

/**
 * Takes the first element whose label contains "back" in any case. It does not wait for the screen
 * behind, so the caller's next step has to.
 */
async function back(page: Page): Promise<void> {
  await page.getByLabel(/back/i).first().click();
}

/** The profile's own "Log out", not the confirmation's. */
const logOutButton = (page: Page) => page.locator('#root').getByRole('button', { name: 'Log out' });

/**
 * Both buttons are called "Log out", so each click is scoped: the first to the page root, the
 * second to the dialog. The mobile number field marks the end, and a new sign-in can start from
 * there.
 */
async function logOut(page: Page): Promise<void> {
  await logOutButton(page).click();
  await expect(page.getByText('Are you sure?'));
  await dialogButton(page, 'Log out').click();
  await expect(page.getByLabel('Mobile number'), 20000);
}

journeys('profile journeys', () => {
  journey(
    'a customer edits the profile: a bad e-mail is refused, a save shows at once',
    async (page) => {
      await openProfile(page, SEED.customer);
      await expect(page.getByText('Priya Sharma'));
      await expect(page.getByText('+91 98765 43210'));
      await expect(page.getByText('Grow your business'));
      await screenshot(page, 'profile-customer');
      await checkA11y(page, 'Profile (customer)');

      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expect(page.getByLabel('Email'));
      await checkA11y(page, 'Edit profile');
      // Has an @ but no dot in the domain, so it tests the form's own check.
      await page.getByLabel('Email').fill('priya@example');
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Enter a valid email.'));
      await screenshot(page, 'edit-profile-invalid');
      // The refusal happens in the page: no PATCH may have gone out. This has to stand before the
      // valid save below, which sends one.
      assert.ok(!(await serverRequests()).some((r) => r.method === 'PATCH'));

      await page.getByLabel('Name').fill('Priya S. Sharma');
      await page.getByLabel('Email').fill('priya.s@example.in');
      // The message goes as soon as the field is corrected, before the second save is pressed.
      assert.equal(await page.getByText('Enter a valid email.').count(), 0);
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Your profile has been updated.'));
      await dialogButton(page, 'OK').click();
      // The profile shows the new name and e-mail with no reload or navigation by the journey.
      await expect(page.getByText('Priya S. Sharma'));
      await expect(page.getByText('priya.s@example.in'));

      // Found by path alone, so the save has to be the first logged request to this address. The
      // strict comparison fails on a missing or an extra field, and also when no request was
      // found. The location is sent along although the journey never touched it.
      const patch = (await serverRequests()).find((r) => r.path === '/api/v1/users/me');
      assert.deepEqual(patch?.body, {
        name: 'Priya S. Sharma',
        email: 'priya.s@example.in',
        location: { city: 'Bengaluru', state: 'Karnataka' },
      });
      assert.deepEqual(pageErrors, []);
    },
  );

  journey(
    'log out and back in as another account: nothing of the first one shows',
    async (page) => {
      await openProfile(page, SEED.customer);
      await expect(page.getByText('Priya Sharma'));
      // A search of the first account, kept on the phone as a recent search.
      await page.getByRole('tab', { name: /Home/ }).click();
      await searchFor(page, 'Tiles');
      await page.getByRole('tab', { name: /Profile/ }).click();
      await page.getByRole('button', { name: 'Log out' }).click();
      // Cancelling comes first: opening the question must not sign anyone out, so the name still
      // has to be there.
      await dialogButton(page, 'Cancel').click();
      await expect(page.getByText('Priya Sharma'));

      await logOut(page);
      // Logging out is more than clearing the phone: the server has to be told as well.
      assert.ok((await serverRequests()).some((r) => r.path === '/api/v1/auth/logout'));
      // The same app run: the location sheet came with the first sign-in only.
      await signIn(page, SEED.vendor);
      await page.getByRole('tab', { name: /Profile/ }).click();
      await expect(page.getByText('Ravi Kumar'));
      await expect(page.getByText('Ravi Building Materials').first());
      await expect(page.getByText('Verified vendor'));
      await expect(page.getByText('My business'));
      // Read after the vendor's own texts have appeared. Any earlier, a count of 0 could just mean
      // that the profile was not drawn yet.
      assert.equal(await page.getByText('Priya Sharma').count(), 0);
      assert.equal(await page.getByText('priya.sharma@example.com').count(), 0);
      await screenshot(page, 'profile-vendor');
      await checkA11y(page, 'Profile (vendor)');
      await page.getByRole('tab', { name: /Home/ }).click();
      await openSearch(page);
      assert.equal(await page.getByText('Recent searches').count(), 0);
      // Names match by substring unless exact is set, so a longer button name containing "tiles"
      // would be counted too.
      assert.equal(await page.getByRole('button', { name: 'Tiles', exact: true }).count(), 0);
    },
  );

  journey('deleting the account: it explains, asks, and prepares the e-mail', async (page) => {
    // A small phone, where the button may lie below the fold and the dialog has little room.
    await page.setViewportSize({ width: 320, height: 640 });
    await openProfile(page, SEED.customer);
    // The page cannot follow a mailto address here; the opener is watched instead.
    await page.evaluate(() => {
      // The replacement below pushes into this same array, so the later evaluate reads from window
      // whatever was opened. It lives in the current document only: a reload would bring the real
      // window.open back, so it is set after the profile is open.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const remove = page.locator('#root').getByRole('button', { name: 'Delete account' });
    await remove.scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-delete-account');
    await remove.click();
    await expect(page.getByText(/Deleting your account removes your profile/));
    await screenshot(page, 'profile-delete-account-ask');
    await checkA11y(page, 'Delete account');
    await dialogButton(page, 'Request deletion').click();
    await expect(page.getByText(/Send the e-mail to ask for the deletion/));
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // One confirmation opens one e-mail; a double call would give 2 here.
    assert.equal(opened.length, 1);
    assert.match(opened[0]!, /^mailto:support@korbelo\.example\.com\?subject=/);
    // Decoded first, since spaces in a mailto address travel as %20. decodeURIComponent leaves a
    // "+" alone, so the number's own plus sign survives and a space written as "+" would not
    // match.
    assert.match(decodeURIComponent(opened[0]!), /Mobile number: \+91 98765 43210/);
    await dialogButton(page, 'OK').click();
  });

  journey('an admin account wears the Admin badge', async (page) => {
    // No seeded account is an admin: the sign-in answer is made one on its way to the page.
    await page.route('**/api/v1/auth/verify-otp', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { user: { role: string } } };
      body.data.user.role = 'ADMIN';
      await route.fulfill({ response, json: body });
    });
    await openProfile(page, SEED.customer);
    await expect(page.getByText('Admin', { exact: true }));
    await screenshot(page, 'profile-admin');
  });

  journey(
    'support, about and policies: the built-in copy, then the server content',
    async (page) => {
      // In place before the page is first opened, so that its read of the content fails and the
      // built-in copy has to serve.
      await injectFault({ path: '/content', status: 500 });
      await openProfile(page, SEED.customer);
      await page.getByRole('button', { name: 'Support' }).click();
      await expect(page.getByText('Our contact details will be listed here soon.'));
      await expect(page.getByText('How do I contact a vendor?'));
      // The phone entry comes with the server content, so it must be missing while the built-in
      // copy shows.
      assert.equal(await page.getByText('Call us').count(), 0);
      await screenshot(page, 'support-built-in');
      await checkA11y(page, 'Support (built-in)');

      // The failed read left nothing in the cache, so the page reads again when it next opens.
      await clearFaults();
      await back(page);
      await page.getByRole('button', { name: 'Support' }).click();
      await expect(page.getByText('Call us'));
      await expect(page.getByText('+91 80 4718 2200'));
      await expect(page.getByText('support@korbelo.example.com'));
      await expect(page.getByText('Monday to Saturday, 9 am to 7 pm'));
      // The server content replaces the built-in text rather than joining it.
      assert.equal(
        await page.getByText('Our contact details will be listed here soon.').count(),
        0,
      );
      const second = page.getByRole('button', { name: 'Is Korbelo free for customers?' });
      await second.click();
      await expect(
        page.getByText('Yes. Searching, enquiring and reviewing are free for customers.'),
      );
      // The open state is also told to screen readers, not just drawn.
      assert.equal(await second.getAttribute('aria-expanded'), 'true');
      await screenshot(page, 'support-server');
      await checkA11y(page, 'Support (server)');

      await back(page);
      await page.getByRole('button', { name: 'About us' }).click();
      await expect(page.getByText('घर बनाने का हर सामान, आपके पास'));
      await screenshot(page, 'about');
      await checkA11y(page, 'About us');

      await back(page);
      await page.getByRole('button', { name: 'Policies' }).click();
      await expect(page.getByText('Vendor guidelines'));
      await screenshot(page, 'policies');
      await checkA11y(page, 'Policies');
      await page.getByRole('button', { name: /Refunds & cancellations/ }).click();
      await expect(page.getByText('Last updated 20 November 2026'));
      await expect(page.getByText('Failed or duplicate payments'));
      await screenshot(page, 'policy-refund');
      await checkA11y(page, 'Policy');
      // Checked last, so that an error on any of the screens above fails the journey.
      assert.deepEqual(pageErrors, []);
    },
  );
});
