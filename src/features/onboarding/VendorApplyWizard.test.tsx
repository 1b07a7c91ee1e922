/*
 * Runs the application wizard through its rendered screens, against a faked server, image picker
 * and location module. A typical test first sets the server's answers, then renders the wizard,
 * walks to a step by pressing and typing as a user would, and checks the texts, the open alert,
 * the recorded requests or the stored draft. The mocks are shared by the whole file, so the
 * permissions are granted afresh before each test and open alerts are dismissed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { fail, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { DRAFT_KEY } from './applicationDraft';
import { footerStacked } from './VendorApplyWizard';
import { recordFormData } from '@/test/formData';
import { secureStoreMock } from '@/test/secureStoreMock';
import { dismissAlerts, openAlert, renderWizard, serveVendorApi } from '@/test/onboarding';

// Jest lifts this call above the imports, so the wizard gets the mock as well. The factory
// replaces the whole module: a picker function that is not listed here is undefined to the code
// under test.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The last known position is null by default, so a test that wants a position has to supply it
// through `getCurrentPositionAsync`.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type: this is the same mocked module, with methods such as
 * `mockResolvedValue` now known to the compiler.
 */
const picker = jest.mocked(ImagePicker);
const location = jest.mocked(Location);

recordFormData();

/**
 * Finds the button by its accessible name and throws when none or more than one matches, so each
 * press also checks that the button is there. The result has to be awaited before the next step.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const field = (label: string) => screen.getByLabelText(label);
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
/**
 * Uses the `queryBy` form because `getByText` would throw on a missing text before the expectation
 * could run.
 */
const hides = (text: string) => expect(screen.queryByText(text)).toBeNull();

/**
 * Waits for the step counter, for example "3/7" for `onStep(3)`. It also serves to check that a
 * refused "Next" has left the wizard where it was.
 */
async function onStep(n: number) {
  expect(await screen.findByText(`${n}/7`)).toBeOnTheScreen();
}

/** Fills the checked fields of the steps before `target` and goes there. */
async function goToStep(target: number) {
  // The walk starts at the introduction, so call this right after rendering and only once per
  // wizard.
  await press('Apply Now');
  await onStep(1);
  // Functions rather than started promises: each one may run only when its step is on screen.
  // Steps 4 and 6 can be passed with nothing entered.
  const fills: Record<number, () => Promise<void>> = {
    // The categories come from the faked server, so the chip has to be awaited before it can be
    // pressed.
    1: async () => {
      await type('Business name *', 'Shiv Traders');
      await screen.findByText('Cement');
      await press('Cement');
      await type('Business description *', 'Cement and sand');
    },
    2: () => type('Business address *', '12 MG Road'),
    3: () => type('Aadhaar card number *', '123456789012'),
    4: async () => undefined,
    5: () => type('Contact person name *', 'Ramesh'),
    6: async () => undefined,
  };
  // The target step itself stays unfilled: `goToStep(3)` fills steps 1 and 2, presses "Next" twice
  // and stops on an empty step 3.
  for (let step = 1; step < target; step += 1) {
    await fills[step]?.();
    await press('Next');
    await onStep(step + 1);
  }
}

/**
 * The number marks both the address and the size, so a test can tell which upload ended up where:
 * `upload(2)` ends in p2.jpg and has 1002 bytes.
 */
