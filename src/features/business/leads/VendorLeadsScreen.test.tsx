/*
 * Drives the vendor's leads list against a fake server that filters and pages a set of generated
 * leads. It checks which pages are asked for, what is drawn on filter changes and failures, how
 * rows are laid out and how they read in Hindi. Layout and scroll events are sent by hand, since a
 * test has no real screen to measure. Each request is reduced to a short "filter:page" text, so a
 * test can compare the whole sequence at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/lib/i18n';
import { qk } from '@/lib/queryKeys';
import { fail, mockFetch, ok, requestsOf, type FakeRequest } from '@/test/fakeFetch';
import { createTestQueryClient } from '@/test/render';
import { renderStack, settle } from '@/test/stack';
import type { Lead, LeadPage, LeadStatus } from './leadsApi';
import { VendorLeadsScreen } from './VendorLeadsScreen';

// Jest's fake timers replace the clock too, so ages such as "1 h ago", worked out from the
// creation time, do not drift while a test runs. They are set before any lead is generated.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The order counts: generated leads take these in turn, so Customer 1 is RECEIVED, Customer 4 is
 * CLOSED and Customer 5 is RECEIVED again.
 */
const STATUSES: LeadStatus[] = ['RECEIVED', 'VIEWED', 'CONTACTED', 'CLOSED'];

/**
 * Lead number n is n hours old, which gives a newest-first list and predictable ages. A status
 * passed in applies to the whole set in place of the rotation.
 */
function leads(count: number, status?: LeadStatus): Lead[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `enq_${i + 1}`,
    recipientId: `rcp_${i + 1}`,
    type: 'DIRECT',
    status: status ?? STATUSES[i % 4],
    customerName: `Customer ${i + 1}`,
    description: `Requirement ${i + 1}`,
    createdAt: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
  }));
}

/** A server holding `all` leads, paged as the real one pages them. */
function serveLeads(
  all: Lead[],
  fault?: (req: FakeRequest) => ReturnType<typeof fail> | undefined,
) {
  return mockFetch((req) => {
    // Asked on each request, so a test can switch a failure on and off while the list is open.
    // Undefined means the request is served normally.
    const failure = fault?.(req);
    if (failure) return failure;
    // With 45 leads and a limit of 20, page 3 slices from 40 to 60 and holds the last 5, and the
    // total is 3 pages. Query values arrive as text, hence the conversion.
    const page = Number(req.query.page);
    const limit = Number(req.query.limit);
    // A request without a status matches all leads. A filter that matches none gives an empty page
    // with 0 total pages.
    const matching = all.filter((l) => !req.query.status || l.status === req.query.status);
    return ok({
      items: matching.slice((page - 1) * limit, page * limit),
      pagination: { page, totalPages: Math.ceil(matching.length / limit), total: matching.length },
    });
  });
}

/**
 * Reads like "all:1" or "CLOSED:1", in the order the requests were made.
 */
const asked = (fake: jest.Mock) =>
  requestsOf(fake).map((r) => `${r.query.status ?? 'all'}:${r.query.page}`);

async function openList(params?: object, queryClient = createTestQueryClient()) {
  await renderStack(
    { VendorLeads: VendorLeadsScreen },
    { params, queryClient, standIns: ['VendorLeadDetail'] },
  );
  await settle();
}

/** Lays the list out on a phone and scrolls it to `offset` of `height`. */
async function scrollTo(offset: number, height: number) {
  // The list needs its own size and the size of its content before a scroll position means
  // anything, so both events come ahead of the scrolls.
  const list = screen.getByTestId('leads-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, height);
  // The list reads the first scroll as its starting point, so it gets a start and the move.
  for (const y of [0, offset]) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  }
  await settle();
}

type ItemLayout = { offset: number; length: number };

/**
 * Scrolls to the end of what the list holds, as its rows lay it out. The list asks for more
 * once its last row is drawn, so a second scroll follows the rows drawn after the first.
 */
async function scrollDown() {
  // Reads the rows and their layout from the list at each call, so the target moves down as pages
  // are added. Taking the 700 of the viewport from the height puts the lower edge of the screen at
  // the end of the content.
  const list = screen.getByTestId('leads-list');
  const rows: unknown[] = list.props.data;
  const last: ItemLayout = list.props.getItemLayout(rows, rows.length - 1);
  const height = last.offset + last.length + 100;
  await scrollTo(height - 700, height);
  // A failed page replaces the list with its error.
  if (screen.queryByTestId('leads-list')) await scrollTo(height - 700, height);
}

