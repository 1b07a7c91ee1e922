/*
 * Pins down the pure functions between the wizard's fields and the server: cleaning and checking
 * what is typed, building the body that is sent, summing it up for review, and filling the form
 * again from an existing listing. Small builders supply a complete form, upload or listing, so
 * each case names only the members it is about. The expected sentences and labels are the English
 * texts in full, so these tests depend on the catalogue's wording as well as on the logic.
 */
import {
  formFromApplication,
  MAX_PREFILL_TEXT,
  type GalleryItem,
  aadhaarDigits,
  buildApplicationBody,
  emptyForm,
  maskAadhaar,
  stepErrors,
  type ApplicationForm,
  type ApplicationMedia,
} from './applicationForm';
import type { VendorAccount } from './applicationApi';
import type { UploadedMedia } from './mediaUpload';
import { categoryLine, reviewSummary } from './reviewSummary';

/**
 * Every call starts from a fresh empty form, so no case shares its categories array with another.
 */
const form = (over: Partial<ApplicationForm> = {}): ApplicationForm => ({
  ...emptyForm(),
  ...over,
});
const noMedia: ApplicationMedia = { photos: [] };

/**
 * The number makes each address distinct, which lets a test see order and selection. Without a
 * size the member is left out altogether, so a body built from the upload should carry no
 * sizeBytes either.
 */
const photo = (n: number, sizeBytes?: number): UploadedMedia => ({
  url: `https://media.example/p${n}.jpg`,
  thumbnailUrl: `https://media.example/p${n}.jpg`,
  mimeType: 'image/jpeg',
  type: 'IMAGE',
  ...(sizeBytes === undefined ? {} : { sizeBytes }),
});

