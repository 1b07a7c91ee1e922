import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/images';
import { checkA11y } from './a11y';
import {
  approveApplication,
  clearFaults,
  dismissLocationSheet,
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

/** Signs in and opens the Profile tab. */
async function openProfile(page: Page, mobileNumber: string): Promise<void> {
  await signIn(page, mobileNumber);
  await dismissLocationSheet(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('My account'));
}

/** The dialog's own button: the screen behind may hold one of the same name. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name });

async function back(page: Page): Promise<void> {
  await page.getByLabel(/back/i).first().click();
}

/** The profile's own "Log out", not the confirmation's. */
const logOutButton = (page: Page) => page.locator('#root').getByRole('button', { name: 'Log out' });

async function logOut(page: Page): Promise<void> {
  await logOutButton(page).click();
  await expect(page.getByText('Are you sure?'));
  await dialogButton(page, 'Log out').click();
  await expect(page.getByLabel('Mobile number'), 20000);
}

const picture = () => ({
  name: 'yard.png',
  mimeType: 'image/png',
  buffer: encodePng(64, 48, (x, y) => [40 + x * 3, 90 + y * 2, 200]),
});

journeys('profile journeys', () => {
  journey(
    'a customer edits the profile: a bad e-mail is refused, a save shows at once',
    async (page) => {
      await openApp(page);
      await openProfile(page, SEED.customer);
      await expect(page.getByText('Priya Sharma'));
      await expect(page.getByText('+91 98765 43210'));
      await expect(page.getByText('Grow your business'));
      await screenshot(page, 'profile-customer');
      await checkA11y(page, 'Profile (customer)');

      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expect(page.getByLabel('Email'));
      await checkA11y(page, 'Edit profile');
      await page.getByLabel('Email').fill('priya@example');
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Enter a valid email.'));
      await screenshot(page, 'edit-profile-invalid');
      assert.ok(!(await serverRequests()).some((r) => r.method === 'PATCH'));

      await page.getByLabel('Name').fill('Priya S. Sharma');
      await page.getByLabel('Email').fill('priya.s@example.in');
      assert.equal(await page.getByText('Enter a valid email.').count(), 0);
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Your profile has been updated.'));
      await dialogButton(page, 'OK').click();
      await expect(page.getByText('Priya S. Sharma'));
      await expect(page.getByText('priya.s@example.in'));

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
      await openApp(page);
      await openProfile(page, SEED.customer);
      await expect(page.getByText('Priya Sharma'));
      await page.getByRole('button', { name: 'Log out' }).click();
      await dialogButton(page, 'Cancel').click();
      await expect(page.getByText('Priya Sharma'));

      await logOut(page);
      assert.ok((await serverRequests()).some((r) => r.path === '/api/v1/auth/logout'));
      await openProfile(page, SEED.vendor);
      await expect(page.getByText('Ravi Kumar'));
      await expect(page.getByText('Ravi Building Materials').first());
      await expect(page.getByText('Verified vendor'));
      await expect(page.getByText('My business'));
      assert.equal(await page.getByText('Priya Sharma').count(), 0);
      assert.equal(await page.getByText('priya.sharma@example.com').count(), 0);
      await screenshot(page, 'profile-vendor');
      await checkA11y(page, 'Profile (vendor)');
    },
  );

  journey('an admin account wears the Admin badge', async (page) => {
    // No seeded account is an admin: the sign-in answer is made one on its way to the page.
    await page.route('**/api/v1/auth/verify-otp', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { user: { role: string } } };
      body.data.user.role = 'ADMIN';
      await route.fulfill({ response, json: body });
    });
    await openApp(page);
    await openProfile(page, SEED.customer);
    await expect(page.getByText('Admin', { exact: true }));
    await screenshot(page, 'profile-admin');
  });

  journey(
    'support, about and policies: the built-in copy, then the server content',
    async (page) => {
      await injectFault({ path: '/content', status: 500 });
      await openApp(page);
      await openProfile(page, SEED.customer);
      await page.getByRole('button', { name: 'Support' }).click();
      await expect(page.getByText('Our contact details will be listed here soon.'));
      await expect(page.getByText('How do I contact a vendor?'));
      assert.equal(await page.getByText('Call us').count(), 0);
      await screenshot(page, 'support-built-in');
      await checkA11y(page, 'Support (built-in)');

      await clearFaults();
      await page.reload();
      await page.getByRole('tab', { name: /Profile/ }).click();
      await page.getByRole('button', { name: 'Support' }).click();
      await expect(page.getByText('Call us'));
      await expect(page.getByText('+91 80 4718 2200'));
      await expect(page.getByText('support@korbelo.example.com'));
      await expect(page.getByText('Monday to Saturday, 9 am to 7 pm'));
      assert.equal(
        await page.getByText('Our contact details will be listed here soon.').count(),
        0,
      );
      const second = page.getByRole('button', { name: 'Is Korbelo free for customers?' });
      await second.click();
      await expect(
        page.getByText('Yes. Searching, enquiring and reviewing are free for customers.'),
      );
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
      assert.deepEqual(pageErrors, []);
    },
  );

  journey('a vendor edits the listing', async (page) => {
    await openApp(page);
    await signIn(page, SEED.vendor);
    await dismissLocationSheet(page);
    await page.getByRole('tab', { name: /Business/ }).click();
    await page.getByRole('button', { name: /Business profile/ }).click();
    const name = await expect(page.getByLabel('Business name *'));
    assert.equal(await name.inputValue(), 'Ravi Building Materials');
    await screenshot(page, 'business-profile');
    await checkA11y(page, 'Business profile');

    await page.getByLabel('Facebook').fill('facebook.com/ravibm');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Must start with http(s)://'));
    await page.getByLabel('Facebook').fill('https://facebook.com/ravibm');
    await page
      .getByLabel('Description')
      .fill('Cement, sand and bricks, delivered across Bengaluru.');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Your business profile has been updated.'));
    await dialogButton(page, 'OK').click();

    const patch = (await serverRequests()).find((r) => r.path === '/api/v1/vendor/profile');
    const body = patch?.body as Record<string, unknown>;
    assert.equal(body.description, 'Cement, sand and bricks, delivered across Bengaluru.');
    assert.deepEqual(
      (body.socialLinks as Record<string, string>).facebook,
      'https://facebook.com/ravibm',
    );

    await page.getByRole('button', { name: /Business profile/ }).click();
    const description = await expect(page.getByLabel('Description'));
    assert.equal(
      await description.inputValue(),
      'Cement, sand and bricks, delivered across Bengaluru.',
    );
  });

  journey('a vendor adds a gallery photo and deletes it again', async (page) => {
    await approveApplication(SEED.pendingApplicant);
    await openApp(page);
    await signIn(page, SEED.pendingApplicant);
    await dismissLocationSheet(page);
    await page.getByRole('tab', { name: /Business/ }).click();
    await page.getByRole('button', { name: /Photo gallery/ }).click();
    await expect(page.getByText('No media yet. Add your first photo above.'));
    await screenshot(page, 'gallery-empty');
    await checkA11y(page, 'Photo gallery (empty)');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles(picture());
    await expect(page.getByRole('img', { name: 'Photo 1' }), 20000);
    const added = (await serverRequests()).find(
      (r) => r.method === 'POST' && r.path === '/api/v1/vendor/media',
    );
    assert.equal((added?.body as { type?: string }).type, 'IMAGE');

    await page.getByRole('button', { name: 'Delete photo 1' }).click();
    await expect(page.getByText('Remove this item from your gallery?'));
    await dialogButton(page, 'Delete').click();
    await expect(page.getByText('No media yet. Add your first photo above.'));
    assert.ok((await serverRequests()).some((r) => r.method === 'DELETE'));
    assert.deepEqual(pageErrors, []);
  });

  journey('the seeded vendor gallery fills the grid', async (page) => {
    await openApp(page);
    await signIn(page, SEED.vendor);
    await dismissLocationSheet(page);
    await page.getByRole('tab', { name: /Business/ }).click();
    await page.getByRole('button', { name: /Photo gallery/ }).click();
    await expect(page.getByRole('img', { name: 'Photo 4' }));
    await page.waitForTimeout(600);
    await screenshot(page, 'gallery-full');
    await checkA11y(page, 'Photo gallery (full)');
  });
});
