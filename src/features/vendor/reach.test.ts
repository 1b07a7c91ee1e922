/*
 * Checks the plain builders behind the vendor page's links: web link, share content, social link
 * rows and maps address. Values go in and results are compared, with nothing faked. The share
 * cases need an id that yields a web link, since shareContent returns undefined without one.
 */
import type { VendorDetail } from './vendorsApi';
import { directionsAddress, linkRows, shareContent, vendorWebLink } from './reach';

// The id is a single path segment, so its slash and question mark come out escaped.
test.each([
  ['ven_ravi', 'https://korbelo.in/vendor/ven_ravi'],
  ['a/b?c', 'https://korbelo.in/vendor/a%2Fb%3Fc'],
  ['..', undefined],
  ['', undefined],
])('the web link of vendor %p is %p', (id, link) => {
  expect(vendorWebLink(id)).toBe(link);
});

// The entry 'bare' yields no name, so Cement counts as the first category; a state alone adds
// nothing.
test.each<[VendorDetail, string]>([
  [
    { businessName: 'Ravi', categories: ['bare', { name: 'Cement' }], location: { city: 'Pune' } },
    'Ravi · Cement, Pune',
  ],
  [{ businessName: 'Ravi', location: { state: 'Kerala' } }, 'Ravi'],
  [{}, 'Vendor'],
])('a share of %p reads %p and ends with the link', (vendor, text) => {
  expect(shareContent(vendor, 'v1')).toEqual({
    title: vendor.businessName ?? 'Vendor',
    text,
    url: 'https://korbelo.in/vendor/v1',
    message: `${text}\nhttps://korbelo.in/vendor/v1`,
  });
});

// The instagram address passes the https prefix check and is dropped by isOpenableLink; the intent
// address already fails the prefix.
test("only https links that the link rule opens are offered, in the forms' order", () => {
  expect(
    linkRows({
      website: 'https://sai.example.in/about',
      youtube: 'https://youtube.example/@sai',
      instagram: 'https://user@evil.example',
      facebook: 'intent://scan#Intent;scheme=zxing;end',
    }),
  ).toEqual([
    { member: 'youtube', label: 'YouTube', address: 'https://youtube.example/@sai' },
    { member: 'website', label: 'Website', address: 'https://sai.example.in/about' },
  ]);
  expect(linkRows(undefined)).toEqual([]);
});

test("directions open the phone's maps at the position, named, or the maps page", () => {
  const position = { latitude: 12.9279, longitude: 77.5831 };
  // Each bracket becomes a space before encoding, hence the doubled %20 around Jayanagar.
  expect(directionsAddress(position, 'Ravi (Jayanagar) & Sons', true)).toBe(
    'geo:12.9279,77.5831?q=12.9279,77.5831(Ravi%20%20Jayanagar%20%20%26%20Sons)',
  );
  expect(directionsAddress(position, 'Ravi', false)).toBe(
    'https://www.google.com/maps/search/?api=1&query=12.9279%2C77.5831',
  );
});