describe('aadhaarDigits', () => {
  // Blanks, letters and hyphens are dropped, and a thirteenth digit is cut off. The last row holds
  // Arabic-Indic digits: they are digits to Unicode but fall outside 0-9, so nothing of them
  // remains.
  test.each([
    ['1234 5678 9012', '123456789012'],
    ['12a4-56', '12456'],
    ['1234567890123', '123456789012'],
    ['٣٤', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(aadhaarDigits(typed)).toBe(kept);
  });
});

describe('stepErrors', () => {
  // Each row gives a title, the step, the members that differ from an empty form, and the complete
  // set of errors expected. Lengths are measured after trimming: " A " counts as one character
  // where two are needed, and "  ab  " as two where three are needed. "ABCD1234F" fails as a PAN
  // because it has four leading letters instead of five, while a blank PAN passes because the
  // field is optional. Steps 4 and 7 have no checks and give no errors.
  test.each<[string, number, Partial<ApplicationForm>, Record<string, string>]>([
    [
      'an empty first step',
      1,
      {},
      {
        businessName: 'Enter your business name.',
        categories: 'Select at least one category.',
        description: 'Add a short description.',
      },
    ],
    [
      'texts that are long enough only with their blanks',
      1,
      { businessName: ' A ', categories: ['c1'], description: '  ab  ' },
      { businessName: 'Enter your business name.', description: 'Add a short description.' },
    ],
    ['a filled first step', 1, { businessName: 'AB', categories: ['c1'], description: 'abc' }, {}],
    ['a short address', 2, { address: ' 12 ' }, { address: 'Enter your business address.' }],
    ['an address', 2, { address: 'MG Road' }, {}],
    [
      'eleven digits and a bad PAN',
      3,
      { aadhaarNumber: '12345678901', panNumber: 'ABCD1234F' },
      { aadhaarNumber: 'Aadhaar must be 12 digits.', panNumber: 'Invalid PAN format.' },
    ],
    ['a PAN in small letters', 3, { aadhaarNumber: '123456789012', panNumber: 'abcde1234f' }, {}],
    ['no PAN at all', 3, { aadhaarNumber: '123456789012', panNumber: '  ' }, {}],
    [
      'no contact and a bad e-mail',
      5,
      { contactEmail: 'a@b' },
      { contactPersonName: 'Enter a contact name.', contactEmail: 'Invalid email.' },
    ],
    [
      'an e-mail with an inner blank',
      5,
      { contactPersonName: 'Ravi', contactEmail: 'a b@c.in' },
      { contactEmail: 'Invalid email.' },
    ],
    [
      'an e-mail with a dotted domain',
      5,
      { contactPersonName: 'Ravi', contactEmail: 'ravi@mail.co.in' },
      {},
    ],
    [
      'bare host names and a lone scheme',
      6,
      { facebook: 'facebook.com/shop', website: 'https://', youtube: 'HTTP://YouTube.com/x' },
      { facebook: 'Must start with http(s)://', website: 'Must start with http(s)://' },
    ],
    ['no links', 6, {}, {}],
    ['the media step', 4, {}, {}],
    ['the review', 7, {}, {}],
  ])('%s (step %i)', (_, step, values, errors) => {
    // The whole object is compared, so an unexpected extra error fails a row just as a missing one
    // does.
    expect(stepErrors(step, form(values))).toEqual(errors);
  });
});

describe('buildApplicationBody', () => {
  // A city of one blank trims to nothing, which leaves the location without members, so the
  // location itself is dropped rather than sent as an empty object. The same goes for the social
  // links. The categories stay in the order they were chosen.
  test('a bare application sends its name and categories only', () => {
    expect(
      buildApplicationBody(
        form({ businessName: ' Shiv Traders ', categories: ['c2', 'c1'], city: ' ', website: '' }),
        noMedia,
      ),
    ).toEqual({ businessName: 'Shiv Traders', categories: ['c2', 'c1'] });
  });

  // Inner blanks survive, as in the alternate number; only the ends are trimmed. Capitals apply to
  // the GST, PAN and Udyam numbers alone. The logo travels as profileImage and stays out of the
  // media list, where the photos come first and the video last. Only pictures carry a thumbnail,
  // and the photo built without a size is sent without one.
  test('a full application: trimmed texts, capitals, coordinates, links and media in order', () => {
    const video: UploadedMedia = {
      url: 'https://media.example/v.mp4',
      mimeType: 'video/mp4',
      type: 'VIDEO',
      sizeBytes: 900,
    };
    const body = buildApplicationBody(
      form({
        businessName: 'Shiv',
        categories: ['c1'],
        description: ' Sand ',
        address: ' 12 MG Road ',
        landmark: ' Near station ',
        city: 'Pune',
        state: 'MH',
        latitude: 18.52,
        longitude: 73.85,
        aadhaarNumber: '123456789012',
        gstNumber: ' 22abcde1234f1z5 ',
        panNumber: 'abcde1234f',
        udyamNumber: 'udyam-mh-01-0000001',
        contactPersonName: ' Ravi ',
        alternateMobile: ' +91 98765 43210 ',
        whatsappNumber: '9876543210',
        contactEmail: ' shiv@example.in ',
        instagram: ' https://instagram.com/shiv ',
      }),
      {
        logo: photo(0),
        photos: [photo(1, 100), photo(3)],
        video,
      },
    );
    expect(body).toEqual({
      businessName: 'Shiv',
      categories: ['c1'],
      description: 'Sand',
      location: {
        address: '12 MG Road',
        city: 'Pune',
        state: 'MH',
        latitude: 18.52,
        longitude: 73.85,
      },
      landmark: 'Near station',
      aadhaarNumber: '123456789012',
      gstNumber: '22ABCDE1234F1Z5',
      panNumber: 'ABCDE1234F',
      udyamNumber: 'UDYAM-MH-01-0000001',
      contactPersonName: 'Ravi',
      alternateMobile: '+91 98765 43210',
      whatsappNumber: '9876543210',
      contactEmail: 'shiv@example.in',
      socialLinks: { instagram: 'https://instagram.com/shiv' },
      profileImage: 'https://media.example/p0.jpg',
      media: [
        {
          type: 'IMAGE',
          url: 'https://media.example/p1.jpg',
          thumbnailUrl: 'https://media.example/p1.jpg',
          mimeType: 'image/jpeg',
          sizeBytes: 100,
        },
        {
          type: 'IMAGE',
          url: 'https://media.example/p3.jpg',
          thumbnailUrl: 'https://media.example/p3.jpg',
          mimeType: 'image/jpeg',
        },
        {
          type: 'VIDEO',
          url: 'https://media.example/v.mp4',
          mimeType: 'video/mp4',
          sizeBytes: 900,
        },
      ],
    });
    // The order members are built in is the order they are sent in.
    expect(Object.keys(body)).toEqual([
      'businessName',
      'categories',
      'description',
      'location',
      'landmark',
      'aadhaarNumber',
      'gstNumber',
      'panNumber',
      'udyamNumber',
      'contactPersonName',
      'alternateMobile',
      'whatsappNumber',
      'contactEmail',
      'socialLinks',
      'profileImage',
      'media',
    ]);
  });

  // Latitude 18.5 without a longitude is no position, so both coordinates are left out, while the
  // typed city and state still go.
  test('city and state typed by hand are sent without coordinates; one coordinate alone is not', () => {
    expect(
      buildApplicationBody(form({ city: 'Pune', state: 'MH', latitude: 18.5 }), noMedia).location,
    ).toEqual({ city: 'Pune', state: 'MH' });
  });
});

describe('reviewSummary', () => {
  const categories = [
    { id: 'c1', name: 'Cement' },
    { id: 'c2', name: 'Tiles' },
  ];

  // The chosen ids keep their own order, not that of the category list: c2 becomes "Tiles", and an
  // id the list doesn't know is shown as it stands. Optional rows such as landmark or GST are
  // absent when empty, and the social section disappears when it would have no rows.
  test('an all but empty form: dashes, "Not set", "Not added", and no social links', () => {
    expect(reviewSummary(form({ categories: ['c2', 'gone'] }), noMedia, categories)).toEqual([
      {
        title: 'Business',
        step: 1,
        rows: [
          { label: 'Name', value: '—' },
          { label: 'Categories', value: 'Tiles, gone' },
          { label: 'Description', value: '—' },
        ],
      },
      {
        title: 'Address',
        step: 2,
        rows: [
          { label: 'Address', value: '—' },
          { label: 'City / State', value: '—' },
          { label: 'GPS', value: 'Not set' },
        ],
      },
      { title: 'Documents', step: 3, rows: [{ label: 'Aadhaar', value: '—' }] },
      {
        title: 'Media',
        step: 4,
        rows: [
          { label: 'Logo', value: 'Not added' },
          { label: 'Photos', value: '0' },
          { label: 'Video', value: 'None' },
        ],
      },
      { title: 'Contact', step: 5, rows: [{ label: 'Person', value: '—' }] },
    ]);
  });

  // The name keeps its blanks here, unlike in the body that is sent, hence the two spaces after
  // "Name:", one from the label's separator and one typed. A state of one blank is left out of the
  // joined line, so only "Pune" remains.
  test('a filled form: values as typed, capitals for tax numbers, optional rows present', () => {
    const sections = reviewSummary(
      form({
        businessName: ' Shiv ',
        landmark: 'Near station',
        city: 'Pune',
        state: ' ',
        latitude: 18.5,
        longitude: 73.8,
        aadhaarNumber: '123456789012',
        gstNumber: '22abcde1234f1z5',
        panNumber: 'abcde1234f',
        contactEmail: 'a@b.in',
        youtube: 'https://youtube.com/shiv',
      }),
      { logo: photo(0), photos: [photo(1), photo(2)] },
      categories,
    );
    // Flattens each section to "label: value" lines under its title. Row order within a section
    // still counts, but comparing objects ignores the order of the sections, which is why their
    // steps are checked separately below.
    const rows = Object.fromEntries(
      sections.map((s) => [s.title, s.rows.map((r) => `${r.label}: ${r.value}`)]),
    );
    expect(rows).toEqual({
      Business: ['Name:  Shiv ', 'Categories: —', 'Description: —'],
      Address: ['Address: —', 'Landmark: Near station', 'City / State: Pune', 'GPS: Captured'],
      Documents: ['Aadhaar: XXXX XXXX 9012', 'GST: 22ABCDE1234F1Z5', 'PAN: ABCDE1234F'],
      Media: ['Logo: Added', 'Photos: 2', 'Video: None'],
      Contact: ['Person: —', 'Email: a@b.in'],
      'Social links': ['YouTube: https://youtube.com/shiv'],
    });
    expect(sections.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The address section is the second one and GPS is its last row, so the test relies on both
  // positions.
  test('a latitude of zero counts as no location', () => {
    const address = reviewSummary(form({ latitude: 0, longitude: 0 }), noMedia, [])[1];
    expect(address?.rows.at(-1)).toEqual({ label: 'GPS', value: 'Not set' });
  });

  // With twelve digits the first eight become X and a blank is put after each group of four. Four
  // digits or fewer have nothing before the last four to hide, so "1234" comes back whole.
  test.each([
    ['123456789012', 'XXXX XXXX 9012'],
    ['1234', '1234'],
    ['', ''],
  ])('maskAadhaar(%j) is %j', (number, masked) => {
    expect(maskAadhaar(number)).toBe(masked);
  });

  test('categoryLine without a choice is a dash', () => {
    expect(categoryLine([], [])).toBe('—');
  });
});

describe('formFromApplication', () => {
  // Holds just the members a listing must have. The status is there to satisfy the type;
  // formFromApplication does not read it.
  const vendor = (members: Partial<VendorAccount>): VendorAccount => ({
    businessName: 'Rao Interiors',
    approvalStatus: 'REJECTED',
    categories: [],
    ...members,
  });
  // Has neither thumbnail nor MIME type, so the upload made from it falls back to its own address
  // and to image/jpeg.
  const picture = (n: number) => ({ type: 'IMAGE' as const, url: `https://m.in/${n}.jpg` });

  // Categories arrive both expanded and as bare ids. Each is reduced to its id and duplicates
  // collapse onto the first, so cat_a, cat_b, cat_a becomes cat_a, cat_b. The missing state turns
  // into an empty text, since a form field is never undefined.
  test('every member the server holds lands in its field; the Aadhaar number is typed again', () => {
    const { form, media } = formFromApplication(
      vendor({
        categories: [{ id: 'cat_a', name: 'A' }, 'cat_b', 'cat_a'],
        location: { address: '4 Baner Road', city: 'Pune', latitude: 18.5, longitude: 73.8 },
        landmark: 'Near the station',
        gstNumber: '27ABCDE1234F1Z5',
        alternateMobile: '+91 98450 12345',
        socialLinks: { instagram: 'https://instagram.com/rao' },
        profileImage: 'https://m.in/logo.png',
      }),
      [picture(1), { type: 'VIDEO', url: 'https://m.in/v.mp4', mimeType: 'image/png' }],
    );
    expect(form).toMatchObject({
      businessName: 'Rao Interiors',
      categories: ['cat_a', 'cat_b'],
      address: '4 Baner Road',
      city: 'Pune',
      state: '',
      latitude: 18.5,
      longitude: 73.8,
      landmark: 'Near the station',
      gstNumber: '27ABCDE1234F1Z5',
      alternateMobile: '+91 98450 12345',
      instagram: 'https://instagram.com/rao',
      aadhaarNumber: '',
    });
    expect(media.logo?.url).toBe('https://m.in/logo.png');
    expect(media.photos).toEqual([
      {
        url: 'https://m.in/1.jpg',
        thumbnailUrl: 'https://m.in/1.jpg',
        mimeType: 'image/jpeg',
        type: 'IMAGE',
      },
    ]);
    // A video's type that says otherwise is not taken.
    expect(media.video).toEqual({
      url: 'https://m.in/v.mp4',
      mimeType: 'video/mp4',
      type: 'VIDEO',
    });
  });

  // Each row brings its own check, because the cases look at different parts of the result. The
  // gallery is typed as unknown so that rows can hold malformed items.
  test.each<
    [string, Partial<VendorAccount>, unknown[], (r: ReturnType<typeof formFromApplication>) => void]
  >([
    [
      'texts far beyond any real value are cut at the bound',
      { businessName: 'x'.repeat(100_000), contactEmail: 'y'.repeat(100_000) },
      [],
      ({ form }) => {
        expect(form.businessName).toHaveLength(MAX_PREFILL_TEXT);
        expect(form.contactEmail).toHaveLength(MAX_PREFILL_TEXT);
      },
    ],
    [
      'a gallery beyond the photo limit keeps its first eight pictures',
      {},
      Array.from({ length: 12 }, (_, i) => picture(i)),
      ({ media }) =>
        expect(media.photos.map((p) => p.url)).toEqual(
          Array.from({ length: 8 }, (_, i) => `https://m.in/${i}.jpg`),
        ),
    ],
    [
      'gallery items without an address, sizes that are no size',
      {},
      [
        { type: 'IMAGE', url: '  ' },
        { ...picture(1), sizeBytes: -5 },
        { ...picture(2), sizeBytes: 1e308 },
      ],
      ({ media }) => {
        // Of the three items, the one with a blank address is dropped. The other two stay and lose
        // only their unusable sizes, so a bad size never costs the applicant a picture.
        expect(media.photos).toHaveLength(2);
        expect(media.photos.every((p) => p.sizeBytes === undefined)).toBe(true);
      },
    ],
  ])('%s', (_, members, gallery, check) => {
    check(formFromApplication(vendor(members), gallery as GalleryItem[]));
  });
});
