/*
 * Renders the vendor dashboard against a fake server and checks what it shows, where its buttons
 * lead and how it copes with failed or odd answers. Most tests go through openDashboard, which
 * signs a vendor in, answers requests by path and query, and returns the fetch mock so that
 * requests can be inspected. A test passes only the data it cares about; the rest comes from
 * defaults. The heading alone is awaited there, so tests still wait for the texts that depend on
 * an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/lib/i18n';
import { useSession } from '@/lib/session';
import { fail, mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { renderStack } from '@/test/stack';
import type { Lead } from '@/features/business/leads/leadsApi';
import type { SubscriptionOverview } from '@/features/business/plans/subscriptionApi';
import type { VendorAccount } from '@/features/onboarding/applicationApi';
import { statsFitInARow } from './DashboardTiles';
import { VendorDashboardScreen } from './VendorDashboardScreen';

/**
 * One category is a bare id with no name. The hero has to leave it out and show "Cement · Bricks".
 */
const vendor: VendorAccount = {
  businessName: 'Ravi Building Materials',
  approvalStatus: 'APPROVED',
  categories: [{ id: 'c1', name: 'Cement' }, 'cat_bare', { id: 'c2', name: 'Bricks' }],
};

const lead = (i: number): Lead => ({
  id: `enq_${i}`,
  recipientId: `rcp_${i}`,
  type: 'DIRECT',
  status: 'RECEIVED',
  customerName: `Customer ${i}`,
  description: 'Cement',
  createdAt: new Date().toISOString(),
});

/**
 * An end date one minute short of `d` days away. For 7 that is 6 days, 23 hours and 59 minutes,
 * which the card counts as 7, with a minute to spare on the right side of the boundary.
 */
const inDays = (d: number) => new Date(Date.now() + d * 86_400_000 - 60_000).toISOString();

/**
 * What the fake server holds. `subscription` and `recent` take either plain data, which is wrapped
 * in a good answer, or a finished answer such as `fail(500)`.
 */
type Server = {
  account?: Partial<VendorAccount>;
  subscription?: SubscriptionOverview | FakeAnswer;
  counts?: { RECEIVED?: number; CONTACTED?: number; all?: number };
  recent?: Lead[] | FakeAnswer;
};

/**
 * `totalPages` simply repeats the total, which is exact for the count requests, as they ask for
 * one lead a page.
 */
const page = (items: Lead[], total: number) =>
  ok({ items, pagination: { page: 1, totalPages: total, total } });

/**
 * Tells a finished answer from plain data by a numeric `status` at the top level. A subscription's
 * own status is a string nested under `current`, so it is not mistaken for one. Pass failures as
 * `fail(...)`: `{ networkError: true }` has no status and would be taken for data.
 */
const answer = (value: object | undefined, fallback: () => FakeAnswer): FakeAnswer =>
  value && 'status' in value && typeof value.status === 'number'
    ? (value as FakeAnswer)
    : fallback();

async function openDashboard({
  account,
  subscription = { plans: [] },
  counts = {},
  recent = [lead(1), lead(2)],
}: Server = {}) {
  // The session has to be in place before the screen renders.
  useSession.setState({
    status: 'authed',
    user: { id: 'u1', mobileNumber: '919123456789', role: 'VENDOR' },
  });
  const fake = mockFetch((req) => {
    if (req.path === '/vendor/application')
      return ok({ applied: true, vendor: { ...vendor, ...account } });
    if (req.path === '/vendor/subscription') return answer(subscription, () => ok(subscription));
    // Any path not matched above is treated as the lead list. A request with a status is a count
    // and gets an empty page with a total; one without a status gets the leads themselves.
    const status = req.query.status as 'RECEIVED' | 'CONTACTED' | undefined;
    if (status) return page([], counts[status] ?? 0);
    // An array is turned into undefined so that it takes the fallback, where its own length is the
    // total unless `counts.all` says otherwise.
    return answer(Array.isArray(recent) ? undefined : recent, () =>
      page(recent as Lead[], counts.all ?? (recent as Lead[]).length),
    );
  });
  await renderStack(
    { VendorDashboard: VendorDashboardScreen },
    {
      standIns: [
        'VendorLeads',
        'VendorLeadDetail',
        'VendorSubscription',
        'EditVendorProfile',
        'VendorMedia',
        'BecomeVendor',
      ],
    },
  );
  await screen.findByText('Latest leads');
  return fake;
}

