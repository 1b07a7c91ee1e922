/*
 * Walks the vendor application from the customer's Profile tab to the server's decision, and the
 * KYC documents beside it. Small helpers find the visible controls, and `fillWizard` takes steps 1
 * to 6 for both a first application and a renewed one, leaving the review and the submission to
 * the journey. The journeys then compare the screen with the requests the dev server recorded. The
 * later ones cover drafts, small screens with large text, and a press that outlives its dialog.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { encodePng } from '../devserver/data/images';
import { checkA11y } from './a11y';
import { scaleText, textProblems } from './layout';
import {
  approveApplication,
  BENGALURU,
  expect,
  journey,
  journeys,
  openApp,
  screenshot,
  SEED,
  serverRequests,
  startSignedIn,
} from './helpers';

/** A made-up picture the upload endpoint takes for what it is: a PNG. */
function picture(name: string, tint: number) {
  // The tint sets the red channel and so tells the pictures apart. At 96 pixels the other channels
  // reach 95 * 2 = 190; the modulus keeps them within a byte if the size grows.
  const buffer = encodePng(96, 96, (x, y) => [tint, (x * 2) % 256, (y * 2) % 256]);
  return { name, mimeType: 'image/png', buffer };
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profile/ }).click();
}

/**
 * The card's wording depends on the applicant: "Grow your business" before anything is sent, "Your
 * vendor application" afterwards. Passing the pattern therefore also checks which state the
 * profile shows.
 */
async function openApplication(page: Page, card: RegExp): Promise<void> {
  await openProfile(page);
  await (await expect(page.getByRole('button', { name: card }))).click();
}

// Screens of other tabs stay mounted out of sight; only what is shown counts.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Looked up inside its labelled group, so a button of the same name elsewhere on the screen does
 * not match.
 */
const chip = (page: Page, group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
/**
 * With a string, `exact` demands the whole text; a regular expression ignores it and sets its own
 * bounds.
 */
const text = (page: Page, words: string | RegExp) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

/**
 * The step is read from the progress label, for example "Step 2 of 7: Address & Location", so
 * number and title must both agree.
 */
async function onStep(page: Page, n: number, title: string): Promise<void> {
  await expect(page.getByLabel(`Step ${n} of 7: ${title}`));
}

/** Clicks an upload tile and hands the browser's file chooser a file. */
async function uploadThrough(page: Page, tile: string, file: ReturnType<typeof picture>) {
  // The wait starts before the click that opens the chooser and is awaited only after it; the
  // other order could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, tile).click();
  await (await chooser).setFiles(file);
}

async function closeAlert(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true }));
  await button(page, 'OK').click();
  // Waiting until the title is gone keeps the caller's next click from meeting an alert that is
  // still closing.
  await page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });
}

