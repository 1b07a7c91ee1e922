/*
 * Drives the vendor profile page through a real navigation stack, with network answers faked per
 * path and the opening of outside apps replaced by a spy. A test usually serves a vendor record,
 * opens the page, presses buttons by their spoken name, then checks the texts on screen, the
 * requests sent or the addresses handed to the phone. The answers must be in place before the page
 * opens, because opening it starts the read. Time is faked throughout, so delayed answers arrive
 * only as the tests let time pass. Language, session and pressed rows live outside the rendered
 * tree and so can outlast a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { qk } from '@/lib/queryKeys';
import { fail, ok, requestsOf, type FakeAnswer, type FakeRequest } from '@/test/fakeFetch';
import { createTestQueryClient } from '@/test/render';
import { closeAlerts, renderStack, serve, settle, watchQuery } from '@/test/stack';
import { forgetPressedRows, startVendorRead } from '@/features/discovery/vendorPress';
import { fetchMyEnquiries } from '@/features/enquiries/enquiriesApi';
import { i18n } from '@/lib/i18n';
import { useLanguage } from '@/lib/language';
import { useSession } from '@/lib/session';
import { VendorProfileScreen } from './VendorProfileScreen';
import { VendorReviewsScreen } from './VendorReviewsScreen';

/**
 * The well-formed record that most tests start from, changing single members by spreading over it.
 * The bare string among the categories has no name to show, and the fourth named category is one
 * more than the head card draws. It holds no coordinates, WhatsApp number or social links, so
 * tests that need those add them.
 */
const detail = {
  businessName: 'Sri Sai Cement Traders',
  profileImage: 'https://cdn.example/sai.jpg',
  categories: [
    { id: 'c1', name: 'Cement' },
    'c-bare-id',
    { id: 'c2', name: 'River Sand' },
    { id: 'c3', name: 'Bricks' },
    { id: 'c4', name: 'Tiles' },
  ],
  location: { city: 'Pune', state: 'Maharashtra', address: '12, Hadapsar Road, Pune' },
  rating: 4.36,
  reviewCount: 12,
  phone: '+91 98765-43210',
  description: 'Cement and sand, delivered the same day.',
  media: [
    { id: 'm1', url: 'https://cdn.example/1.jpg' },
    { id: 'm2', url: 'https://cdn.example/2.jpg' },
  ],
};

let openURL: jest.SpyInstance;

