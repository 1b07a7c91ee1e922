/*
 * Serves malformed vendor data to the become-a-vendor screen and checks that it still draws, keeps
 * good data visible and limits the length of texts. One table holds KYC documents, which are
 * served beside a well-formed one; the other holds applications, which are carried on into the
 * wizard's form. Both go in through the fake vendor API, so the screen meets the odd values as it
 * would meet a server's answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok } from '@/test/fakeFetch';
import { dismissAlerts, renderBecomeVendor, serveVendorApi } from '@/test/onboarding';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3 } }));
// Jest hoists this call above the imports, so the factory has to fetch `View` itself instead of
// using an imported one.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: () => <View /> };
});

afterEach(dismissAlerts);

/**
 * The phrase has 37 characters with its closing space, so 2800 copies make 103,600, far above the
 * limits of 201 and 5000 checked below.
 */
const LONG = 'Sri Venkateshwara Building Materials '.repeat(2800); // about 100,000 characters

const goodDocument = { id: 'k_good', documentType: 'PAN', fileName: 'pan.pdf', status: 'PENDING' };

// Each goes out beside the good document, which must still show with its "Delete".
const hostileDocuments: [string, unknown][] = [
  ['a null document', null],
  ['a document that is a text', 'k9'],
  ['no id', { documentType: 'GST', fileName: 'x.pdf', status: 'PENDING' }],
  ['no status', { id: 'h', documentType: 'GST', fileName: 'h.pdf' }],
  ['a null status', { id: 'h', documentType: 'GST', fileName: 'h.pdf', status: null }],
  ['an unknown status', { id: 'h', documentType: 'GST', fileName: 'h.pdf', status: 'ARCHIVED' }],
  ['a status of another type', { id: 'h', fileName: 'h.pdf', status: { s: 'PENDING' } }],
  [
    'every member of another type',
    { id: 'h', documentType: 7, fileName: ['a'], documentNumber: {} },
  ],
  [
    '100,000-character texts',
    { id: 'h', documentType: LONG, fileName: LONG, documentNumber: LONG },
  ],
  ['numbers out of their meaning', { id: 'h', fileName: 'h.pdf', sizeBytes: -1, createdAt: 1e308 }],
  [
    'right-to-left and zero-width text',
    { id: 'h', fileName: '\u202efdp.nap\u200b', status: 'VERIFIED' },
  ],
  ['the good document again', goodDocument],
];

test.each(hostileDocuments)(
  'a KYC list with %s draws, and only "PENDING" offers "Delete"',
  async (_, bad) => {
    serveVendorApi({
      'GET /vendor/application': ok({
        applied: true,
        vendor: { businessName: 'Mehta Tiles', approvalStatus: 'PENDING', categories: [] },
      }),
      'GET /vendor/kyc': ok({ items: [goodDocument, bad] }),
    });
    await renderBecomeVendor();
    // The last row serves the good document twice, so its name can appear more than once; a
    // `findByText` would throw on two matches.
    expect((await screen.findAllByText('pan.pdf')).length).toBeGreaterThan(0);
    // Works out how many "Delete" buttons to expect: 1 beside an 'ARCHIVED' document, 2 when the
    // good one is repeated. The type and null checks must come before `in`, which throws on a text
    // such as 'k9' and on null.
    const deletable = [goodDocument, bad].filter(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        'id' in item &&
        (item as { status?: unknown }).status === 'PENDING',
    );
    expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(deletable.length);
    // Measures the texts on the screen one by one. `String` joins children given as an array, so a
    // text built from several pieces is measured as a whole.
    for (const text of screen.getAllByText(/.+/)) {
      expect(String(text.props.children).length).toBeLessThanOrEqual(201);
    }
  },
);

const hostileApplications: [string, Record<string, unknown>][] = [
  [
    'every member of another type',
    {
      businessName: 7,
      categories: 'cat_tiles',
      description: ['a'],
      location: 'Pune',
      landmark: { x: 1 },
      contactEmail: 42,
      socialLinks: ['https://x.in'],
      profileImage: 5,
    },
  ],
  [
    '100,000-character texts',
    {
      businessName: LONG,
      description: LONG,
      contactEmail: LONG,
      location: { address: LONG, city: LONG },
      socialLinks: { website: LONG },
    },
  ],
  [
    'coordinates out of their meaning',
    { businessName: 'Rao', location: { latitude: 1e308, longitude: -73 } },
  ],
  [
    'a position of NaN text',
    { businessName: 'Rao', location: { latitude: 'NaN', longitude: '73' } },
  ],
  ['an unknown approval status', { businessName: 'Rao', approvalStatus: 'ON_HOLD' }],
  ['a gallery of hostile items', { businessName: 'Rao', profileImage: 'javascript:alert(1)' }],
];

test.each(hostileApplications)(
  '"Edit & re-apply" from an application with %s fills a bounded form',
  async (name, vendor) => {
    // The case is spread last so that its own members win: 'ON_HOLD' replaces 'REJECTED' in that
    // row, while the other rows stay rejected and get the button to apply again.
    const rejected = { approvalStatus: 'REJECTED', rejectionReason: 'Fix it', ...vendor };
    // The three odd gallery items go out with every row, not just with the one named after them.
    serveVendorApi({
      'GET /vendor/application': ok({ applied: true, vendor: rejected }),
      'GET /vendor/kyc': ok({ items: [] }),
      'GET /vendor/media': ok({
        items: [null, { id: 'm', type: 'IMAGE', url: 7 }, { id: 'v', type: 'AUDIO', url: 'x' }],
      }),
    });
    await renderBecomeVendor();
    if (name === 'an unknown approval status') {
      // Counted as under review: there is nothing to apply again from.
      expect(await screen.findByText('Under review')).toBeOnTheScreen();
      return;
    }
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit & re-apply' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Apply Now' }));
    // `String` lets a value of another type be measured too. The 103,600-character name has to
    // arrive here cut to 5000 or less.
    const value = String(screen.getByLabelText('Business name *').props.value);
    expect(value.length).toBeLessThanOrEqual(5000);
    // Going back shows that the wizard still responds with this data in its form.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Grow your business with Korbelo')).toBeOnTheScreen();
  },
);