/** Steps 1 to 6 with what each must hold, checked and photographed on the way. */
async function fillWizard(
  page: Page,
  { photos, prefilled = false }: { photos: boolean; prefilled?: boolean },
): Promise<void> {
  // `expect` hands back the locator once it is there, hence the two awaits: one for the button,
  // one for the click. The wizard must be on its introduction when this is called.
  await (await expect(button(page, 'Apply Now'))).click();
  await onStep(page, 1, 'Business Information');
  await expect(chip(page, 'Categories', 'Cement'));
  await checkA11y(page, 'Application step 1');
  if (photos) await screenshot(page, 'apply-1-business');
  await button(page, 'Next').click();
  // Next is pressed early on purpose. A new application has no category yet, while a refused one
  // brings its categories along and lacks the description instead, so a different message is due.
  await expect(
    page.getByText(prefilled ? 'Add a short description.' : 'Select at least one category.'),
  );
  await checkA11y(page, 'Application step 1 with errors');
  if (photos) await screenshot(page, 'apply-1-business-errors');
  await page.getByLabel('Business name *').fill('Shiv Construction Services');
  // A renewed application keeps the categories it came with; its journey later expects exactly
  // "Carpenters, Painters" on the review.
  if (!prefilled) {
    await chip(page, 'Categories', 'Cement').click();
    await chip(page, 'Categories', 'Bricks').click();
  }
  await page.getByLabel('Business description *').fill('Cement, river sand and bricks, delivered.');
  await button(page, 'Next').click();

  await onStep(page, 2, 'Address & Location');
  // The address is empty in both cases, so this message does not depend on `prefilled`.
  await button(page, 'Next').click();
  await expect(page.getByText('Enter your business address.'));
  if (photos) await screenshot(page, 'apply-2-address-errors');
  await page.getByLabel('Business address *').fill('14 Hosur Road, Koramangala');
  await page.getByLabel('City', { exact: true }).fill('Bengaluru');
  await page.getByLabel('State', { exact: true }).fill('Karnataka');
  // The position comes from the `location` option given to `journeys` at the end of the suite. The
  // screen shows it to five decimals, and the submitted body must carry the same coordinates.
  await button(page, 'Use my current location').click();
  await closeAlert(page, 'Location captured');
  await expect(page.getByText(/📍 12\.97160, 77\.59460/));
  await checkA11y(page, 'Application step 2');
  if (photos) await screenshot(page, 'apply-2-address');
  await button(page, 'Next').click();

  await onStep(page, 3, 'Business Documents');
  await page.getByLabel('Aadhaar card number *').fill('1234 5678');
  await page.getByLabel('PAN number (optional)').fill('abc');
  await button(page, 'Next').click();
  await expect(page.getByText('Invalid PAN format.'));
  // The field drops what is not a digit: "1234 5678" is held as 12345678. That is eight digits,
  // four short of a full number.
  assert.equal(await page.getByLabel('Aadhaar card number *').inputValue(), '12345678');
  await checkA11y(page, 'Application step 3 with errors');
  if (photos) await screenshot(page, 'apply-3-documents-errors');
  // Pasted as it is printed on the card: the twelve digits all stay.
  await page.getByLabel('Aadhaar card number *').fill('1234 5678 9012');
  assert.equal(await page.getByLabel('Aadhaar card number *').inputValue(), '123456789012');
  // Typed in lower case on purpose: the first journey expects ABCDE1234F in the request.
  await page.getByLabel('PAN number (optional)').fill('abcde1234f');
  await page.getByLabel('GST number (optional)').fill('29ABCDE1234F1Z5');
  if (photos) await screenshot(page, 'apply-3-documents');
  await button(page, 'Next').click();

  // Without photos the step is passed empty, which also shows that neither a logo nor a picture is
  // required to go on.
  await onStep(page, 4, 'Business Media');
  if (photos) {
    await checkA11y(page, 'Application step 4');
    await screenshot(page, 'apply-4-media-empty');
    await uploadThrough(page, 'Upload Logo', picture('logo.png', 20));
    // The remove button appears for an accepted upload, so waiting for it keeps one upload from
    // overlapping the next. The numbers follow the order of adding: yard.png is photo 1, truck.png
    // photo 2.
    await expect(button(page, 'Remove logo'));
    await uploadThrough(page, 'Add photo', picture('yard.png', 120));
    await expect(button(page, 'Remove photo 1'));
    await uploadThrough(page, 'Add photo', picture('truck.png', 220));
    await expect(button(page, 'Remove photo 2'));
    await checkA11y(page, 'Application step 4 with uploads');
    await screenshot(page, 'apply-4-media');
  }
  await button(page, 'Next').click();

  await onStep(page, 5, 'Contact Information');
  // An address without a dot in its domain, and no contact name: both messages must appear after
  // one press of Next.
  await page.getByLabel('Email (optional)').fill('sales@shiv');
  await button(page, 'Next').click();
  await expect(page.getByText('Enter a contact name.'));
  await expect(page.getByText('Invalid email.'));
  if (photos) await screenshot(page, 'apply-5-contact-errors');
  await page.getByLabel('Contact person name *').fill('Ramesh Kumar');
  await page.getByLabel('Email (optional)').fill('sales@shivconstruction.in');
  await page.getByLabel('WhatsApp number (optional)').fill('+91 98450 12345');
  await checkA11y(page, 'Application step 5');
  if (photos) await screenshot(page, 'apply-5-contact');
  await button(page, 'Next').click();

  await onStep(page, 6, 'Social Media Links');
  await page.getByLabel('Website', { exact: true }).fill('shivconstruction.in');
  await button(page, 'Next').click();
  await expect(page.getByText('Must start with http(s)://'));
  if (photos) await screenshot(page, 'apply-6-social-errors');
  await page.getByLabel('Website', { exact: true }).fill('https://shivconstruction.in');
  await checkA11y(page, 'Application step 6');
  if (photos) await screenshot(page, 'apply-6-social');
  await button(page, 'Next').click();
  await onStep(page, 7, 'Review & Submit');
}