// The spy is made anew for each test, so its recorded calls start empty, and it resolves by
// default as if the phone had opened the address. Tests of a phone lacking the app override it
// with a rejection.
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(async () => {
  // Alerts are closed first, while the fake clock is still installed; real timers come back last.
  await closeAlerts();
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * The id is encoded in the path as the page's request encodes it, so an id such as "ven/1" is
 * served at "/vendors/ven%2F1" and not as two path segments. Without a send function, each direct
 * enquiry is answered with 201.
 */
function serveVendor(vendor: unknown, send?: (req: FakeRequest) => FakeAnswer, id = 'v1') {
  return serve({
    [`/vendors/${encodeURIComponent(id)}`]: () => ok({ vendor }),
    'POST /enquiries/direct': send ?? (() => ok({ enquiry: { id: 'e1' } }, 201)),
  });
}

async function openPage(vendorId = 'v1') {
  const rendered = await renderStack(
    { VendorProfile: VendorProfileScreen },
    { params: { vendorId }, standIns: ['VendorReviews'] },
  );
  await settle();
  return rendered;
}

/**
 * Finding the button by role and name throws when there is none or more than one, so each press
 * also checks that exactly one such button is on screen.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('the page', () => {
  // The unnamed category takes none of the three places: Cement, River Sand and Bricks are kept
  // and Tiles is cut. The rating 4.36 is drawn to one decimal as 4.4. City with state and the full
  // address are separate texts, so both are looked for.
  test('shows the vendor, three named categories, the place, reviews and photos', async () => {
    serveVendor(detail);
    await openPage();
    expect(screen.getByText('Sri Sai Cement Traders')).toBeOnTheScreen();
    expect(screen.getByText('Cement')).toBeOnTheScreen();
    expect(screen.getByText('Bricks')).toBeOnTheScreen();
    expect(screen.queryByText('Tiles')).toBeNull();
    expect(screen.getByText('Pune, Maharashtra')).toBeOnTheScreen();
    expect(screen.getByText('(12)')).toBeOnTheScreen();
    expect(screen.getByText('12, Hadapsar Road, Pune')).toBeOnTheScreen();
    expect(screen.getByText('4.4')).toBeOnTheScreen();
    expect(screen.getByText('From 12 reviews')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sri Sai Cement Traders, photo 2 of 2')).toBeOnTheScreen();

    await press('See all');
    expect(
      screen.getByText('VendorReviews {"vendorId":"v1","businessName":"Sri Sai Cement Traders"}'),
    ).toBeOnTheScreen();
  });

  // Empty strings, nulls and missing members must each end in a fallback rather than a blank or a
  // crash. An empty name reads "Vendor", and a null rating gives "New" in one place and a dash out
  // of 5 in another.
  test('a vendor with nothing but odd members shows every fallback', async () => {
    serveVendor({
      businessName: '',
      categories: ['c1', null],
      location: { state: '' },
      rating: null,
      media: [],
    });
    await openPage();
    expect(screen.getByText('Vendor')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.getByText('— / 5')).toBeOnTheScreen();
    expect(screen.getByText('No reviews yet. Be the first to write one.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
    expect(screen.getByText('No description provided yet.')).toBeOnTheScreen();
    expect(screen.getByText('This vendor has not added photos yet.')).toBeOnTheScreen();

    // The summary card opens the reviews even when there are none.
    await fireEvent.press(screen.getByText('No reviews yet. Be the first to write one.'));
    await settle();
    // The params hold no businessName: the "Vendor" shown on the page is only a display fallback
    // and is not passed on as if it were the name.
    expect(screen.getByText('VendorReviews {"vendorId":"v1"}')).toBeOnTheScreen();
  });

  test('a failed read shows the sentence and "Try again" reads again', async () => {
    // The answer is worked out at each request, so flipping this flag changes what the next read
    // gets without serving again.
    let down = true;
    serve({ '/vendors/v1': () => (down ? { networkError: true } : ok({ vendor: detail })) });
    await openPage();
    expect(screen.getByText('Could not load this vendor')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    down = false;
    await press('Try again');
    expect(screen.getByText('Sri Sai Cement Traders')).toBeOnTheScreen();
  });
});

describe('in Hindi', () => {
  test('the page and its enquiry sheet speak Hindi, and the sheet sends', async () => {
    const fake = serveVendor(detail);
    // Chosen before the page opens, so the first draw is already in Hindi; the next test covers a
    // change while it is open.
    useLanguage.getState().choose('hi');
    await openPage();
    expect(screen.getByRole('button', { name: 'कॉल करें' })).toBeOnTheScreen();
    expect(screen.getByText('12 रिव्यू के आधार पर')).toBeOnTheScreen();
    expect(screen.getByText('जानकारी')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sri Sai Cement Traders, 2 में से फ़ोटो 2')).toBeOnTheScreen();

    await press('पूछताछ करें');
    expect(screen.getByText('Sri Sai Cement Traders से पूछताछ')).toBeOnTheScreen();
    await press('पूछताछ भेजें');
    expect(screen.getByText('कम से कम 3 अक्षर लिखें।')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('पूछताछ का विवरण'), 'सीमेंट के 40 बैग');
    await press('पूछताछ भेजें');
    expect(screen.getByText('पूछताछ भेज दी गई')).toBeOnTheScreen();
    expect(screen.getByText('आपकी पूछताछ इस वेंडर को भेज दी गई है।')).toBeOnTheScreen();
    // The enquiry goes out once: the earlier press with an empty description stopped at the length
    // message and sent nothing.
    expect(requestsOf(fake).filter((r) => r.path === '/enquiries/direct')).toHaveLength(1);
  });

  test('a change of language while the page is open draws it again, photos and sheet too', async () => {
    serveVendor(detail);
    await openPage();
    await press('Enquire');
    await press('Send enquiry');
    expect(screen.getByText('Please add at least 3 characters.')).toBeOnTheScreen();

    // The length message is already on screen in English at this point. It must turn Hindi too,
    // which it would not if the finished sentence had been stored when the send was pressed.
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByText('Sri Sai Cement Traders से पूछताछ')).toBeOnTheScreen();
    expect(screen.getByText('कम से कम 3 अक्षर लिखें।')).toBeOnTheScreen();
    expect(screen.getByText('12 रिव्यू के आधार पर')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sri Sai Cement Traders, 2 में से फ़ोटो 1')).toBeOnTheScreen();
    expect(screen.queryByText('From 12 reviews')).toBeNull();
  });
});

describe('calling', () => {
  // Ten digits starting with 9 gain +91, while the eleven-digit toll-free number and the
  // eight-digit landline are dialled as they stand. The extension has to go: keeping its 9 would
  // make +9198765432109, a different number.
  test.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['9876543210', 'tel:+919876543210'],
    ['1800-419-0000', 'tel:18004190000'],
    ['26581234', 'tel:26581234'],
    ['+91 98765 43210 ext. 9', 'tel:+919876543210'],
  ])('%p dials %p and nothing else', async (phone, address) => {
    serveVendor({ ...detail, phone });
    await openPage();
    await press('Call');
    // Comparing the whole call list proves one call with one argument, where a check for a
    // matching call would let extra ones pass.
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  test('a phone without a dialler says that it cannot make calls', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    serveVendor({ ...detail, phone: '9876543210' });
    await openPage();
    await press('Call');
    // The alert follows from the rejected promise, so it is waited for instead of being read
    // straight after the press.
    expect(await screen.findByText('No app on this phone can make calls.')).toBeOnTheScreen();
  });

  // The button stays even without a usable number and explains itself when pressed. The script
  // value ends in ten digits that look like a mobile number, so merely gathering digits from the
  // text would give something to dial.
  test.each([undefined, '', 'none', 'javascript:alert(1)//9123456789'])(
    'phone %p shows "No phone" and opens nothing',
    async (phone) => {
      serveVendor({ ...detail, phone });
      await openPage();
      await press('Call');
      expect(screen.getByText('No phone')).toBeOnTheScreen();
      expect(screen.getByText('This vendor has no contact number.')).toBeOnTheScreen();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('the direct enquiry', () => {
  // Looked up anew at each use, so a value read after a send or a reopened sheet comes from the
  // field now on screen.
  const field = () => screen.getByLabelText('Enquiry description');
  const type = async (text: string) => {
    await fireEvent.changeText(field(), text);
    await settle(50);
  };
  // Keeps only the direct enquiries, leaving out the vendor read and others, so that lengths and
  // keys can be compared send by send.
  const sends = (fake: jest.Mock) =>
    requestsOf(fake)
      .filter((r) => r.path === '/enquiries/direct')
      .map((r) => r.body as { description: string; idempotencyKey: string });

  test('the length message shows after the first send and follows the typing', async () => {
    const fake = serveVendor(detail);
    await openPage();
    await press('Enquire');
    expect(screen.getByText('Enquiry to Sri Sai Cement Traders')).toBeOnTheScreen();
    expect(screen.queryByText('Please add at least 3 characters.')).toBeNull();

    await press('Send enquiry');
    expect(screen.getByText('Please add at least 3 characters.')).toBeOnTheScreen();
    await type('abc');
    expect(screen.queryByText('Please add at least 3 characters.')).toBeNull();
    // Length is counted after trimming: this is six characters typed but two that count, one short
    // of the minimum, whereas "abc" just reaches it.
    await type('  ab  ');
    expect(screen.getByText('Please add at least 3 characters.')).toBeOnTheScreen();
    await press('Send enquiry');
    expect(sends(fake)).toEqual([]);
  });

  test('a sent enquiry is trimmed, refreshes my enquiries only, and leaves an empty form', async () => {
    const fake = serveVendor(detail);
    const { queryClient } = await openPage();
    // Both entries are seeded because a query that is not in the cache has no state, and neither
    // check of isInvalidated could then pass. The null for the single enquiry counts as data,
    // whereas undefined would store nothing. The vendor's own entry is already there from the
    // page's read.
    queryClient.setQueryData(qk.myEnquiries(), { pages: [], pageParams: [] });
    queryClient.setQueryData(qk.enquiry('e0'), null);

    await press('Enquire');
    await type('  Need 40 bags of cement  ');
    await press('Send enquiry');
    expect(sends(fake)).toEqual([
      {
        vendorId: 'v1',
        description: 'Need 40 bags of cement',
        idempotencyKey: expect.stringMatching(/^enq-\d+-[0-9a-z]{8}$/),
      },
    ]);
    expect(screen.getByText('Enquiry sent')).toBeOnTheScreen();
    expect(screen.getByText('Your enquiry was sent to this vendor.')).toBeOnTheScreen();
    expect(queryClient.getQueryState(qk.myEnquiries())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(qk.enquiry('e0'))?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(qk.vendor('v1'))?.isInvalidated).toBe(false);

    await press('OK');
    await press('Enquire');
    // A successful send clears both the text and the memory that a send was tried; were the second
    // kept, the reopened empty form would show the length message at once.
    expect(field().props.value).toBe('');
    await settle();
    expect(screen.queryByText('Please add at least 3 characters.')).toBeNull();
  });

  // The list's answer is held back for 600,000 ms, far longer than the test lets pass. If the
  // success alert waited for the refreshed list, it would not be on screen when it is looked for.
  test('"Enquiry sent" follows the send\'s answer while my enquiries still read again', async () => {
    const fake = serve({
      '/vendors/v1': () => ok({ vendor: detail }),
      'POST /enquiries/direct': () => ok({ enquiry: { id: 'e1' } }, 201),
      '/enquiries/my': () => ({ ...ok({ items: [] }), delayMs: 600_000 }),
    });
    const { queryClient } = await openPage();
    // Watching makes the list an active query, which an invalidation reads again; an unwatched one
    // would only be marked stale.
    const list = watchQuery(queryClient, qk.myEnquiries(), () => fetchMyEnquiries(1));
    await press('Enquire');
    await type('Need 40 bags of cement');
    await press('Send enquiry');
    expect(screen.getByText('Your enquiry was sent to this vendor.')).toBeOnTheScreen();
    expect(requestsOf(fake).map((r) => r.path)).toContain('/enquiries/my');
    list();
  });

  // A send without an answer may still have reached the server, so the retry repeats its key and
  // the server can tell it is the same enquiry. An answer, even a failure, settles that attempt,
  // and edited text is a different enquiry, so both call for a fresh key.
  test('after no answer the same key goes again; after an answer or an edit, a new one', async () => {
    const answers: FakeAnswer[] = [
      { networkError: true },
      { networkError: true },
      fail(500, 'SERVER_ERROR', 'Server is down'),
      { networkError: true },
      ok({ enquiry: { id: 'e1' } }, 201),
    ];
    // Answers are used up in order, one per send, so the list must be as long as the number of
    // sends below.
    const fake = serveVendor(detail, () => answers.shift() as FakeAnswer);
    await openPage();
    await press('Enquire');
    await type('Need a quote for tiles');

    await press('Send enquiry');
    expect(screen.getByText('Could not send')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    await press('OK');
    // A failed send keeps the text, so the vendor's visitor can retry without typing it again.
    expect(field().props.value).toBe('Need a quote for tiles');

    await press('Send enquiry'); // unanswered again, form unchanged
    await press('OK');
    await press('Send enquiry'); // answered failure
    expect(screen.getByText('Server is down')).toBeOnTheScreen();
    await press('OK');
    await press('Send enquiry'); // unanswered
    await press('OK');
    await type('Need a quote for floor tiles');
    await press('Send enquiry'); // edited since
    // With the keys named A, B and C, the five sends carry A, A, A, B, C. The third is still A
    // because the second got no answer; its 500 is an answer, so the fourth is B; the edit then
    // makes the fifth C. The last three are therefore all different.
    const keys = sends(fake).map((body) => body.idempotencyKey);
    expect(keys).toHaveLength(5);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    expect(new Set([keys[2], keys[3], keys[4]]).size).toBe(3);
    expect(screen.getByText('Enquiry sent')).toBeOnTheScreen();
  });

  test('a second tap while the send runs sends nothing more', async () => {
    const fake = serveVendor(detail, () => ({ ...ok({}, 201), delayMs: 1000 }));
    await openPage();
    await press('Enquire');
    await type('Need sand');
    // Pressed directly and not through the helper, whose settle would let time pass between the
    // taps. The second tap thus falls while the first answer is still held for 1000 ms, and the
    // 1500 ms after it let that answer arrive.
    await fireEvent.press(screen.getByRole('button', { name: 'Send enquiry' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send enquiry' }));
    await settle(1500);
    expect(sends(fake)).toHaveLength(1);
  });
});

describe("a vendor's own listing", () => {
  // The session store is shared by the whole module, so a signed-in vendor would otherwise carry
  // over into the tests that follow.
  afterEach(() => act(() => useSession.setState({ status: 'loading', user: undefined })));

  // The page shown is always v1; what changes is the id in the signed-in vendor's application.
  // Equal ids mean the listing is their own, and they can neither enquire with nor review
  // themselves, though Call remains.
  test.each([
    ['its own', 'v1', false],
    ["another vendor's", 'v9', true],
  ])('on %s listing, Enquire and Write a review are offered: %p', async (_, ownId, offered) => {
    useSession.setState({ status: 'authed', user: { mobileNumber: '9876543210', role: 'VENDOR' } });
    serve({
      '/vendors/v1': () => ok({ vendor: detail }),
      '/vendor/application': () =>
        ok({ applied: true, vendor: { id: ownId, businessName: 'X', approvalStatus: 'APPROVED' } }),
      '/vendors/v1/reviews': () =>
        ok({ items: [], pagination: { page: 1, totalPages: 1, total: 0 } }),
    });
    await renderStack(
      { VendorProfile: VendorProfileScreen, VendorReviews: VendorReviewsScreen },
      { params: { vendorId: 'v1' }, standIns: ['WriteReview'] },
    );
    await settle();
    expect(screen.getByText('Sri Sai Cement Traders')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Enquire' })).toHaveLength(offered ? 1 : 0);
    await press('See all');
    expect(screen.getByText('No reviews yet. Be the first to review.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Write a review' })).toHaveLength(
      offered ? 1 : 0,
    );
  });
});

describe('reaching the vendor', () => {
  // The shared record lacks coordinates; they are added beside the existing city and address,
  // since replacing the location outright would lose those.
  const withPlace = {
    ...detail,
    location: { ...detail.location, latitude: 18.5, longitude: 73.9 },
  };

  // A usable WhatsApp number comes first, then the phone if it is a mobile. "98220 11223" becomes
  // 919822011223, with the country code but no plus sign. When neither will do, the head card gets
  // no handler for WhatsApp and leaves the button out, unlike Call, which stays and explains.
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['its WhatsApp number', { whatsappNumber: '98220 11223' }, 'https://wa.me/919822011223'],
    ['its mobile phone without one', { whatsappNumber: undefined }, 'https://wa.me/919876543210'],
    [
      'its phone when the WhatsApp value is no number',
      { whatsappNumber: 'call me' },
      'https://wa.me/919876543210',
    ],
    ['nothing for a landline', { phone: '020 2658 1234' }, undefined],
    [
      'nothing for script as a number',
      { phone: 'javascript:alert(1)//9123456789', whatsappNumber: 'x' },
      undefined,
    ],
  ])('WhatsApp goes to %s', async (_, members, chat) => {
    serveVendor({ ...detail, ...members });
    await openPage();
    if (chat === undefined) {
      expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
      return;
    }
    await press('WhatsApp');
    // Encoded because the greeting holds spaces and a comma and travels inside the address's
    // query.
    const message = encodeURIComponent(
      'Hi, I found Sri Sai Cement Traders on Korbelo and would like a quote.',
    );
    expect(openURL.mock.calls).toEqual([[`${chat}?text=${message}`]]);
  });

  test('where WhatsApp cannot open, the page says so', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    serveVendor(detail);
    await openPage();
    await press('WhatsApp');
    expect(await screen.findByText('No app on this phone can open WhatsApp.')).toBeOnTheScreen();
  });

  // Each rejected link fails in its own way: a script address, plain http, and a number where text
  // is expected. One bad link must not take the good one with it.
  test('only https links are offered, and a press opens the page', async () => {
    serveVendor({
      ...detail,
      socialLinks: {
        website: 'https://saicement.example.in',
        instagram: 'javascript:alert(1)',
        facebook: 'http://facebook.example/sai',
        youtube: 42,
      },
    });
    await openPage();
    expect(screen.queryByRole('link', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Facebook' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'YouTube' })).toBeNull();
    // These have the link role, so the press helper, which looks for buttons, cannot find them.
    await fireEvent.press(screen.getByRole('link', { name: 'Website' }));
    await settle();
    expect(openURL.mock.calls).toEqual([['https://saicement.example.in']]);
  });

  // Numeric text counts as a coordinate, but both must be present and in range; latitude ends at
  // 90, so 95 is refused. The array case matters because JavaScript's Number([18.5]) gives 18.5,
  // so a bare conversion would accept it.
  test.each<[string, unknown, boolean]>([
    ['both coordinates', { latitude: 18.5, longitude: 73.9 }, true],
    ['coordinates as text', { latitude: '18.5', longitude: '73.9' }, true],
    ['one coordinate', { latitude: 18.5 }, false],
    ['a latitude off the globe', { latitude: 95, longitude: 73.9 }, false],
    ['coordinates of the wrong kind', { latitude: [18.5], longitude: {} }, false],
  ])('%s: Directions is offered: %p', async (_, position, offered) => {
    serveVendor({ ...detail, location: { city: 'Pune', ...(position as object) } });
    await openPage();
    if (!offered) {
      expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
      return;
    }
    await press('Directions');
    // The %2C is the encoded comma between latitude and longitude. Numbers and numeric text must
    // lead to this same address.
    expect(openURL.mock.calls).toEqual([
      ['https://www.google.com/maps/search/?api=1&query=18.5%2C73.9'],
    ]);
  });

  // The id with a slash shows that the web link encodes it: left as it is, "ven/1" would read as
  // two path segments. Only the first category and the city go into the message, not the state or
  // the coordinates.
  test('Share hands the name, category, city and the web link to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    serveVendor(withPlace, undefined, 'ven/1');
    await openPage('ven/1');
    await press('Share');
    expect(share).toHaveBeenCalledWith({
      title: 'Sri Sai Cement Traders',
      message: 'Sri Sai Cement Traders · Cement, Pune\nhttps://korbelo.in/vendor/ven%2F1',
    });
    share.mockRestore();
  });
});

describe('photos', () => {
  test('a tap opens the photo full size; it swipes on and closes', async () => {
    serveVendor(detail);
    await openPage();
    await press('Sri Sai Cement Traders, photo 2 of 2');
    expect(screen.getByText('2 of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next photo' })).toBeDisabled();
    // The strip's thumbnail and the full-size photo carry the same name.
    expect(screen.getAllByLabelText('Sri Sai Cement Traders, photo 2 of 2')).toHaveLength(2);
    // No native scrolling happens under test, so the end of a swipe is fired by hand. The page
    // comes from the horizontal offset, and 0 is the first photo whatever the screen's width.
    await fireEvent(screen.getByTestId('photo-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(screen.getByText('1 of 2')).toBeOnTheScreen();
    await press('Next photo');
    expect(screen.getByText('2 of 2')).toBeOnTheScreen();
    await press('Close photos');
    expect(screen.queryByText('2 of 2')).toBeNull();
  });

  // The photos all share one id, so the strip has to cope with duplicates, and it may draw only a
  // window of them. The spoken label still counts the full 10,000.
  test('10,000 photos draw only the first few thumbnails', async () => {
    const media = Array.from({ length: 10_000 }, (_, i) => ({
      id: 'same',
      url: `https://cdn.example/${i}.jpg`,
    }));
    serveVendor({ ...detail, media });
    await openPage();
    expect(
      screen.getByRole('button', { name: 'Sri Sai Cement Traders, photo 1 of 10000' }),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /photo \d+ of 10000/ }).length).toBeLessThan(20);
  });
});

describe('opened from a list', () => {
  // A list row has a different shape from the full record: the city sits at the top level and
  // there is no phone, description or media. The page has to draw a usable head from this alone.
  const row = {
    id: 'v1',
    businessName: 'Sri Sai Cement Traders',
    profileImage: 'https://res.cloudinary.com/korbelo/image/upload/v1/sai.jpg',
    categories: [{ id: 'c1', name: 'Cement' }],
    city: 'Pune',
    rating: 4.4,
    reviewCount: 12,
  };

  // Pressed rows are remembered outside the query client, so a new client per test does not clear
  // them.
  afterEach(forgetPressedRows);

  test('the pressed row shows at once and the rest when the page is read', async () => {
    serve({ '/vendors/v1': () => ({ ...ok({ vendor: detail }), delayMs: 2000 }) });
    const queryClient = createTestQueryClient();
    // The read starts before the page is mounted, as on a press in a list. The same client must go
    // to the stack below, or the page would not find the read already under way.
    startVendorRead(queryClient, row);
    await renderStack(
      { VendorProfile: VendorProfileScreen },
      { params: { vendorId: 'v1' }, queryClient },
    );
    // At 100 ms the answer, held for 2000 ms, is still out, so whatever shows now can only come
    // from the row.
    await settle(100);
    expect(screen.getByText('Sri Sai Cement Traders')).toBeOnTheScreen();
    expect(screen.getByText('Cement')).toBeOnTheScreen();
    expect(screen.getByText('Pune')).toBeOnTheScreen();
    expect(screen.getByText('(12)')).toBeOnTheScreen();
    // Without the page there is no phone to tell of: no button says "No phone" too early.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByText('No description provided yet.')).toBeNull();

    await settle(2000);
    await settle();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.getByText('Cement and sand, delivered the same day.')).toBeOnTheScreen();
  });

  // The row serves as the vendor because its picture has an address that can carry a size. The
  // crop, width, height, quality and format go between "upload/" and the version part. The pattern
  // leaves the figures open, as they depend on the screen, but takes whole numbers only.
  test('the cover is asked for at the width it is drawn, not at full size', async () => {
    serveVendor(row);
    await openPage();
    const cover = screen.getByLabelText('Sri Sai Cement Traders');
    expect(cover.props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(
          /^https:\/\/res\.cloudinary\.com\/korbelo\/image\/upload\/c_fill,w_\d+,h_\d+,q_auto,f_auto\/v1\/sai\.jpg$/,
        ),
      }),
    ]);
  });
});

describe('a hostile vendor record', () => {
  // 51 characters repeated 2000 times, about 102,000 in all.
  const LONG = 'Cement, sand and bricks delivered across the city. '.repeat(2000);
  // Each case spreads its odd members over the good record, so one thing is wrong at a time and
  // the phone stays valid. The spread is shallow: the case with a long address replaces the whole
  // location, city included.
  test.each<[string, Record<string, unknown>]>([
    ['script as the picture', { profileImage: 'javascript:alert(1)' }],
    ['a data address as a photo', { media: [{ id: 'm', url: 'data:text/html,<b>x</b>' }] }],
    [
      '10,000 categories',
      { categories: Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `C${i}` })) },
    ],
    ['a very long description and address', { description: LONG, location: { address: LONG } }],
    [
      'right-to-left and zero-width text',
      { businessName: '\u202eSri Sai\u200b', description: '\u200f' },
    ],
    [
      'links and a WhatsApp value of the wrong kinds',
      { socialLinks: 'https://x', whatsappNumber: [1] },
    ],
    ['numbers off their scales', { rating: 1e308, reviewCount: -7 }],
  ])('%s: the page draws with its fallbacks', async (_, members) => {
    serveVendor({ ...detail, ...members });
    await openPage();
    // The head card draws its buttons only once the full vendor is known, so Call shows that the
    // record was accepted and the page did not stop at placeholders or the error text.
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    // 1e308 turns into "1e+308" as text, so this catches an unchecked rating or review count
    // printed as it came.
    expect(screen.queryByText(/1e\+308|-7/)).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });
});