const upload = (n: number) => ({
  secure_url: `http://127.0.0.1:4000/media/files/p${n}.jpg`,
  bytes: 1000 + n,
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. A refusal set with
  // `mockResolvedValue` in one test would therefore last into the next, which is why both
  // permissions are granted again below.
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(dismissAlerts);

describe('moving through the steps', () => {
  // The introduction is not counted as a step: the counter first appears, as 1/7, after "Apply
  // Now".
  test('the introduction leads to step 1; "Back" from step 1 returns to it', async () => {
    serveVendorApi({});
    await renderWizard();
    shows('Grow your business with Korbelo');
    shows('Get more customer enquiries');
    await press('Apply Now');
    await onStep(1);
    shows('Business Information');
    expect(screen.getByLabelText('Step 1 of 7: Business Information')).toBeOnTheScreen();
    await press('Back');
    shows('Grow your business with Korbelo');
  });

  // No message shows before the first "Next". After it, each message goes as soon as its own field
  // passes, without another press.
  test('"Next" shows the step\'s messages and stays; they then follow the input', async () => {
    serveVendorApi({});
    await renderWizard();
    await press('Apply Now');
    await screen.findByText('Cement');
    hides('Enter your business name.');

    await press('Next');
    await onStep(1);
    shows('Enter your business name.');
    shows('Select at least one category.');
    shows('Add a short description.');
    // The message is also the field's accessibility hint, so a screen reader hears it at the
    // input.
    expect(field('Business name *').props.accessibilityHint).toBe('Enter your business name.');

    await type('Business name *', 'Sh');
    hides('Enter your business name.');
    await press('Tiles');
    hides('Select at least one category.');
    // Five characters, but only two letters among blanks: the message has to stay, whereas the two
    // letters "Sh" were enough for the name.
    await type('Business description *', '  ab ');
    shows('Add a short description.');
  });

  // The failed "Next" on step 2 turns the messages on for the other steps too. Back on step 1 the
  // valid name shows none, but cutting it to "S" brings its message up at once.
  test('show errors stays on going back: an earlier step that now fails shows its message', async () => {
    serveVendorApi({});
    await renderWizard();
    await goToStep(2);
    await press('Next');
    shows('Enter your business address.');
    await press('Back');
    await onStep(1);
    hides('Enter your business name.');
    await type('Business name *', 'S');
    shows('Enter your business name.');
  });

  test('the Aadhaar field holds only digits, at most twelve', async () => {
    serveVendorApi({});
    await renderWizard();
    await goToStep(3);
    // Sixteen characters with a blank, a dash and two letters; the twelve digits among them are
    // what stays.
    await type('Aadhaar card number *', '1234 5678-90ab12');
    expect(field('Aadhaar card number *').props.value).toBe('123456789012');
    // Thirteen digits: the last one is dropped and the first twelve stay.
    await type('Aadhaar card number *', '1234567890123');
    expect(field('Aadhaar card number *').props.value).toBe('123456789012');
    // Pasted in its printed groups: the limit counts digits, so all twelve stay.
    await type('Aadhaar card number *', '');
    // Fourteen characters with the blanks. A `maxLength` of 12 would cut this to "1234 5678 90"
    // and lose two digits, hence the check below that none is set. The field was emptied first, so
    // the value cannot be left over from the step before.
    await type('Aadhaar card number *', '1234 5678 9012');
    expect(field('Aadhaar card number *').props.value).toBe('123456789012');
    expect(field('Aadhaar card number *').props.maxLength).toBeUndefined();
    // Four letters before the digits are refused. The next try has five and passes in lower case,
    // so the case of the input does not matter here.
    await type('PAN number (optional)', 'abcd1234f');
    await press('Next');
    shows('Invalid PAN format.');
    await type('PAN number (optional)', 'abcde1234f');
    await press('Next');
    await onStep(4);
  });

  // "Edit" jumps straight to step 2, but the way forward is one step at a time. Steps 3 and 5 have
  // required fields that are not filled again, so the loop passes only if their values were kept.
  test('"Edit" from the review needs "Next" through every later step again', async () => {
    serveVendorApi({});
    await renderWizard();
    await goToStep(7);
    shows('Review & Submit');
    await press('Edit address');
    await onStep(2);
    await type('Business address *', '14 Brigade Road');
    for (const step of [3, 4, 5, 6, 7]) {
      await press('Next');
      await onStep(step);
    }
    shows('14 Brigade Road');
  });

  test('the review sums up the form and shows no social links when there are none', async () => {
    serveVendorApi({});
    await renderWizard();
    await goToStep(7);
    shows('Shiv Traders');
    shows('Cement');
    // Only the last four digits of 123456789012 may be seen on the review; the line below makes
    // sure the full number is not there as a text of its own.
    shows('XXXX XXXX 9012');
    hides('123456789012');
    // `getByText` also throws on several matches, so this text and the next must each stand on the
    // review exactly once.
    shows('Not set');
    shows('Not added');
    hides('Social links');
  });
});

describe('submitting', () => {
  test('sends one body built from the form and shows the confirmation', async () => {
    const fake = serveVendorApi({
      'POST /vendor/apply': ok({ vendor: { businessName: 'Shiv', approvalStatus: 'PENDING' } }),
    });
    const onSubmitted = jest.fn();
    await renderWizard(onSubmitted);
    await press('Apply Now');
    // The blanks around the name, and around the city further down, must be gone from the body
    // that is sent.
    await type('Business name *', ' Shiv Traders ');
    await screen.findByText('Tiles');
    // Tiles is pressed before Cement, and the body has to list the ids in this order of choice.
    await press('Tiles');
    await press('Cement');
    await type('Business description *', 'Tiles and cement');
    await press('Next');
    await type('Business address *', '12 MG Road');
    await type('City', ' Pune ');
    await press('Next');
    await type('Aadhaar card number *', '123456789012');
    // Typed in lower case, like the PAN below; both are expected in capitals in the request.
    await type('GST number (optional)', '22abcde1234f1z5');
    await type('PAN number (optional)', 'abcde1234f');
    await press('Next');
    await press('Next');
    await type('Contact person name *', 'Ramesh');
    await type('Email (optional)', 'sales@shiv.in');
    await press('Next');
    await type('Website', 'shiv.in');
    // This press has to fail, as the address lacks its scheme. The wizard stays on step 6 until
    // the corrected one is typed.
    await press('Next');
    shows('Must start with http(s)://');
    await type('Website', 'https://shiv.in');
    await press('Next');
    await onStep(7);
    await press('Submit Application');

    expect(await screen.findByText('Application Submitted!')).toBeOnTheScreen();
    const apply = requestsOf(fake).find((r) => r.path === '/vendor/apply');
    // Compares the whole body, so an optional field left blank, such as the state or the alternate
    // number, must not turn up as an empty string.
    expect(apply?.body).toEqual({
      businessName: 'Shiv Traders',
      categories: ['cat_tiles', 'cat_cement'],
      description: 'Tiles and cement',
      location: { address: '12 MG Road', city: 'Pune' },
      aadhaarNumber: '123456789012',
      gstNumber: '22ABCDE1234F1Z5',
      panNumber: 'ABCDE1234F',
      contactPersonName: 'Ramesh',
      contactEmail: 'sales@shiv.in',
      socialLinks: { website: 'https://shiv.in' },
    });
    await press('Go to Home');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  test('a refused application keeps everything; the alert words the code', async () => {
    // The fake reads this variable through a function on each request, so assigning it later
    // changes the answer to the next submit.
    let answer = fail(422, 'VALIDATION_ERROR', 'bad');
    const fake = serveVendorApi({ 'POST /vendor/apply': () => answer });
    await renderWizard();
    await goToStep(7);
    await press('Submit Application');
    // The alert has its own sentence for the error code; the server's text "bad" does not appear
    // in it.
    await waitFor(() =>
      expect(openAlert()).toEqual({
        title: 'Could not submit',
        message: 'Please check the details and try again.',
      }),
    );
    await dismissAlerts();
    await onStep(7);
    shows('Shiv Traders');

    answer = ok({});
    await press('Submit Application');
    expect(await screen.findByText('Application Submitted!')).toBeOnTheScreen();
    const bodies = requestsOf(fake)
      .filter((r) => r.path === '/vendor/apply')
      .map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // The second attempt sends the same body without anything being typed again, which shows that
    // the refusal lost no field.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('categories that failed to load: the failure sentence and "Try again"; no way past step 1 until then', async () => {
    // Read anew on each request, so "Try again" gets the good answer once it is assigned below.
    let categories: FakeAnswer = fail(500);
    serveVendorApi({ 'GET /categories': () => categories });
    await renderWizard();
    await press('Apply Now');
    await type('Business name *', 'Shiv Traders');
    await type('Business description *', 'Cement');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Name and description are filled in, so the missing category is what holds the wizard on step
    // 1.
    await press('Next');
    shows('Select at least one category.');
    await onStep(1);

    categories = ok({ items: [{ id: 'cat_cement', name: 'Cement' }] });
    await press('Try again');
    await screen.findByText('Cement');
    await press('Cement');
    await press('Next');
    await onStep(2);
  });
});

describe('capturing the location', () => {
  // The typed city stays "Bangalore" although the lookup says "Bengaluru", while the empty address
  // and state are filled from the lookup.
  test('fills only empty address fields and shows the coordinates', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 12.971598, longitude: 77.594562 },
    } as never);
    location.reverseGeocodeAsync.mockResolvedValue([
      { name: '42', street: 'MG Road', city: 'Bengaluru', region: 'Karnataka' },
    ] as never);
    serveVendorApi({});
    await renderWizard();
    await goToStep(2);
    await type('Business address *', '');
    await type('City', 'Bangalore');
    await press('Use my current location');

    await waitFor(() =>
      expect(openAlert()).toEqual({
        title: 'Location captured',
        message: 'Your business location has been set.',
      }),
    );
    // Joined from the name, street and city of the lookup. It takes the city from there too, not
    // the one typed in the form.
    expect(field('Business address *').props.value).toBe('42, MG Road, Bengaluru');
    expect(field('City').props.value).toBe('Bangalore');
    expect(field('State').props.value).toBe('Karnataka');
    // Shown with five decimals: 12.971598 is rounded to 12.97160 and 77.594562 to 77.59456.
    shows('📍 12.97160, 77.59456 — used for nearby discovery');
    expect(screen.getByRole('button', { name: '✓ Location captured — update' })).toBeOnTheScreen();
  });

  test.each([
    [
      'a refused permission',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
      { title: 'Permission needed', message: 'Enable location to tag your business on the map.' },
    ],
    [
      'a failed position read',
      () => location.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE')),
      { title: 'Could not get location', message: 'Something went wrong. Please try again.' },
    ],
  ])('%s is told and nothing is set', async (_, arrange, alert) => {
    // Runs after `beforeEach`, so the refusal replaces the permission granted there.
    arrange();
    serveVendorApi({});
    await renderWizard();
    await goToStep(2);
    await press('Use my current location');
    await waitFor(() => expect(openAlert()).toEqual(alert));
    hides('📍');
    // The button keeps its first name, not the "update" one it has after a capture, and can be
    // pressed again.
    expect(screen.getByRole('button', { name: 'Use my current location' })).toBeEnabled();
  });
});

