/*
 * Covers the link table in both directions: from a full link to its path, from a path to a tab and
 * screen, and from a screen back to its web path. Both directions pass ids through `routeId`, so
 * an id refused when reading a link is also refused when writing one. Refusal shows as undefined,
 * never as an exception.
 */
import { linkPathFor, linkPathOf, parseLinkPath, routeId } from './linkTable';

describe('parseLinkPath', () => {
  test.each([
    ['home', { tab: 'HomeTab', screen: 'Home' }],
    ['/vendor/42', { tab: 'HomeTab', screen: 'VendorProfile', params: { vendorId: '42' } }],
    ['vendor/42/reviews', { tab: 'HomeTab', screen: 'VendorReviews', params: { vendorId: '42' } }],
    ['search', { tab: 'SearchTab', screen: 'Search' }],
    ['new-enquiry', { tab: 'EnquiryTab' }],
    ['my-enquiries', { tab: 'MyEnquiriesTab', screen: 'MyEnquiries' }],
    [
      '/my-enquiries/7',
      { tab: 'MyEnquiriesTab', screen: 'EnquiryDetail', params: { enquiryId: '7' } },
    ],
    ['business', { tab: 'BusinessTab', screen: 'VendorDashboard' }],
    ['vendor-leads', { tab: 'BusinessTab', screen: 'VendorLeads' }],
    [
      'vendor-leads/l-9',
      { tab: 'BusinessTab', screen: 'VendorLeadDetail', params: { enquiryId: 'l-9' } },
    ],
    ['subscription', { tab: 'BusinessTab', screen: 'VendorSubscription' }],
    ['profile', { tab: 'ProfileTab', screen: 'Profile' }],
    // A query string, a fragment and one closing slash change nothing.
    [
      '/vendor/42/?utm_source=sms#top',
      { tab: 'HomeTab', screen: 'VendorProfile', params: { vendorId: '42' } },
    ],
    // An id is one segment, taken after percent-decoding and passed on as opaque text.
    ['vendor/a%2Fb', { tab: 'HomeTab', screen: 'VendorProfile', params: { vendorId: 'a/b' } }],
    ['vendor/%E0%A4%95', { tab: 'HomeTab', screen: 'VendorProfile', params: { vendorId: 'क' } }],
  ])('%s opens its screen', (path, target) => {
    expect(parseLinkPath(path)).toEqual(target);
  });

  // Rows fail at different steps. `vendor/` loses its closing empty segment and leaves just
  // `vendor`, which no row lists, while `vendor//reviews` keeps three segments and fails on the
  // empty id. Literal words are compared with case, so `Home` does not match `home`.
  test.each([
    ['an empty path', ''],
    ['an unlisted word', 'settings'],
    ['a sign-in screen', 'Otp'],
    ['a literal in another case', 'Home'],
    ['a missing id', 'vendor/'],
    ['an empty id between slashes', 'vendor//reviews'],
    ['an extra segment', 'vendor/42/reviews/extra'],
    ['a dot', 'vendor/.'],
    ['two dots', 'vendor/..'],
    ['encoded dots', 'my-enquiries/%2E%2E'],
    ['a malformed escape', 'vendor/%GG'],
    ['a cut-off escape', 'vendor-leads/%E0%A4'],
    ['a lone percent sign', 'my-enquiries/%'],
    ['an encoded control character', 'vendor/42%0A'],
    ['a blank id', 'vendor/%20'],
  ])('%s opens nothing', (_name, path) => {
    // `decodeURIComponent` throws on a malformed escape such as `%GG`; the parser has to turn that
    // into no match, since callers do not catch it.
    expect(() => parseLinkPath(path)).not.toThrow();
    expect(parseLinkPath(path)).toBeUndefined();
  });
});

describe('routeId', () => {
  test.each([
    ['a text id', 'v-1', 'v-1'],
    ['a whole number', 42, '42'],
    ['a text with a slash stays opaque', 'a/b', 'a/b'],
    ['not finite', Number.NaN, undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['a dot', '.', undefined],
    ['two dots', '..', undefined],
    ['a line break', '7\n', undefined],
    ['a record', { id: 7 }, undefined],
    ['a list', ['7'], undefined],
    ['null', null, undefined],
    ['a truth value', true, undefined],
  ])('%s', (_name, value, expected) => {
    expect(routeId(value)).toBe(expected);
  });
});

describe('linkPathFor', () => {
  test('builds the web path of a linked screen with its id encoded', () => {
    // Only parameters named in the row's path are read, so `businessName` leaves no trace, and the
    // slash inside the id is encoded to keep it one segment.
    expect(linkPathFor('HomeTab', 'VendorReviews', { vendorId: 'a/b', businessName: 'X' })).toBe(
      '/vendor/a%2Fb/reviews',
    );
    // This tab's row has no screen, so an undefined screen is what matches it.
    expect(linkPathFor('EnquiryTab', undefined, undefined)).toBe('/new-enquiry');
    expect(linkPathFor('SearchTab', 'Search', { category: 'sand' })).toBe('/search');
  });

  test('has no path for an unlinked screen or a screen without its id', () => {
    expect(linkPathFor('ProfileTab', 'EditProfile', undefined)).toBeUndefined();
    // Tab and screen must match the same row: Search is listed under SearchTab, not HomeTab.
    expect(linkPathFor('HomeTab', 'Search', undefined)).toBeUndefined();
    expect(linkPathFor('HomeTab', 'VendorProfile', { vendorId: '..' })).toBeUndefined();
  });
});

describe('linkPathOf', () => {
  // The app scheme swallows all slashes after its colon, while a web link keeps its leading slash;
  // `parseLinkPath` accepts both. The web origin must be followed by the end, a slash, `?` or `#`,
  // so a longer host that merely begins with it is not taken.
  test.each([
    ['korbelo://vendor/42', 'vendor/42'],
    ['KORBELO:///home', 'home'],
    ['https://korbelo.in/my-enquiries/7?x=1', '/my-enquiries/7?x=1'],
    ['https://korbelo.in', ''],
    ['https://korbelo.in.example.com/vendor/42', undefined],
    ['https://example.com/korbelo.in/vendor/42', undefined],
    ['http://korbelo.in/vendor/42', undefined],
    ['otherapp://vendor/42', undefined],
  ])('%s', (url, path) => {
    expect(linkPathOf(url)).toBe(path);
  });
});
