/*
 * Drives the vendor application screen through a faked vendor API. The first group checks which
 * view an application's state leads to, the second fills in and sends the wizard, and the third
 * picks, uploads, lists and deletes KYC documents. Many tests keep the server's state in a local
 * variable that the route functions read on each request, so a POST or DELETE changes what the
 * next GET answers. Slow reads are imitated with promises that the test releases itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { fail, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { recordFormData } from '@/test/formData';
import { dismissAlerts, openAlert, renderBecomeVendor, serveVendorApi } from '@/test/onboarding';

// The picker has no answer of its own; `pickFile` queues one before a test presses the upload
// button.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Just the constant is provided, with no call to read a position. The coordinates in these tests
// come from an application already on the server.
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3 } }));

const documentPicker = jest.mocked(DocumentPicker);

recordFormData();

/**
 * `getByRole` throws on no match and on several, so each press also checks that exactly one button
 * has this name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks at the screen as it is now, without waiting; text that arrives after a request needs
 * `findByText` first.
 */
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
const hides = (text: string) => expect(screen.queryByText(text)).toBeNull();

/**
 * The given members are spread last, so a test can replace the name or the empty categories as
 * well as add to them.
 */
const applied = (vendor: Record<string, unknown>) =>
  ok({ applied: true, vendor: { businessName: 'Shiv Traders', categories: [], ...vendor } });

const noDocuments = ok({ items: [] });

// Several tests assert that no alert is open, so one left over from an earlier test must not
// linger.
afterEach(dismissAlerts);
// Clears the recorded calls that the picker assertions count on. It does not drop queued one-time
// answers, so a pick that is queued has to be used up by its own test.
beforeEach(() => jest.clearAllMocks());

