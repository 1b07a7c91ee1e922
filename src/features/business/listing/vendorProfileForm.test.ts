/*
 * Pins the functions that sit between a vendor's record, the profile form and the request body.
 * The cases fill a form from an untyped record, toggle a category, validate, and build the body to
 * send. Most of them start from one valid form and override just the fields under test, and
 * results are compared as whole objects, so a stray error or an extra member fails the case.
 * Nothing is rendered or sent. The expected error texts are translated strings, so a change of
 * wording breaks these cases too.
 */
import {
  formFromVendor,
  toggleCategory,
  validateVendorProfile,
  vendorProfileInput,
  type VendorProfileForm,
} from './vendorProfileForm';

/**
 * The least that passes validation: a name and one category. The validation cases lean on this,
 * because a default that failed a check would add its own error to each expected result. The
 * spread comes last so that an override wins.
 */
const form = (extra: Partial<VendorProfileForm> = {}): VendorProfileForm => ({
  businessName: 'Ravi Building Materials',
  categories: ['cat_cement'],
  description: '',
  contactPersonName: '',
  whatsappNumber: '',
  contactEmail: '',
  facebook: '',
  instagram: '',
  youtube: '',
  website: '',
  ...extra,
});

describe('formFromVendor', () => {
  test('fills every field, taking categories as ids whichever way they came', () => {
    // The list mixes an expanded category, a bare id, null, an object without an id and a repeat.
    // The null and the object without an id yield no id, and the second cat_bricks falls to the
    // Set, which leaves two ids in first-seen order. instagram and youtube are missing from
    // socialLinks and fill as ''.
    expect(
      formFromVendor({
        businessName: 'Ravi',
        categories: [
          { id: 'cat_sand', name: 'Sand' },
          'cat_bricks',
          null,
          { name: 'no id' },
          'cat_bricks',
        ],
        description: 'Since 1998',
        contactPersonName: 'Ravi Kumar',
        whatsappNumber: '+91 91234 56789',
        contactEmail: 'ravi@example.com',
        socialLinks: { facebook: 'https://fb.com/ravi', website: 'https://ravi.in' },
      }),
    ).toEqual(
      form({
        businessName: 'Ravi',
        categories: ['cat_sand', 'cat_bricks'],
        description: 'Since 1998',
        contactPersonName: 'Ravi Kumar',
        whatsappNumber: '+91 91234 56789',
        contactEmail: 'ravi@example.com',
        facebook: 'https://fb.com/ravi',
        website: 'https://ravi.in',
      }),
    );
  });

  test('a record with missing or mistyped members fills as empty text', () => {
    // Text where a list or an object belongs counts as absent, so 'cat_sand' does not become a
    // one-entry list.
    expect(
      formFromVendor({
        businessName: null,
        categories: 'cat_sand',
        socialLinks: 'none',
        description: {},
      }),
    ).toEqual(form({ businessName: '', categories: [] }));
    expect(formFromVendor(undefined)).toEqual(form({ businessName: '', categories: [] }));
  });
});

test('selecting adds at the end, selecting again removes', () => {
  expect(toggleCategory(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
  // Removing keeps the order of the remaining ids.
  expect(toggleCategory(['a', 'b', 'c'], 'a')).toEqual(['b', 'c']);
});

describe('validateVendorProfile', () => {
  // Each row gives the override and the whole expected result; {} means valid. Lengths count after
  // trimming: four blanks come to 0 and fail, while ' RK ' comes to 2 and passes.
  test.each([
    ['a one-letter name', { businessName: 'R' }, { businessName: 'Enter your business name.' }],
    ['a name of blanks', { businessName: '    ' }, { businessName: 'Enter your business name.' }],
    ['a two-letter name', { businessName: ' RK ' }, {}],
    ['no category', { categories: [] }, { categories: 'Select at least one category.' }],
    [
      'an e-mail without a point after the @',
      { contactEmail: 'ravi@example' },
      { contactEmail: 'Invalid email.' },
    ],
    [
      'an e-mail with a blank',
      { contactEmail: 'ravi kumar@example.com' },
      { contactEmail: 'Invalid email.' },
    ],
    ['an empty e-mail', { contactEmail: '  ' }, {}],
    [
      'a link without the scheme',
      { facebook: 'facebook.com/ravi' },
      { facebook: 'Must start with http(s)://' },
    ],
    [
      'a scheme and nothing after it',
      { youtube: 'https://' },
      { youtube: 'Must start with http(s)://' },
    ],
    [
      'a scheme in capitals',
      { instagram: 'HTTPS://instagram.com/ravi', website: 'http://ravi.in' },
      {},
    ],
  ])('%s', (_, typed, errors) => {
    expect(validateVendorProfile(form(typed))).toEqual(errors);
  });
});

describe('vendorProfileInput', () => {
  test('always sends the description and the social links, trimmed, and leaves out empty contacts', () => {
    // A number of blanks trims to '' and is left out, while the empty description still goes.
    expect(vendorProfileInput(form({ businessName: ' Ravi ', whatsappNumber: '   ' }))).toEqual({
      businessName: 'Ravi',
      description: '',
      categories: ['cat_cement'],
      socialLinks: {},
    });
  });

  test('sends every filled field, trimmed, and the categories in their order', () => {
    // An id such as cat_x_unknown passes through untouched: the body is built without checking ids
    // against a list of categories.
    expect(
      vendorProfileInput(
        form({
          categories: ['cat_x_unknown', 'cat_cement', 'cat_sand'],
          description: ' Since 1998 ',
          contactPersonName: ' Ravi Kumar ',
          whatsappNumber: ' 9123456789 ',
          contactEmail: ' ravi@example.com ',
          facebook: ' https://fb.com/ravi ',
          youtube: '',
          website: 'https://ravi.in',
        }),
      ),
    ).toEqual({
      businessName: 'Ravi Building Materials',
      description: 'Since 1998',
      categories: ['cat_x_unknown', 'cat_cement', 'cat_sand'],
      contactPersonName: 'Ravi Kumar',
      whatsappNumber: '9123456789',
      contactEmail: 'ravi@example.com',
      socialLinks: { facebook: 'https://fb.com/ravi', website: 'https://ravi.in' },
    });
  });
});