describe('the media step', () => {
  // Queues the answer for one opening of the library only, so it has to be called again before
  // each press that picks something.
  function pickImage(name = 'shop.jpg') {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file:///${name}`, fileName: name, mimeType: 'image/jpeg' }],
    } as never);
  }

  // Counts the uploads in the order they reach the server, so the nth one is answered with
  // `upload(n)`. The counter starts at 0 with each call, and the second route has to match the
  // path in the `uploadUrl` that the signature hands out.
  function serveUploads() {
    let n = 0;
    return serveVendorApi({
      'POST /uploads/signature': ok({
        apiKey: 'k',
        timestamp: 1766400000,
        folder: 'korbelo/vendor-media/u1',
        signature: 's',
        uploadUrl: 'http://127.0.0.1:4000/media/image/upload',
      }),
      'POST /media/image/upload': () => {
        n += 1;
        return { status: 200, body: upload(n) };
      },
      'POST /vendor/apply': ok({}),
    });
  }

  // Uploads 1 and 2 are the logos and 3 to 10 the photos. This numbering is what lets the final
  // body show which files were kept, and in which order.
  test('photos up to the limit, removed from the middle, logo replaced, sent in order', async () => {
    const fake = serveUploads();
    await renderWizard();
    await goToStep(4);

    pickImage('logo1.jpg');
    await press('Upload Logo');
    await screen.findByRole('button', { name: 'Remove logo' });
    pickImage('logo2.jpg');
    await press('Change logo');
    // The second logo has to reach the server before the first photo does, or the numbers of the
    // uploads would shift.
    await waitFor(() =>
      expect(requestsOf(fake).filter((r) => r.path === '/media/image/upload')).toHaveLength(2),
    );

    // Waiting for each photo's remove button makes sure that its upload is done before the next
    // starts, so the order is fixed.
    for (let i = 1; i <= 8; i += 1) {
      pickImage(`p${i}.jpg`);
      await press('Add photo');
      await screen.findByRole('button', { name: `Remove photo ${i}` });
    }
    // Eight photos reach the limit and the add tile goes. Removing one leaves seven, and the tile
    // is back.
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    await press('Remove photo 2');
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
    // The remaining photos are numbered anew with the new total, so no label still says "of 8".
    expect(screen.getAllByRole('image', { name: /^Photo \d of 7$/ })).toHaveLength(7);

    // Each upload asked for its own signature.
    expect(requestsOf(fake).filter((r) => r.path === '/uploads/signature')).toHaveLength(10);

    for (const step of [5, 6, 7]) {
      // The loop names the step it is about to reach: at 6 the wizard still shows step 5, where
      // the contact name is required.
      if (step === 6) await type('Contact person name *', 'Ramesh');
      await press('Next');
      await onStep(step);
    }
    shows('Added');
    shows('7');
    await press('Submit Application');
    await screen.findByText('Application Submitted!');
    const body = requestsOf(fake).find((r) => r.path === '/vendor/apply')?.body as {
      profileImage: string;
      media: { url: string }[];
    };
    // The second logo took the place of the first, so upload 1 is not sent.
    expect(body.profileImage).toBe(upload(2).secure_url);
    // Uploads 3 to 10 were the photos; the second photo (upload 4) was removed.
    expect(body.media.map((m) => m.url)).toEqual(
      [3, 5, 6, 7, 8, 9, 10].map((n) => upload(n).secure_url),
    );
  });

  // Each row brings its own preparation and its own answer to the upload. The refused upload has
  // no message in its error, so the general sentence is shown.
  test.each([
    {
      failure: 'a refused library permission',
      arrange: () =>
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never),
      message: 'Photo library permission is required.',
      answer: ok({}),
    },
    {
      failure: 'an upload the service refused',
      arrange: () => pickImage(),
      message: 'Upload failed. Please try again.',
      answer: { status: 400, body: { error: {} } },
    },
  ])('$failure shows "Upload failed" and changes nothing', async ({ arrange, message, answer }) => {
    serveVendorApi({
      'POST /uploads/signature': ok({
        apiKey: 'k',
        timestamp: 1,
        folder: 'f',
        signature: 's',
        uploadUrl: 'http://127.0.0.1:4000/media/image/upload',
      }),
      'POST /media/image/upload': answer,
    });
    arrange();
    await renderWizard();
    await goToStep(4);
    await press('Upload Logo');
    await waitFor(() => expect(openAlert()).toEqual({ title: 'Upload failed', message }));
    expect(screen.queryByRole('button', { name: 'Remove logo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Logo' })).toBeEnabled();
  });

  test('a cancelled pick changes nothing and sends nothing; the tile is busy while it runs', async () => {
    // Replaced by the promise's own `resolve` once the library is opened; until `finish` is
    // called, the pick stays open.
    let finish: (value: never) => void = () => undefined;
    picker.launchImageLibraryAsync.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const fake = serveVendorApi({});
    await renderWizard();
    await goToStep(4);
    await press('Upload Video');
    // The tile is busy from the moment the library opens, before any file is chosen or sent.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload Video' })).toBeBusy());
    // Other tiles stay usable meanwhile.
    expect(screen.getByRole('button', { name: 'Upload Logo' })).toBeEnabled();
    // Ending the pick updates the wizard's state outside of a press, so it is wrapped in `act` to
    // have the redraw done before the checks.
    await act(async () => finish({ canceled: true, assets: null } as never));
    expect(screen.getByRole('button', { name: 'Upload Video' })).toBeEnabled();
    // Loading the categories was the one request: a cancelled pick does not even ask for a
    // signature.
    expect(requestsOf(fake).map((r) => r.path)).toEqual(['/categories']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'] }),
    );
  });
});

