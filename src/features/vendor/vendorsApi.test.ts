/*
 * Feeds fetchVendor one answer per case, a sound base vendor plus a single member, and compares
 * the whole narrowed record. The third entry of a case is what survives of that member; an empty
 * object means it is dropped while the vendor is still returned. Coordinates stand or fall
 * together: longitude 181 also removes the valid latitude 18.52, but the city stays.
 */
import { mockFetch, ok } from '@/test/fakeFetch';
import { fetchVendor } from './vendorsApi';

const base = { businessName: 'Sri Sai', phone: '9876543210' };
/**
 * Expected back whole, which shows that narrowing does not cut a description.
 */
const LONG = 'x'.repeat(100_000);

// Each hostile member beside a well-formed vendor: what the page's record keeps of it.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a rating below the scale', { rating: -30.1 }, {}],
  ['a rating of 1e308', { rating: 1e308 }, {}],
  ['a rating as text', { rating: '4.5' }, { rating: 4.5 }],
  ['a fractional review count', { reviewCount: 12.123456789 }, {}],
  ['a negative review count', { reviewCount: -4 }, {}],
  ['a WhatsApp number', { whatsappNumber: ' 98220 11223 ' }, { whatsappNumber: '98220 11223' }],
  ['a WhatsApp number that is an object', { whatsappNumber: { n: 1 } }, {}],
  [
    'links of every kind',
    { socialLinks: { website: 'https://a.in', instagram: 5, tiktok: 'https://t', x: null } },
    { socialLinks: { website: 'https://a.in' } },
  ],
  ['links that are a list', { socialLinks: ['https://a.in'] }, {}],
  [
    'a position',
    { location: { city: 'Pune', latitude: '18.52', longitude: 73.85 } },
    { location: { city: 'Pune', latitude: 18.52, longitude: 73.85 } },
  ],
  [
    'a position off the globe',
    { location: { city: 'Pune', latitude: 18.52, longitude: 181 } },
    { location: { city: 'Pune' } },
  ],
  ['half a position', { location: { latitude: 18.52 } }, { location: {} }],
  ['a position of NaN', { location: { latitude: NaN, longitude: 'NaN' } }, { location: {} }],
  [
    'media with odd items',
    { media: [null, { id: 'm1', url: 'https://c/a.jpg' }, { id: 'm2' }, 'm3', { id: 4, url: 5 }] },
    { media: [{ id: 'm1', url: 'https://c/a.jpg' }] },
  ],
  ['a very long description', { description: LONG }, { description: LONG }],
])('%s', async (_, member, kept) => {
  mockFetch(() => ok({ vendor: { ...base, ...member } }));
  // The base has no categories, yet an empty list is expected, so a vendor without them still
  // comes out with a list.
  await expect(fetchVendor('v1')).resolves.toEqual({ ...base, categories: [], ...kept });
});