describe('what the screen shows', () => {
  test('a spinner first, then the failure with "Retry", which reads the application again', async () => {
    let answer: FakeAnswer = fail(0, 'NETWORK_ERROR');
    // A function rather than a fixed answer: it reads `answer` at each request, so the
    // reassignment below decides what "Retry" gets.
    const fake = serveVendorApi({ 'GET /vendor/application': () => answer });
    await renderBecomeVendor();
    shows('Loading…');
    // The client's own failure code for a request that got no answer.
    expect(await screen.findByText('Check your connection and try again.')).toBeOnTheScreen();

    answer = ok({ applied: false });
    await press('Retry');
    expect(await screen.findByText('Grow your business with Korbelo')).toBeOnTheScreen();
    // One read on opening and one from the press. A third would mean that the failed read had been
    // repeated without being asked.
    expect(requestsOf(fake).filter((r) => r.path === '/vendor/application')).toHaveLength(2);
  });

  // The status view needs both `applied` and a vendor record. The rows leave out both, then the
  // record, then the flag, and each one falls back to the wizard.
  test.each([
    ['nothing applied', ok({ applied: false })],
    ['applied without a vendor record', ok({ applied: true })],
    ['a vendor record without applied', ok({ vendor: { businessName: 'X' } })],
  ])('%s shows the wizard', async (_, answer) => {
    serveVendorApi({ 'GET /vendor/application': answer });
    await renderBecomeVendor();
    expect(await screen.findByText('Grow your business with Korbelo')).toBeOnTheScreen();
  });

  test('a pending application: name, "Under review", documents, no button', async () => {
    serveVendorApi({
      'GET /vendor/application': applied({ approvalStatus: 'PENDING', rejectionReason: 'old' }),
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor();
    expect(await screen.findByText('Shiv Traders')).toBeOnTheScreen();
    shows('Under review');
    hides('Reason: old');
    shows('KYC documents');
    expect(await screen.findByText('No documents submitted yet.')).toBeOnTheScreen();
    // These two buttons belong to the approved and the rejected state.
    expect(screen.queryByRole('button', { name: 'Go to my business' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit & re-apply' })).toBeNull();
  });

  // The same approved application is opened from two stacks. The button leads to the business tab,
  // so it is offered from the profile stack and left out in the business one.
  test.each([
    ['profile', true],
    ['business', false],
  ] as const)('approved, in the %s stack: "Go to my business" shown: %s', async (stack, shown) => {
    serveVendorApi({
      'GET /vendor/application': applied({ approvalStatus: 'APPROVED' }),
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor(stack);
    expect(await screen.findByText('Approved')).toBeOnTheScreen();
    shows('KYC documents');
    const button = screen.queryByRole('button', { name: 'Go to my business' });
    if (!shown) {
      expect(button).toBeNull();
      return;
    }
    await press('Go to my business');
    // The tab's text spells out the params it was opened with, so this pins both the target screen
    // and `pop`.
    expect(
      await screen.findByText('Business tab {"screen":"VendorDashboard","pop":true}'),
    ).toBeOnTheScreen();
  });

  test('rejected without a reason shows no "Reason:" line', async () => {
    serveVendorApi({
      'GET /vendor/application': applied({ approvalStatus: 'REJECTED', rejectionReason: '  ' }),
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor();
    expect(await screen.findByText('Not approved')).toBeOnTheScreen();
    expect(screen.queryByText(/^Reason:/)).toBeNull();
  });
});

describe('applying', () => {
  // Walks the wizard with just the starred fields and one category. The order follows the steps:
  // business, address, identity, media, contact, links, then the summary. A "Next" pressed without
  // typing first passes a step that may be left empty.
  async function submitMinimalApplication() {
    await press('Apply Now');
    await fireEvent.changeText(screen.getByLabelText('Business name *'), 'Shiv Traders');
    // The categories are loaded, so their buttons may not be there yet when the step opens.
    await screen.findByText('Sand');
    await press('Sand');
    await fireEvent.changeText(screen.getByLabelText('Business description *'), 'River sand');
    await press('Next');
    await fireEvent.changeText(screen.getByLabelText('Business address *'), '12 MG Road');
    await press('Next');
    await fireEvent.changeText(screen.getByLabelText('Aadhaar card number *'), '123456789012');
    await press('Next');
    await press('Next');
    await fireEvent.changeText(screen.getByLabelText('Contact person name *'), 'Ramesh');
    await press('Next');
    await press('Next');
    await press('Submit Application');
  }

  test('a first application: the confirmation at once, the status view once the application is read', async () => {
    let application: FakeAnswer = ok({ applied: false });
    // A placeholder until the held read replaces it with its own resolver; calling it before that
    // does nothing.
    let releaseRead: () => void = () => undefined;
    serveVendorApi({
      'GET /vendor/application': () => {
        // The first read and the re-read are told apart by content: 'PENDING' appears in the
        // answer once the POST has run.
        if (application.body && JSON.stringify(application.body).includes('PENDING')) {
          // The re-read after the application is slow.
          return new Promise<FakeAnswer>((resolve) => (releaseRead = () => resolve(application)));
        }
        return application;
      },
      'POST /vendor/apply': () => {
        // The server's state changes before the POST answers, and the answer itself carries an
        // empty vendor. The status view therefore has to come from the re-read.
        application = applied({ approvalStatus: 'PENDING' });
        return ok({ vendor: {} });
      },
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor();
    await screen.findByText('Grow your business with Korbelo');
    await submitMinimalApplication();
    // The re-read is still held at this point, which shows that the confirmation does not wait for
    // it.
    expect(await screen.findByText('Application Submitted!')).toBeOnTheScreen();
    shows(
      "Your application has been submitted successfully. Our team will review it within 24–48 hours and notify you once it's approved.",
    );
    // Released inside `act`, so the updates that follow the answer are applied before the next
    // check.
    await act(async () => releaseRead());
    expect(await screen.findByText('Under review')).toBeOnTheScreen();
    shows('Shiv Traders');
  });

  test('a failed read after the application shows its failure with "Retry", no word about the send', async () => {
    let application: FakeAnswer = ok({ applied: false });
    serveVendorApi({
      'GET /vendor/application': () => application,
      'POST /vendor/apply': () => {
        // The application is accepted, but every read from here on fails until the test changes
        // the answer.
        application = fail(503, 'SERVICE_UNAVAILABLE', 'Down for maintenance');
        return ok({});
      },
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor();
    await screen.findByText('Grow your business with Korbelo');
    await submitMinimalApplication();
    expect(await screen.findByText('Down for maintenance')).toBeOnTheScreen();
    // The read's failure is shown on the screen itself; an alert would suggest that the send had
    // failed.
    expect(openAlert()).toBeUndefined();
    application = applied({ approvalStatus: 'PENDING' });
    await press('Retry');
    expect(await screen.findByText('Under review')).toBeOnTheScreen();
  });

  test('a send that finds an application already there reads it and shows its state', async () => {
    let application: FakeAnswer = ok({ applied: false });
    serveVendorApi({
      'GET /vendor/application': () => application,
      'POST /vendor/apply': () => {
        // The first send got through; its answer was lost.
        application = applied({ approvalStatus: 'PENDING' });
        // The refusal's code says that an application exists. The screen answers by reading it
        // again, so the applicant sees "Under review" and no error.
        return fail(409, 'VENDOR_APPLICATION_EXISTS', 'exists');
      },
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor();
    await screen.findByText('Grow your business with Korbelo');
    await submitMinimalApplication();
    expect(await screen.findByText('Under review')).toBeOnTheScreen();
    expect(openAlert()).toBeUndefined();
  });

  test('"Edit & re-apply" fills the wizard from the refused application; the confirmation stays until "Go to Home"', async () => {
    // Carries a value for nearly every field of the wizard. The categories come in both forms, an
    // expanded record and a bare id, and both must end up as plain ids in the request.
    let application = applied({
      approvalStatus: 'REJECTED',
      rejectionReason: 'PAN unreadable',
      categories: [{ id: 'cat_sand', name: 'Sand' }, 'cat_cement'],
      description: 'River sand',
      location: {
        address: '12 MG Road',
        city: 'Pune',
        state: 'MH',
        latitude: 18.5,
        longitude: 73.8,
      },
      landmark: 'Near the station',
      panNumber: 'ABCDE1234F',
      aadhaarNumberMasked: 'XXXXXXXX9012',
      contactPersonName: 'Ramesh',
      whatsappNumber: '+91 98450 12345',
      contactEmail: 'sales@shiv.in',
      socialLinks: { website: 'https://shiv.in' },
      profileImage: 'http://127.0.0.1:4000/media/files/logo.png',
    });
    // The gallery is not part of the application: it is served by its own route and has to be
    // merged into the wizard. Neither item has a thumbnail, and the video has no size.
    const fake = serveVendorApi({
      'GET /vendor/application': () => application,
      'GET /vendor/media': ok({
        items: [
          {
            id: 'm1',
            type: 'IMAGE',
            url: 'http://127.0.0.1:4000/media/files/a.jpg',
            mimeType: 'image/jpeg',
            sizeBytes: 10,
          },
          {
            id: 'm2',
            type: 'VIDEO',
            url: 'http://127.0.0.1:4000/media/files/v.mp4',
            mimeType: 'video/mp4',
          },
        ],
      }),
      'POST /vendor/apply': () => {
        // From now on a read says pending, so the confirmation could be replaced by the status
        // view if the screen let it.
        application = applied({ approvalStatus: 'PENDING' });
        return ok({});
      },
      'GET /vendor/kyc': noDocuments,
    });
    await renderBecomeVendor();
    expect(await screen.findByText('Reason: PAN unreadable')).toBeOnTheScreen();
    await press('Edit & re-apply');
    // Re-applying starts at the wizard's opening page, not directly in the form.
    await screen.findByText('Apply Now');
    await press('Apply Now');
    const value = (label: string) => screen.getByLabelText(label).props.value;
    expect(value('Business name *')).toBe('Shiv Traders');
    // Nothing was pressed here: the selection comes from the refused application's categories.
    expect(screen.getByRole('button', { name: 'Sand' })).toBeSelected();
    await press('Next');
    expect(value('Business address *')).toBe('12 MG Road');
    expect(value('Area / Landmark (optional)')).toBe('Near the station');
    // The saved latitude and longitude count as a captured location, so no position has to be
    // read.
    shows('✓ Location captured — update');
    await press('Next');
    // The Aadhaar number is never sent back: it is typed again.
    expect(value('Aadhaar card number *')).toBe('');
    expect(value('PAN number (optional)')).toBe('ABCDE1234F');
    // The application holds just the masked form, ending in 9012, which could not be sent as a
    // number.
    await fireEvent.changeText(screen.getByLabelText('Aadhaar card number *'), '123456789012');
    await press('Next');
    expect(screen.getByRole('button', { name: 'Remove logo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove photo 1' })).toBeOnTheScreen();
    // The two gallery items are sorted by type: the image becomes photo 1 and the video fills its
    // own place.
    shows('Video added');
    await press('Next');
    expect(value('WhatsApp number (optional)')).toBe('+91 98450 12345');
    await press('Next');
    expect(value('Website')).toBe('https://shiv.in');
    await press('Next');
    await press('Submit Application');
    expect(await screen.findByText('Application Submitted!')).toBeOnTheScreen();
    // The whole body is compared, so an extra member would fail too. The photo's own address
    // serves as its missing thumbnail, the video gets none, and the logo travels as `profileImage`
    // outside `media`. Neither the old reason nor the masked number is sent back.
    expect(requestsOf(fake).find((r) => r.path === '/vendor/apply')?.body).toEqual({
      businessName: 'Shiv Traders',
      categories: ['cat_sand', 'cat_cement'],
      description: 'River sand',
      location: {
        address: '12 MG Road',
        city: 'Pune',
        state: 'MH',
        latitude: 18.5,
        longitude: 73.8,
      },
      landmark: 'Near the station',
      aadhaarNumber: '123456789012',
      panNumber: 'ABCDE1234F',
      contactPersonName: 'Ramesh',
      whatsappNumber: '+91 98450 12345',
      contactEmail: 'sales@shiv.in',
      socialLinks: { website: 'https://shiv.in' },
      profileImage: 'http://127.0.0.1:4000/media/files/logo.png',
      media: [
        {
          type: 'IMAGE',
          url: 'http://127.0.0.1:4000/media/files/a.jpg',
          thumbnailUrl: 'http://127.0.0.1:4000/media/files/a.jpg',
          mimeType: 'image/jpeg',
          sizeBytes: 10,
        },
        { type: 'VIDEO', url: 'http://127.0.0.1:4000/media/files/v.mp4', mimeType: 'video/mp4' },
      ],
    });
    // Waits until the application has been asked for a second time, so the next check looks at the
    // confirmation after the re-read has begun.
    await waitFor(() =>
      expect(requestsOf(fake).filter((r) => r.path === '/vendor/application')).toHaveLength(2),
    );
    // Unlike after a first application, the confirmation stays until the applicant leaves it.
    shows('Application Submitted!');
    await press('Go to Home');
    expect(await screen.findByText('Home tab {"screen":"Home","pop":true}')).toBeOnTheScreen();
  });
});

describe('KYC documents', () => {
  // Queues the outcome of the next pick: a rejection, a cancellation or one file. The defaults
  // give a name and an address but no type or size, so a case that omits those stands for a picker
  // that did not report them.
  function pickFile(file: Partial<DocumentPicker.DocumentPickerAsset> | 'cancel' | Error) {
    if (file instanceof Error) {
      documentPicker.getDocumentAsync.mockRejectedValueOnce(file);
    } else {
      documentPicker.getDocumentAsync.mockResolvedValueOnce(
        (file === 'cancel'
          ? { canceled: true, assets: null }
          : {
              canceled: false,
              assets: [{ name: 'doc.pdf', uri: 'file:///doc', ...file }],
            }) as never,
      );
    }
  }

  // Both media routes answer with this address, so finding it in the KYC record shows that the
  // upload's answer was carried over.
  const FILE_URL = 'http://127.0.0.1:4000/media/files/0123abcd.pdf';
  /** The media service takes the file under a signature of the private purpose. */
  const uploads = {
    'POST /uploads/signature': (req: { body: unknown }) =>
      ok({
        apiKey: 'k',
        timestamp: 1766400000,
        folder: 'korbelo/vendor-kyc/u1',
        signature: 's',
        uploadUrl: `http://127.0.0.1:4000/media/${(req.body as { resourceType: string }).resourceType}/upload`,
      }),
    '/media/raw/upload': { status: 200, body: { secure_url: FILE_URL, bytes: 5 } },
    '/media/image/upload': { status: 200, body: { secure_url: FILE_URL, bytes: 5 } },
  };

  // `routes` is spread last, so a test can replace the document list or make any upload step fail.
  // It waits for the section's heading, not for the documents, which a test must await itself.
  async function renderDocuments(items: unknown[], routes = {}) {
    const fake = serveVendorApi({
      'GET /vendor/application': applied({ approvalStatus: 'PENDING' }),
      'GET /vendor/kyc': () => ok({ items }),
      ...uploads,
      ...routes,
    });
    await renderBecomeVendor();
    await screen.findByText('KYC documents');
    return fake;
  }

  // The limit is inclusive: 10 × 1024 × 1024 is 10,485,760 bytes, accepted, and one more is
  // refused. A size that is missing or 0 gets the same alert as one that is too large, and a
  // missing type counts as unsupported.
  test.each<[string, string, Partial<DocumentPicker.DocumentPickerAsset>]>([
    ['exactly 10 MB', 'Submitted', { mimeType: 'application/pdf', size: 10_485_760 }],
    ['one byte more', 'File too large', { mimeType: 'application/pdf', size: 10_485_761 }],
    ['no reported size', 'File too large', { mimeType: 'image/png' }],
    ['an empty file', 'File too large', { mimeType: 'image/jpeg', size: 0 }],
    ['a Word file', 'Unsupported file', { mimeType: 'application/msword', size: 100 }],
    ['no reported type', 'Unsupported file', { size: 100 }],
  ])('%s: "%s"', async (_, title, file) => {
    const fake = await renderDocuments([], { 'POST /vendor/kyc': ok({}) });
    pickFile(file);
    await press('Pick & upload document');
    // Both outcomes end in an alert, so its arrival marks the point where the requests can be
    // counted.
    await waitFor(() => expect(openAlert()).toBeDefined());
    expect(openAlert()?.title).toBe(title);
    const posts = requestsOf(fake).filter((r) => r.method === 'POST');
    if (title !== 'Submitted') {
      // A refused file stops before the first request: not even a signature is asked for.
      expect(posts).toEqual([]);
    } else {
      // The order matters: the signature permits the upload, and the upload's answer supplies the
      // address that the record needs.
      expect(posts.map((r) => r.path)).toEqual([
        '/uploads/signature',
        '/media/raw/upload',
        '/vendor/kyc',
      ]);
      // A PDF is uploaded as 'raw'; the next test shows an image going as 'image'.
      expect(posts[0]?.body).toEqual({ purpose: 'vendor-kyc', resourceType: 'raw' });
      // No kind was pressed, so 'GST' is the one chosen from the start.
      expect(posts[2]?.body).toEqual({
        documentType: 'GST',
        fileName: 'doc.pdf',
        mimeType: 'application/pdf',
        sizeBytes: 10_485_760,
        fileUrl: FILE_URL,
      });
    }
  });

  test('the chosen kind is sent and stays chosen; "Submitted" comes with the answer, the list after it', async () => {
    let items: unknown[] = [];
    // Set when the list is read again after the post; calling it lets that read finish.
    let releaseList: () => void = () => undefined;
    let posted = false;
    const fake = serveVendorApi({
      'GET /vendor/application': applied({ approvalStatus: 'PENDING' }),
      'GET /vendor/kyc': () =>
        posted
          ? new Promise<FakeAnswer>((resolve) => (releaseList = () => resolve(ok({ items }))))
          : ok({ items }),
      ...uploads,
      'POST /vendor/kyc': () => {
        posted = true;
        items = [
          { id: 'k1', documentType: 'SHOP_LICENSE', fileName: 'shop.png', status: 'PENDING' },
        ];
        return ok({});
      },
    });
    await renderBecomeVendor();
    await screen.findByText('No documents submitted yet.');
    await press('Shop License');
    pickFile({ mimeType: 'image/png', size: 2048, name: 'shop.png' });
    await press('Pick & upload document');
    await waitFor(() =>
      expect(openAlert()).toEqual({
        title: 'Submitted',
        message: 'Your document was submitted for verification.',
      }),
    );
    // The list read is still held, so the new document must not be shown ahead of the server's
    // answer.
    hides('SHOP_LICENSE');
    await act(async () => releaseList());
    expect(await screen.findByText('SHOP_LICENSE')).toBeOnTheScreen();
    shows('shop.png');
    // The choice survives the submission and the new list instead of falling back to the first
    // kind.
    expect(screen.getByRole('button', { name: 'Shop License' })).toBeSelected();
    // The picker is asked for one file, of the three types that the size and type checks accept.
    expect(documentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ['application/pdf', 'image/jpeg', 'image/png'],
        multiple: false,
        copyToCacheDirectory: true,
      }),
    );
    const posts = requestsOf(fake).filter((r) => r.method === 'POST');
    expect(posts[0]?.body).toEqual({ purpose: 'vendor-kyc', resourceType: 'image' });
    expect(posts.find((r) => r.path === '/vendor/kyc')?.body).toMatchObject({
      documentType: 'SHOP_LICENSE',
      fileUrl: FILE_URL,
    });
  });

  // Each row holds a name, the pick to queue, the routes to replace and the alert to expect, where
  // undefined means none. The name does more than label the case: the end of the test looks at its
  // wording to choose further checks, so renaming a row can switch a check off.
  test.each<
    [
      string,
      (() => void) | undefined,
      Record<string, FakeAnswer>,
      { title: string; message: string } | undefined,
    ]
  >([
    ['a cancelled pick', () => pickFile('cancel'), {}, undefined],
    [
      'a failing picker',
      () => pickFile(new Error('picker crashed')),
      {},
      { title: 'Could not pick file', message: 'Something went wrong. Please try again.' },
    ],
    [
      'a refused submission',
      () => pickFile({ mimeType: 'application/pdf', size: 5 }),
      { 'POST /vendor/kyc': fail(422, 'VALIDATION_ERROR', 'bad') },
      { title: 'Could not submit', message: 'Please check the details and try again.' },
    ],
    [
      'an upload the media service refused: no record',
      () => pickFile({ mimeType: 'application/pdf', size: 5 }),
      {
        '/media/raw/upload': {
          status: 400,
          body: { error: { message: 'The file is not a PDF.' } },
        },
      },
      { title: 'Upload failed', message: 'The file is not a PDF.' },
    ],
    [
      'no connection for the signature: no record',
      () => pickFile({ mimeType: 'application/pdf', size: 5 }),
      { 'POST /uploads/signature': { networkError: true } },
      { title: 'Upload failed', message: 'Check your connection and try again.' },
    ],
    [
      'a server that takes no private upload: the record, and the truth about the file',
      () => pickFile({ mimeType: 'application/pdf', size: 5 }),
      {
        'POST /uploads/signature': fail(400, 'VALIDATION_ERROR', 'purpose must be one of …'),
        'POST /vendor/kyc': ok({}),
      },
      {
        title: 'Document recorded',
        message: 'The document was recorded, but the file itself has not been sent.',
      },
    ],
  ])('%s', async (name, arrange, routes, alert) => {
    const fake = await renderDocuments([], routes);
    // Runs after rendering but before the press, so the pick is queued by the time the picker
    // opens.
    arrange?.();
    await press('Pick & upload document');
    await waitFor(() => expect(documentPicker.getDocumentAsync).toHaveBeenCalled());
    if (alert) await waitFor(() => expect(openAlert()).toEqual(alert));
    else expect(openAlert()).toBeUndefined();
    // The list is read from the same path, so the method has to be compared as well.
    const record = requestsOf(fake).find((r) => r.path === '/vendor/kyc' && r.method === 'POST');
    // When the signature or the upload fails, no record may be made, or the list would name a file
    // that never arrived.
    if (name.endsWith('no record')) expect(record).toBeUndefined();
    // Here the signature is refused as invalid instead of failing to connect. The record is still
    // made, but without an address, since no file was uploaded.
    if (name.startsWith('a server that takes')) expect(record?.body).not.toHaveProperty('fileUrl');
  });

  // Deletion depends on the exact text 'PENDING': a missing status, an unknown one and a number
  // are all refused the button.
  test('only a document the server calls "PENDING" offers "Delete"', async () => {
    await renderDocuments([
      { id: 'k1', documentType: 'GST', fileName: 'no-status.pdf' },
      { id: 'k2', documentType: 'PAN', fileName: 'archived.pdf', status: 'ARCHIVED' },
      { id: 'k3', documentType: 'PAN', fileName: 'odd.pdf', status: 7 },
      { id: 'k4', documentType: 'GST', fileName: 'pending.pdf', status: 'PENDING' },
    ]);
    expect(await screen.findByText('no-status.pdf')).toBeOnTheScreen();
    shows('ARCHIVED');
    expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(1);
    // The label names the kind and the file, which tells apart several documents of the same kind.
    expect(
      screen.getByRole('button', { name: 'Delete GST document pending.pdf' }),
    ).toBeOnTheScreen();
  });

  test('ten thousand documents are drawn fifty at a time', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: `k${i}`,
      documentType: 'OTHER',
      fileName: `doc-${i}.pdf`,
      status: 'VERIFIED',
    }));
    await renderDocuments(many);
    expect(await screen.findByText('doc-0.pdf')).toBeOnTheScreen();
    // The answer holds all 10,000 at once; the limit is on how many rows are drawn.
    expect(screen.getAllByText(/^doc-\d+\.pdf$/)).toHaveLength(50);
    // The number in the button is the size of the next step, not the 9,950 still hidden.
    await press('Show more (50)');
    expect(screen.getAllByText(/^doc-\d+\.pdf$/)).toHaveLength(100);
  });

  test('only pending documents can be deleted, after a confirmation', async () => {
    let items: unknown[] = [
      { id: 'k1', documentType: 'PAN', fileName: 'pan.pdf', status: 'VERIFIED' },
      { id: 'k2', documentType: 'GST', status: 'PENDING', documentNumber: '29ABCDE1234F1Z5' },
      {
        id: 'k3',
        documentType: 'AADHAAR',
        fileName: 'a.png',
        status: 'REJECTED',
        documentNumber: '123456789012',
      },
    ];
    // The empty list passed first is overridden by the route, which reads `items` at each request
    // and so reflects the delete.
    const fake = await renderDocuments([], {
      'GET /vendor/kyc': () => ok({ items }),
      'DELETE /vendor/kyc/k2': () => {
        items = items.slice(0, 1);
        return ok({});
      },
    });
    expect(await screen.findByText('pan.pdf')).toBeOnTheScreen();
    // A document without a file name is shown as "Document", and its GST number appears in full.
    shows('Document · 29ABCDE1234F1Z5');
    // An Aadhaar number is cut down to its last four digits: 123456789012 is drawn as XXXX XXXX
    // 9012.
    shows('a.png · XXXX XXXX 9012');
    shows('VERIFIED');
    // Of the verified, pending and rejected documents, one offers deletion.
    expect(screen.getAllByText('Delete')).toHaveLength(1);

    await press('Delete GST document');
    expect(openAlert()).toEqual({ title: 'Delete document', message: 'Remove this KYC document?' });
    await press('Cancel');
    // Cancelling closes the question without sending anything, and the document can be asked about
    // again.
    expect(requestsOf(fake).some((r) => r.method === 'DELETE')).toBe(false);

    await press('Delete GST document');
    // Waits until a single button goes by the plain name "Delete", because the press below throws
    // if several match.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1));
    await press('Delete');
    await waitFor(() => expect(screen.queryByText('Document · 29ABCDE1234F1Z5')).toBeNull());
    // A delete that works is silent: the row disappears and no further alert follows.
    expect(openAlert()).toBeUndefined();
    expect(requestsOf(fake).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a failed delete is told', async () => {
    await renderDocuments([], {
      'GET /vendor/kyc': ok({ items: [{ id: 'k2', documentType: 'GST', status: 'PENDING' }] }),
      'DELETE /vendor/kyc/k2': fail(409, 'INVALID_STATE', 'no'),
    });
    await screen.findByRole('button', { name: 'Delete GST document' });
    await press('Delete GST document');
    await press('Delete');
    // The message is worded by the client from the failure's code; the server's own text 'no' is
    // not shown.
    await waitFor(() =>
      expect(openAlert()).toEqual({
        title: 'Could not delete',
        message: 'That action is not allowed right now.',
      }),
    );
  });

  // A failed document list does not block the page or raise an error: the section reads as if
  // nothing had been submitted.
  test('a list that fails to load shows the empty text', async () => {
    serveVendorApi({
      'GET /vendor/application': applied({ approvalStatus: 'PENDING' }),
      'GET /vendor/kyc': fail(404, 'VENDOR_NOT_APPLIED'),
    });
    await renderBecomeVendor();
    expect(await screen.findByText('No documents submitted yet.')).toBeOnTheScreen();
  });
});