describe('an upload still running at "Submit Application"', () => {
  const signature = ok({
    apiKey: 'k',
    timestamp: 1766400000,
    folder: 'korbelo/vendor-logo/u1',
    signature: 's',
    uploadUrl: 'http://127.0.0.1:4000/media/image/upload',
  });

  /** On the review with the logo's upload held until `answer` is called. */
  async function submitDuringUpload() {
    // Set only when the upload request arrives. That is why the wait for this request below must
    // come before anyone calls the returned `answer`.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const fake = serveVendorApi({
      'POST /uploads/signature': signature,
      'POST /media/image/upload': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      'POST /vendor/apply': ok({}),
    });
    await renderWizard();
    await goToStep(4);
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///logo.jpg', fileName: 'logo.jpg', mimeType: 'image/jpeg' }],
    } as never);
    await press('Upload Logo');
    await waitFor(() =>
      expect(requestsOf(fake).some((r) => r.path === '/media/image/upload')).toBe(true),
    );
    // A running upload does not block "Next"; only the submit at the end waits for it.
    await press('Next');
    await type('Contact person name *', 'Ramesh');
    await press('Next');
    await press('Next');
    await onStep(7);
    await press('Submit Application');
    expect(await screen.findByText('Waiting for the upload to finish…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit Application' })).toBeBusy();
    const applied = () => requestsOf(fake).filter((r) => r.path === '/vendor/apply');
    expect(applied()).toHaveLength(0);
    // The wrapper looks up `answer` when it is called, not now, and `applied` counts the requests
    // anew each time.
    return { answer: (reply: FakeAnswer) => act(async () => answer(reply)), applied };
  }

  test('waits, then sends the application with the finished upload in it', async () => {
    const { answer, applied } = await submitDuringUpload();
    await answer({ status: 200, body: upload(1) });
    expect(await screen.findByText('Application Submitted!')).toBeOnTheScreen();
    expect(applied()).toHaveLength(1);
    // The logo finished only after the submit was pressed and is still in the body, so the body
    // has to be built after the wait.
    expect(applied()[0]?.body).toMatchObject({ profileImage: upload(1).secure_url });
  });

  test('an upload that fails meanwhile says so and sends nothing until Submit again', async () => {
    const { answer, applied } = await submitDuringUpload();
    // This error carries a message, and the alert shows it in place of the general sentence.
    await answer({ status: 500, body: { error: { message: 'Media service unavailable' } } });
    await waitFor(() =>
      expect(openAlert()).toEqual({ title: 'Upload failed', message: 'Media service unavailable' }),
    );
    await dismissAlerts();
    hides('Waiting for the upload to finish…');
    expect(applied()).toHaveLength(0);
    // The failed logo does not block a second try: the application goes out without a
    // `profileImage`.
    await press('Submit Application');
    expect(await screen.findByText('Application Submitted!')).toBeOnTheScreen();
    expect(applied()[0]?.body).not.toHaveProperty('profileImage');
  });
});