afterEach(() => useSession.setState({ status: 'guest', user: undefined }));

test('the hero, counts and latest leads come from the server', async () => {
  const fake = await openDashboard({ counts: { RECEIVED: 3, CONTACTED: 12, all: 49 } });
  expect(await screen.findByText('Ravi Building Materials')).toBeOnTheScreen();
  expect(screen.getByText('Cement · Bricks')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: '3 New leads' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '12 Contacted leads' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '49 All leads' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Lead from / })).toHaveLength(2);
  const queries = requestsOf(fake)
    .filter((r) => r.path === '/vendor/enquiries')
    .map((r) => r.query);
  // arrayContaining leaves room for other requests to the same path, such as the read-ahead of the
  // full list. The query values are strings because they are read from the URL.
  expect(queries).toEqual(
    expect.arrayContaining([
      { page: '1', limit: '1', status: 'RECEIVED' },
      { page: '1', limit: '1', status: 'CONTACTED' },
      { page: '1', limit: '5' },
    ]),
  );
});

test.each([
  [{ RECEIVED: 0 }, false],
  [{ RECEIVED: 1 }, true],
])('new leads %j: the "New" tile is highlighted: %s', async (counts, highlighted) => {
  await openDashboard({ counts });
  const tile = await screen.findByRole('button', { name: `${counts.RECEIVED} New leads` });
  // The tile's style is an array in which the highlight comes last; flattening gives the
  // background that wins.
  const look = StyleSheet.flatten(tile.props.style);
  expect(look.backgroundColor === '#0158D4').toBe(highlighted);
});