/**
 * Empty, and not an error, when an error message has taken the place of the rows.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Lead from / });

// An unknown status falls back to "All" and must not reach the server, which is why its request
// reads "all:1". Comparing the full list also shows that opening asks for one page and no more.
test.each([
  [{ status: 'RECEIVED' }, 'New', 'RECEIVED:1'],
  [{ status: 'CONTACTED' }, 'Contacted', 'CONTACTED:1'],
  [undefined, 'All', 'all:1'],
  [{ status: 'bogus' }, 'All', 'all:1'],
])('opened with %j selects "%s" and asks %s', async (params, selected, first) => {
  const fake = serveLeads(leads(8));
  await openList(params);
  expect(cards().length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: selected })).toBeSelected();
  expect(asked(fake)).toEqual([first]);
  expect(requestsOf(fake)[0]?.query.limit).toBe('20');
});

// The pages hold 20, 20 and 5 leads. The third is also the last by its total, so the final scroll
// to the end must not add a request.
test('45 leads load pages 1, 2 and 3 near the end, then it stops asking', async () => {
  const fake = serveLeads(leads(45));
  await openList();
  expect(asked(fake)).toEqual(['all:1']);
  await scrollDown();
  expect(asked(fake)).toEqual(['all:1', 'all:2']);
  await scrollDown();
  expect(asked(fake)).toEqual(['all:1', 'all:2', 'all:3']);
  await scrollDown();
  expect(screen.getByText('Customer 45')).toBeOnTheScreen();
  await scrollDown();
  expect(asked(fake)).toEqual(['all:1', 'all:2', 'all:3']);
});

test('200 loaded leads mount only the rows near the screen', async () => {
  const all = leads(200);
  const queryClient = createTestQueryClient();
  const pages: LeadPage[] = Array.from({ length: 10 }, (_, p) => ({
    items: all.slice(p * 20, p * 20 + 20),
    pagination: { page: p + 1, totalPages: 10, total: 200 },
  }));
  // Ten pages of 20 are put in the cache with page parameters 1 to 10, so the list opens with 200
  // rows and needs no scrolling to load them.
  queryClient.setQueryData(qk.vendorLeads(), { pages, pageParams: pages.map((_, p) => p + 1) });
  serveLeads(all);
  await openList(undefined, queryClient);
  await scrollTo(20_000, 40_000);
  const mounted = cards().length;
  expect(mounted).toBeGreaterThan(0);
  // Far fewer than the 200 rows held. Together with the lower bound it shows that the middle of
  // the list is drawn without the rest being mounted.
  expect(mounted).toBeLessThan(60);
  expect(screen.queryByText('Customer 200')).toBeNull();
});

test('switching back to a filter shows its rows at once, from its own entry', async () => {
  const fake = serveLeads(leads(12));
  await openList();
  expect(screen.getByText('Customer 1')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Closed' }));
  await settle();
  expect(screen.getByText('Customer 4')).toBeOnTheScreen();
  expect(screen.queryByText('Customer 1')).toBeNull();
  // Nothing settles between this press and the next check, so the rows must come straight from the
  // cache. The request list confirms it: "All" was read just once.
  await fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(screen.getByText('Customer 1')).toBeOnTheScreen();
  expect(asked(fake)).toEqual(['all:1', 'CLOSED:1']);
});

// The second "all:1" belongs to the press on "Retry". A failed read is not repeated by itself
// here, or there would be more entries.
test('a failed load shows the sentence and "Retry" reads again', async () => {
  let down = true;
  const fake = serveLeads(leads(3), () => (down ? fail(503, undefined, 'Down') : undefined));
  await openList();
  expect(screen.getByText('Down')).toBeOnTheScreen();
  down = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Customer 1')).toBeOnTheScreen();
  expect(asked(fake)).toEqual(['all:1', 'all:1']);
});

test('a failed further page replaces the rows until "Retry" loads that page', async () => {
  let down = false;
  // Fails page 2 alone, and only while the flag is up, so the first page loads normally. Thirty
  // leads make exactly two pages.
  const fake = serveLeads(leads(30), (req) =>
    down && req.query.page === '2' ? { status: 0, networkError: true } : undefined,
  );
  await openList();
  expect(screen.getByText('Customer 1')).toBeOnTheScreen();
  down = true;
  await scrollDown();
  expect(asked(fake)).toEqual(['all:1', 'all:2']);
  expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
  expect(cards()).toHaveLength(0);
  down = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Customer 1')).toBeOnTheScreen();
  // The retry asks for page 2 again and leaves page 1 alone, whose rows return from the cache.
  expect(asked(fake)).toEqual(['all:1', 'all:2', 'all:2']);
});

test('an empty filter says so; a tap on a row opens its lead', async () => {
  serveLeads(leads(2, 'VIEWED'));
  await openList({ status: 'RECEIVED' });
  expect(screen.getByText('No leads here yet')).toBeOnTheScreen();
  expect(
    screen.getByText('Enquiries customers send you will show up in this list.'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Viewed' }));
  await settle();
  // The word boundary after the 2 keeps the pattern from matching a name such as Customer 20.
  await fireEvent.press(screen.getByRole('button', { name: /^Lead from Customer 2\b/ }));
  await settle();
  expect(screen.getByText('VendorLeadDetail {"enquiryId":"enq_2"}')).toBeOnTheScreen();
});

test('a press on a row starts reading its lead before the detail has drawn', async () => {
  // The detail here is a stand-in that reads nothing: any read of the lead is the press's.
  const fake = serveLeads(leads(3));
  await openList();
  await fireEvent.press(screen.getByRole('button', { name: /^Lead from Customer 2\b/ }));
  // Checked without settling first, so a read that started later than the press would be missed.
  // The list's own request is in the log as well, hence a search and not an exact match.
  expect(requestsOf(fake).map((r) => r.path)).toContain('/vendor/enquiries/enq_2');
});

test('rows are laid out from their leads, never measured', async () => {
  // Only the middle lead has a budget, which gives it a taller row than its neighbours and makes a
  // fixed row height fail the test.
  const all = leads(3).map((lead, i) => ({ ...lead, budget: i === 1 ? 5000 : undefined }));
  serveLeads(all);
  await openList();
  const list = screen.getByTestId('leads-list');
  const rows: ItemLayout[] = [0, 1, 2].map((i) => list.props.getItemLayout(all, i));
  const heights = screen
    .getAllByTestId('lead-row')
    .map((row) => StyleSheet.flatten(row.props.style).height);
  // The layout is worked out from the data while the height comes from the drawn style, and the
  // two must agree, with 8 more per row in the layout. If they drifted apart, scroll positions
  // would no longer match the rows.
  expect(rows.map((r) => r.length)).toEqual(heights.map((h) => h + 8));
  expect(rows[1]!.length).toBeGreaterThan(rows[0]!.length);
  expect(rows[2]!.offset).toBe(rows[1]!.offset + rows[1]!.length);
});

describe('in Hindi', () => {
  // The language is set before the list opens. The two ages check the singular and the plural form
  // of "hour", from leads that are 1 and 2 hours old.
  test('the filters, the rows and the empty list speak Hindi', async () => {
    await act(() => i18n.changeLanguage('hi'));
    serveLeads(leads(2, 'CONTACTED'));
    await openList();
    expect(screen.getByRole('button', { name: 'सभी' })).toBeSelected();
    const [first, second] = screen.getAllByTestId('lead-row');
    expect(within(first!).getByText('संपर्क हुआ')).toBeOnTheScreen();
    expect(within(first!).getByText('आपको भेजी गई · 1 घंटा पहले')).toBeOnTheScreen();
    expect(within(second!).getByText('आपको भेजी गई · 2 घंटे पहले')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'नई' }));
    await settle();
    expect(screen.getByText('यहाँ अभी कोई लीड नहीं')).toBeOnTheScreen();
  });

  test('a change of language while the list is open draws the rows again, laid out anew', async () => {
    serveLeads(leads(1, 'RECEIVED'));
    await openList();
    // Reads the style at each call, so the same helper gives the height before and after a change
    // of language.
    const height = () => StyleSheet.flatten(screen.getByTestId('lead-row').props.style).height;
    const english = height();
    const row = () => within(screen.getByTestId('lead-row'));
    expect(row().getByText('Sent to you · 1 h ago')).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('hi'));
    expect(row().getByText('आपको भेजी गई · 1 घंटा पहले')).toBeOnTheScreen();
    expect(row().getByText('नई')).toBeOnTheScreen();
    // Devanagari takes taller lines: the row's worked-out height follows.
    expect(height()).toBeGreaterThan(english);
    await act(() => i18n.changeLanguage('en'));
    expect(row().getByText('Sent to you · 1 h ago')).toBeOnTheScreen();
    // Back in English the height must return to its first value, so a height worked out for Hindi
    // may not be kept for the same lead.
    expect(height()).toBe(english);
  });
});
