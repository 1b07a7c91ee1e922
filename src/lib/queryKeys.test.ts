/*
 * Checks the keys that qk builds against a real QueryClient: which share an entry, which stay
 * apart and which ones an invalidation reaches. The cache cases each fill a fresh client, so no
 * entry carries over, and then read data back or list what went stale. The last table compares
 * keys alone.
 */
import { QueryClient } from '@tanstack/react-query';

import { qk } from './queryKeys';

// No garbage-collection timers: nothing is left running when the file ends.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/**
 * Each value is its key's position in `keys`, so reading 0 or 1 back tells which key was hit. Were
 * two keys equal, the later position would overwrite the earlier.
 */
function clientWith(keys: readonly (readonly unknown[])[]) {
  const client = newClient();
  keys.forEach((key, i) => client.setQueryData(key, i));
  return client;
}

/**
 * Nothing observes these entries, so data that was set counts as stale only once invalidated. Keys
 * come back in the order they were added, which the expected lists rely on.
 */
const stale = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .filter((q) => q.isStale())
    .map((q) => q.queryKey);

test('the same search from two screens is one entry, whatever the member order', () => {
  const client = newClient();
  client.setQueryData(
    qk.vendors({ q: 'sand', category: 'c1', lat: 12.9, lng: 77.5, limit: 20 }),
    'x',
  );
  // Object members are sorted before a key is hashed, so their order is free; the order of array
  // elements is not.
  const fromOtherScreen = [
    'vendors',
    { limit: 20, lng: 77.5, lat: 12.9, category: 'c1', q: 'sand' },
  ];
  expect(client.getQueryData(fromOtherScreen)).toBe('x');
});

test('a number and a text never name the same entry', () => {
  const client = clientWith([qk.vendor('5')]);
  expect(client.getQueryData(['vendor', 'page', 5])).toBeUndefined();
  expect(client.getQueryData(['vendor', 'page', '5'])).toBe(0);
});

test.each(['application', 'profile', 'kyc', 'media', 'leads', 'lead', 'subscription'])(
  "a vendor whose id is %j has a page of its own, apart from the account's records",
  (id) => {
    const own = [
      qk.vendorApplication,
      qk.vendorProfile,
      qk.vendorKyc,
      qk.vendorMedia,
      qk.leadsAll,
      qk.vendorSubscription,
      qk.vendorLead(id),
    ];
    const client = clientWith(own);
    // Written last, so a page key equal to one of the account's keys would replace its number with
    // 'page'.
    client.setQueryData(qk.vendor(id), 'page');
    own.forEach((key, i) => expect(client.getQueryData(key)).toBe(i));
  },
);

test('a home feed without a position is its own entry', () => {
  expect(qk.home()).toEqual(['home', null, null]);
  const client = clientWith([qk.home(), qk.home(12.97, 77.59)]);
  expect(client.getQueryData(['home', null, null])).toBe(0);
  expect(client.getQueryData(['home', 12.97, 77.59])).toBe(1);
});

test('lead actions reach every leads list and count but not other vendor data', async () => {
  const client = clientWith([
    qk.vendorLeads(),
    qk.vendorLeads('CONTACTED'),
    qk.newLeadCount,
    qk.contactedLeadCount,
    qk.recentLeads,
    qk.vendorLead('e1'),
    qk.vendorLead('e2'),
    qk.vendorApplication,
    qk.vendorSubscription,
  ]);
  await client.invalidateQueries({ queryKey: qk.leadsAll });
  // Key elements are compared whole, so ['vendor', 'leads'] does not cover ['vendor', 'lead',
  // 'e1'] and the single lead needs its own call; e2 stays fresh.
  await client.invalidateQueries({ queryKey: qk.vendorLead('e1') });
  expect(stale(client)).toEqual([
    ['vendor', 'leads', 'all'],
    ['vendor', 'leads', 'CONTACTED'],
    ['vendor', 'leads', 'count', 'RECEIVED'],
    ['vendor', 'leads', 'count', 'CONTACTED'],
    ['vendor', 'leads', 'recent'],
    ['vendor', 'lead', 'e1'],
  ]);
});

test('posting a requirement refreshes the enquiry lists but not a cached detail', async () => {
  const client = clientWith([qk.myEnquiries(), qk.myEnquiries('OPEN'), qk.enquiry('e1')]);
  await client.invalidateQueries({ queryKey: qk.myEnquiriesAll });
  expect(stale(client)).toEqual([
    ['enquiries', 'my', 'all'],
    ['enquiries', 'my', 'OPEN'],
  ]);
});

test.each([
  [qk.myEnquiries(undefined), ['enquiries', 'my', 'all']],
  [qk.vendorLeads(null), ['vendor', 'leads', 'all']],
  [qk.reviews('v1'), ['reviews', 'v1']],
  [qk.enquiry('e9'), ['enquiries', 'detail', 'e9']],
])('%j has the written-out form', (key, expected) => {
  expect(key).toEqual(expected);
});