// The "All leads" row expects 2 because no `counts.all` is passed, so the total is the length of
// the two default leads. A pattern is used where the button's name goes on after the part that
// matters.
test.each([
  ['"New"', '4 New leads', 'VendorLeads {"status":"RECEIVED"}'],
  ['"Contacted"', '2 Contacted leads', 'VendorLeads {"status":"CONTACTED"}'],
  ['"All leads"', '2 All leads', 'VendorLeads {}'],
  ['"See all"', 'See all', 'VendorLeads {}'],
  ['a lead card', /^Lead from Customer 2\b/, 'VendorLeadDetail {"enquiryId":"enq_2"}'],
  ['the plan card', /^No active plan/, 'VendorSubscription {}'],
  ['"KYC documents"', /KYC documents/, 'BecomeVendor {}'],
])('%s opens %s', async (_, button, shown) => {
  await openDashboard({ counts: { RECEIVED: 4, CONTACTED: 2 } });
  await fireEvent.press(await screen.findByRole('button', { name: button }));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

test('with no leads: the empty card and no "See all"', async () => {
  await openDashboard({ recent: [] });
  expect(await screen.findByText('No leads yet')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
});

// The failed list request also carries the total of all leads, so that tile falls to 0 along with
// the list.
test('failed loads show no error: no leads, 0 counts, and the plan card without a price', async () => {
  await openDashboard({
    recent: fail(500),
    subscription: fail(500),
    counts: {},
  });
  expect(await screen.findByText('No leads yet')).toBeOnTheScreen();
  expect(await screen.findByText('No active plan')).toBeOnTheScreen();
  expect(
    screen.getByText('Subscribe to rank higher in search and get more customer leads.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '0 All leads' })).toBeOnTheScreen();
});

// An expired plan counts as none. The cheaper plan stands second, so taking the first would fail,
// and its 49900 minor units must read as ₹499.
test('no active plan names the cheapest plan on sale', async () => {
  await openDashboard({
    subscription: {
      current: { status: 'EXPIRED', planName: 'Basic', durationDays: 30 },
      plans: [
        { id: 'p2', name: 'Growth', priceMinor: 129900, currency: 'INR', features: [] },
        { id: 'p1', name: 'Basic', priceMinor: 49900, currency: 'INR', features: [] },
      ],
    },
  });
  expect(
    await screen.findByText(
      'Subscribe to rank higher in search and get more customer leads, from ₹499.',
    ),
  ).toBeOnTheScreen();
});

// The bar is the days left over 30: 7 gives 23.3, drawn as 23%, and 8 gives 26.7, drawn as 27%.
// The renewal notice starts between those two, at 7 days.
test.each([
  [7, '7', 'days left', '23%', true],
  [8, '8', 'days left', '27%', false],
  [1, '1', 'day left', '3%', true],
])('a 30-day plan with %i days left', async (left, number, words, width, ending) => {
  await openDashboard({
    subscription: {
      current: { status: 'ACTIVE', planName: 'Growth Plus', durationDays: 30, endAt: inDays(left) },
      plans: [],
    },
  });
  expect(await screen.findByText('Growth Plus')).toBeOnTheScreen();
  expect(screen.getByText(number)).toBeOnTheScreen();
  expect(screen.getByText(words)).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('plan-bar').props.style).width).toBe(width);
  expect(Boolean(screen.queryByText(/Renew to keep your ranking$/))).toBe(ending);
});

// A missing flag does not hide the listing. Being blocked does, even when `isActive` is true.
test.each([
  [{}, false],
  [{ isActive: false }, true],
  [{ isBlocked: true, isActive: true }, true],
])('a listing %j shows the hidden notice: %s', async (account, hidden) => {
  await openDashboard({ account });
  // Waiting for the name first matters for the row that expects no notice, which would otherwise
  // pass before the account had loaded.
  await screen.findByText('Ravi Building Materials');
  await waitFor(() =>
    expect(Boolean(screen.queryByText(/Your listing is hidden from customers/))).toBe(hidden),
  );
});

// The fake server ignores `limit` and sends all 40 leads, so the screen itself has to cut the list
// to five.
test('an answer with more leads than asked for shows five, and the list is read ahead', async () => {
  const many = Array.from({ length: 40 }, (_, i) => lead(i + 1));
  const fake = await openDashboard({ recent: many, counts: { all: 40 } });
  await screen.findByText('Customer 5');
  expect(screen.getAllByRole('button', { name: /^Lead from / })).toHaveLength(5);
  // The first page of all leads, for "See all".
  await waitFor(() =>
    expect(
      requestsOf(fake).some((r) => r.query.limit === '20' && r.query.status === undefined),
    ).toBe(true),
  );
});

test('a count without its total shows 0, not the length of the page', async () => {
  // A finished answer goes out unchanged, which lets this test leave `total` out; the `page`
  // helper would have filled it in.
  await openDashboard({
    recent: ok({ items: [lead(1), lead(2), lead(3)], pagination: { page: 1, totalPages: 1 } }),
  });
  await screen.findByText('Customer 3');
  expect(screen.getByRole('button', { name: '0 All leads' })).toBeOnTheScreen();
});

// All rows use the same texts, so only the width and font scale decide. The narrow screen still
// fits at scale 1 but not at 1.3, and the wide one fails at 2.
test.each([
  [390, 1, true],
  [320, 1, true],
  [390, 2, false],
  [320, 1.3, false],
])('at %i wide and font scale %d the three count tiles fit in a row: %s', (w, scale, fits) => {
  const tiles = [
    { value: 13, label: 'New' },
    { value: 8, label: 'Contacted' },
    { value: 49, label: 'All leads' },
  ];
  expect(statsFitInARow(w, scale, tiles)).toBe(fits);
});

test('a change of language while the dashboard is open draws it again in Hindi, cards included', async () => {
  await openDashboard({
    counts: { RECEIVED: 3, CONTACTED: 1, all: 2 },
    subscription: {
      current: { status: 'ACTIVE', planName: 'Growth Plus', durationDays: 30, endAt: inDays(1) },
      plans: [],
    },
  });
  expect(await screen.findByText('day left')).toBeOnTheScreen();
  // Changes the language under the mounted screen; act lets the redraw finish before the checks,
  // which read the screen without waiting.
  await act(() => i18n.changeLanguage('hi'));
  expect(screen.getByText('हाल की लीड')).toBeOnTheScreen();
  expect(screen.getByText('मेरा बिज़नेस')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '3 नई लीड' })).toBeOnTheScreen();
  expect(screen.getByText('दिन बाकी')).toBeOnTheScreen();
  expect(screen.getByText(/रैंकिंग बनाए रखने के लिए रिन्यू करें$/)).toBeOnTheScreen();
  // The latest leads are memoised cards: they draw again too.
  expect(screen.getAllByRole('button', { name: /^Customer \d की लीड$/ })).toHaveLength(2);
  // Both default leads are created at the moment of the test and are of type DIRECT, hence the
  // same line on each card.
  expect(screen.getAllByText('आपको भेजी गई · अभी')).toHaveLength(2);
  expect(screen.getByText('बिज़नेस प्रोफ़ाइल')).toBeOnTheScreen();
});