describe('the contact numbers', () => {
  // An undefined message marks a number that passes. Blanks, dashes, a country code and a landline
  // are accepted; five digits or plain words are not.
  test.each([
    ['12345', 'Enter a valid mobile number.'],
    ['+91 98450 12345', undefined],
    ['080-2558 1234', undefined],
    ['call me', 'Enter a valid mobile number.'],
  ])('"%s" as the WhatsApp and the alternate number: %s', async (number, message) => {
    serveVendorApi({});
    await renderWizard();
    await goToStep(5);
    await type('Contact person name *', 'Ramesh');
    await type('WhatsApp number (optional)', number);
    await type('Alternate mobile (optional)', number);
    await press('Next');
    if (message) {
      // The same number is typed in both fields, so the message has to show once under each of
      // them.
      expect(screen.getAllByText(message)).toHaveLength(2);
      await onStep(5);
    } else {
      await onStep(6);
    }
  });
});

describe('leaving the wizard and the draft', () => {
  // Reads the store at each call, so it can be polled while the wizard saves or deletes.
  const draft = () => secureStoreMock.values.get(DRAFT_KEY);

  // Pressing "Apply Now" alone does not count as an entry, so leaving from step 1 needs no
  // question.
  test('with nothing entered, leaving asks nothing', async () => {
    serveVendorApi({});
    await renderWizard();
    await press('Apply Now');
    await press('Leave');
    expect(await screen.findByText('Before the wizard')).toBeOnTheScreen();
    expect(openAlert()).toBeUndefined();
  });

  test('with something entered it asks; "Keep editing" stays, "Discard" leaves and forgets', async () => {
    serveVendorApi({});
    await renderWizard();
    await press('Apply Now');
    await type('Business name *', 'Shiv Traders');
    // The save may come some time after the typing, hence the longer wait. It also gives the last
    // check its worth: without a stored draft, finding none after "Discard" would prove nothing.
    await waitFor(() => expect(draft()).toContain('Shiv Traders'), { timeout: 3000 });

    await press('Leave');
    await waitFor(() =>
      expect(openAlert()).toEqual({
        title: 'Discard application?',
        message: 'What you have entered will be lost.',
      }),
    );
    await press('Keep editing');
    expect(field('Business name *').props.value).toBe('Shiv Traders');

    await press('Leave');
    await waitFor(() => expect(openAlert()?.title).toBe('Discard application?'));
    await press('Discard');
    expect(await screen.findByText('Before the wizard')).toBeOnTheScreen();
    await waitFor(() => expect(draft()).toBeUndefined());
  });

  test('what was entered comes back in the next wizard, at its step, until it is sent', async () => {
    const fake = serveVendorApi({ 'POST /vendor/apply': ok({}) });
    const first = await renderWizard();
    await goToStep(4);
    await waitFor(() => expect(draft()).toContain('123456789012'), { timeout: 3000 });
    // The wizard goes away without "Leave", so no question is asked and the draft stays in the
    // store.
    await first.unmount();

    await renderWizard();
    // The second wizard opens on step 4 itself, without the introduction or "Apply Now".
    await onStep(4);
    await press('Back');
    expect(field('Aadhaar card number *').props.value).toBe('123456789012');
    await press('Next');
    await press('Next');
    await type('Contact person name *', 'Ramesh');
    await press('Next');
    await press('Next');
    await press('Submit Application');
    await screen.findByText('Application Submitted!');
    expect(requestsOf(fake).find((r) => r.path === '/vendor/apply')?.body).toMatchObject({
      businessName: 'Shiv Traders',
      aadhaarNumber: '123456789012',
    });
    // A sent application takes its draft with it, so the next wizard starts empty.
    await waitFor(() => expect(draft()).toBeUndefined());
  });

  // The first text breaks off and cannot be parsed. The second is valid JSON, but its step 99 lies
  // beyond the seven and its fields have the wrong types.
  test.each([
    ['not JSON', '{"form":'],
    [
      'a form of the wrong shape',
      JSON.stringify({ step: 99, form: { businessName: { x: 1 }, categories: 'x' } }),
    ],
  ])('a stored draft that is %s starts an empty wizard', async (_, stored) => {
    // Stored before the wizard is rendered, so that it is there when the wizard looks for a draft.
    secureStoreMock.values.set(DRAFT_KEY, stored);
    serveVendorApi({});
    await renderWizard();
    await screen.findByRole('button', { name: 'Apply Now' });
    await press('Apply Now');
    expect(field('Business name *').props.value).toBe('');
  });
});

describe('the footer at large text', () => {
  // Width divided by text scale sorts the rows: 390 / 1.3 = 300 and 320 / 2 = 160 stack, while
  // 320, 390 and 800 / 2 = 400 stay side by side.
  test.each([
    [390, 1, false],
    [320, 1, false],
    [390, 1.3, true],
    [320, 2, true],
    [800, 2, false],
  ])('%i wide at text scale %d stacks its buttons: %s', (width, scale, stacked) => {
    expect(footerStacked(width, scale)).toBe(stacked);
  });
});