journeys(
  'vendor onboarding',
  () => {
    journey(
      'a new customer applies through all seven steps with a logo and two photos',
      async (page) => {
        // Other journeys sign in with this number and find the "Grow your business" card again, so
        // the application sent here must not outlast this journey.
        await startSignedIn(page, '9811122233');
        await openApplication(page, /Grow your business/);
        await expect(page.getByText('Grow your business with Korbelo'));
        await checkA11y(page, 'Application introduction');
        await screenshot(page, 'apply-0-intro');

        await fillWizard(page, { photos: true });
        // The review masks the Aadhaar number down to its last four digits: 123456789012 is shown
        // as XXXX XXXX 9012.
        await expect(page.getByText('XXXX XXXX 9012'));
        await expect(text(page, 'Cement, Bricks'));
        await checkA11y(page, 'Application review');
        await screenshot(page, 'apply-7-review');

        await button(page, 'Submit Application').click();
        // The confirmation gives way to the status as soon as the application is read again.
        await expect(text(page, 'Under review'), 20000);
        await expect(page.getByText('Shiv Construction Services'));
        await checkA11y(page, 'Application status, under review');
        await screenshot(page, 'status-pending');

        const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/vendor/apply');
        // Exactly one request: a submission that was sent twice would fail here.
        assert.equal(sent.length, 1);
        const body = sent[0]!.body as Record<string, unknown>;
        assert.equal(body.panNumber, 'ABCDE1234F');
        assert.equal(body.aadhaarNumber, '123456789012');
        // The strict comparison also fails on an extra or missing key, so the location must
        // consist of these five fields.
        assert.deepEqual(body.location, {
          address: '14 Hosur Road, Koramangala',
          city: 'Bengaluru',
          state: 'Karnataka',
          latitude: BENGALURU.latitude,
          longitude: BENGALURU.longitude,
        });
        // The logo has to be named by the address the upload gave it, not by a local file of the
        // browser.
        assert.match(String(body.profileImage), /\/media\/files\//);
        assert.equal((body.media as unknown[]).length, 2);
        const uploads = (await serverRequests()).filter((r) => r.path.startsWith('/media/image'));
        // One logo and two photos make three uploads. The count comes first because `every` would
        // also hold for an empty list.
        assert.equal(uploads.length, 3);
        assert.ok(
          uploads.every((u) => !u.authorized),
          'uploads carry no bearer token',
        );
      },
    );

    journey(
      'the server approves: the Business tab appears once the application is read again',
      async (page) => {
        await startSignedIn(page, SEED.pendingApplicant);
        await openApplication(page, /Your vendor application/);
        await expect(text(page, 'Under review'));
        // `count` does not wait, so it is read only after "Under review" shows that the
        // application has arrived.
        assert.equal(await page.getByRole('tab', { name: /Business/ }).count(), 0);

        // The approval happens on the server alone. Loading the app afresh makes it read the
        // application again, and only then is the tab expected.
        await approveApplication(SEED.pendingApplicant);
        await openApp(page);
        await expect(page.getByRole('tab', { name: /Business/ }), 20000);
        await openProfile(page);
        await (await expect(page.getByText('Business & KYC'))).click();
        await expect(page.getByText('Approved', { exact: true }));
        await expect(button(page, 'Go to my business'));
        await checkA11y(page, 'Application status, approved');
        await screenshot(page, 'status-approved');
        assert.equal(await page.title(), 'Become a Vendor');
        await button(page, 'Go to my business').click();
        // The dashboard of the Business tab takes the screen (and the page title) over.
        await page.waitForFunction(() => document.title !== 'Become a Vendor');
      },
    );

    journey('a rejected application shows its reason and applies again', async (page) => {
      await startSignedIn(page, SEED.rejectedApplicant);
      await openApplication(page, /Your vendor application/);
      await expect(text(page, 'Not approved'));
      await expect(page.getByText(/^Reason: /));
      await checkA11y(page, 'Application status, not approved');
      await screenshot(page, 'status-rejected');

      // Leads to the wizard's introduction, not straight to step 1.
      await button(page, 'Edit & re-apply').click();
      // The wizard starts from what the refused application holds.
      await (await expect(button(page, 'Apply Now'))).click();
      assert.equal(await page.getByLabel('Business name *').inputValue(), 'Rao Interiors');
      // Back to the introduction, because `fillWizard` begins by pressing "Apply Now" itself.
      await button(page, 'Back').click();
      await fillWizard(page, { photos: false, prefilled: true });
      // The categories of the refused application have come through all steps untouched.
      await expect(text(page, 'Carpenters, Painters'));
      await button(page, 'Submit Application').click();
      await expect(page.getByText('Application Submitted!'));
      await checkA11y(page, 'Application submitted');
      await screenshot(page, 'apply-8-confirmation');
      await button(page, 'Go to Home').click();
      await expect(page.getByText(/vendors/i));
      // Back on the Profile tab its stack still holds the application, now under review.
      await openProfile(page);
      await expect(text(page, 'Under review'));
    });

    journey('a KYC document is submitted and deleted', async (page) => {
      await startSignedIn(page, SEED.pendingApplicant);
      await openApplication(page, /Your vendor application/);
      // The seeded applicant has sent one document already.
      await expect(text(page, 'pan.pdf'));
      // Counted beforehand so that the checks below measure the change, whatever number of
      // documents the seed holds.
      const before = await page.getByRole('button', { name: /^Delete / }).count();
      await chip(page, 'Document type', 'PAN').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Pick & upload document').click();
      await (
        await chooser
      ).setFiles({
        name: 'pan-card.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 demo'),
      });
      await closeAlert(page, 'Submitted');
      await expect(text(page, 'pan-card.pdf'));
      // The file itself went first, privately, and the record names it.
      const sent = await serverRequests();
      // The upload takes three requests: a signature for a private file, the file itself without
      // the bearer token, then the record that points to it. All three are looked up in the same
      // snapshot.
      const signed = sent.find((r) => r.path === '/api/v1/uploads/signature');
      assert.deepEqual(signed?.body, { purpose: 'vendor-kyc', resourceType: 'raw' });
      assert.ok(sent.some((r) => r.path === '/media/raw/upload' && !r.authorized));
      const record = sent.find((r) => r.path === '/api/v1/vendor/kyc' && r.method === 'POST');
      // `\w+` matches no hyphen, so the stored name cannot be the picked pan-card.pdf; the file
      // must have been given another.
      assert.match(
        String((record?.body as { fileUrl?: string }).fileUrl),
        /\/media\/files\/\w+\.pdf$/,
      );
      assert.equal(await page.getByRole('button', { name: /^Delete / }).count(), before + 1);
      await checkA11y(page, 'KYC documents');
      await screenshot(page, 'status-kyc');

      await button(page, 'Delete PAN document pan-card.pdf').click();
      await expect(page.getByText('Remove this KYC document?'));
      await checkA11y(page, 'Delete document dialog');
      // The exact name matters: the documents' own links also begin with "Delete", and only the
      // dialog's button is called just that.
      await button(page, 'Delete').click();
      await text(page, 'pan-card.pdf').waitFor({ state: 'hidden' });
      assert.equal(await page.getByRole('button', { name: /^Delete / }).count(), before);
      const deletes = (await serverRequests()).filter((r) => r.method === 'DELETE');
      // One confirmed deletion, one request; opening the dialog must not have sent any.
      assert.equal(deletes.length, 1);
    });

    journey(
      'leaving with something entered asks first; what was entered waits on the phone',
      async (page) => {
        await startSignedIn(page, '9811122233');
        await openApplication(page, /Grow your business/);
        await (await expect(button(page, 'Apply Now'))).click();
        await page.getByLabel('Business name *').fill('Shiv Construction Services');
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
        await expect(page.getByText('Discard application?', { exact: true }));
        await checkA11y(page, 'Discard application dialog');
        await screenshot(page, 'apply-discard');
        await button(page, 'Keep editing').click();
        assert.equal(
          await page.getByLabel('Business name *').inputValue(),
          'Shiv Construction Services',
        );
        // Kept in the page's sealed storage only: nothing readable in it.
        await page.waitForFunction(() =>
          Object.keys(localStorage).some((key) => key.includes('vendor_application_draft')),
        );
        // Stringifying the storage covers its keys and values together, so the business name would
        // be found under whichever key it was written.
        const stored = await page.evaluate(() => JSON.stringify(localStorage));
        assert.doesNotMatch(stored, /Shiv Construction/);

        // A reload (the app closed) brings the draft back.
        await openApp(page);
        await openApplication(page, /Grow your business/);
        // With a draft waiting, the card leads directly to step 1: "Apply Now" is not pressed
        // here, unlike for a first start.
        await onStep(page, 1, 'Business Information');
        assert.equal(
          await page.getByLabel('Business name *').inputValue(),
          'Shiv Construction Services',
        );
        // Discarding must remove the stored draft as well as close the wizard. Opening it again
        // therefore has to pass the introduction and find the name empty.
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
        await button(page, 'Discard').click();
        await expect(page.getByRole('button', { name: /Grow your business/ }));
        await openApplication(page, /Grow your business/);
        await (await expect(button(page, 'Apply Now'))).click();
        assert.equal(await page.getByLabel('Business name *').inputValue(), '');
      },
    );

    journey(
      'the wizard at 320 x 640 and at double text size: the footer clears the Enquiry button',
      async (page) => {
        // Set before signing in, so that every screen is laid out at the small size from the
        // start.
        await page.setViewportSize({ width: 320, height: 640 });
        await startSignedIn(page, '9811122233');
        await openApplication(page, /Grow your business/);
        await (await expect(button(page, 'Apply Now'))).click();
        await onStep(page, 1, 'Business Information');
        const box = async (locator: Locator) => {
          // A bounding box is null for an element that is not visible; the assertion reports that
          // instead of letting the arithmetic fail.
          const found = await locator.boundingBox();
          assert.ok(found, 'drawn');
          return found;
        };
        const circle = await box(page.getByTestId('enquiry-tab-circle'));
        for (const name of ['Back', 'Next']) {
          const footer = await box(button(page, name));
          // Page coordinates grow downwards. A button at y 500 that is 48 high ends at 548, so it
          // clears a circle whose top is at 548 or lower on the screen; touching is allowed.
          assert.ok(
            footer.y + footer.height <= circle.y,
            `${name} (bottom ${footer.y + footer.height}) clears the Enquiry circle (top ${circle.y})`,
          );
        }
        await screenshot(page, 'apply-1-320');
        await scaleText(page, 2);
        await screenshot(page, 'apply-1-320-large');
        // An empty list is the pass. Comparing with [] prints the problems found when there are
        // some.
        assert.deepEqual(await textProblems(page), [], 'step 1 at 2x');
        await page.getByLabel('Business name *').fill('Shiv Construction Services');
        await button(page, 'Next').click();
        await expect(page.getByText('Select at least one category.'));
        await screenshot(page, 'apply-1-320-large-errors');
      },
    );

    journey('the press that closes a dialog goes no further than the dialog', async (page) => {
      await startSignedIn(page, SEED.pendingApplicant);
      await openApplication(page, /Your vendor application/);
      await expect(text(page, 'pan.pdf'));
      // A text file is refused with an alert, which puts a dialog above the list without changing
      // any document.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Pick & upload document').click();
      await (
        await chooser
      ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
      await expect(page.getByText('Unsupported file', { exact: true }));

      // "OK" closes the alert; the end of that press, handed out late by a busy page, lands
      // on the document's "Delete" link under it.
      await page.evaluate(() => {
        // The events are dispatched by hand, since a real click would go to whatever lies on top
        // and could not be split between two targets. They bubble so that handlers placed higher
        // in the page receive them too.
        const ok = [...document.querySelectorAll('[role="button"]')].find(
          (el) => el.textContent === 'OK',
        );
        if (!ok) throw new Error('no OK button');
        const init = { bubbles: true, cancelable: true, composed: true, pointerId: 1 };
        ok.dispatchEvent(new PointerEvent('pointerdown', init));
        ok.dispatchEvent(new MouseEvent('mousedown', init));
        ok.dispatchEvent(new PointerEvent('pointerup', init));
        ok.dispatchEvent(new MouseEvent('mouseup', init));
        ok.dispatchEvent(new PointerEvent('click', init));
      });
      // The alert has to be gone before the rest of the press is delivered, or the link would not
      // yet be exposed.
      await page.getByText('Unsupported file', { exact: true }).waitFor({ state: 'hidden' });
      await page.evaluate(() => {
        const link = document.querySelector('[aria-label="Delete PAN document pan.pdf"]');
        if (!link) throw new Error('no Delete link');
        const init = { bubbles: true, cancelable: true, composed: true, pointerId: 1 };
        // Only the end of a press, with no pointerdown or mousedown before it: that is what marks
        // it as belonging to the press that began on "OK".
        link.dispatchEvent(new MouseEvent('mouseup', init));
        link.dispatchEvent(new PointerEvent('click', init));
      });
      // Two frames: time for a dialog that the stray click opened to be drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Counting does not wait, so without the two frames above it could run before a wrongly
      // opened dialog was drawn and pass by mistake.
      assert.equal(await page.getByText('Remove this KYC document?').count(), 0);

      // The next press is the user's own again.
      await button(page, 'Delete PAN document pan.pdf').click();
      // The counterpart of the check above: an app that went on swallowing clicks after a dialog
      // closed would fail here.
      await expect(page.getByText('Remove this KYC document?'));
    });
  },
  { location: BENGALURU },
);
