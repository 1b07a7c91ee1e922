/*
 * Runs the enquiry list and its detail in one navigation stack against a fake server that pages
 * through an array. serveList must come before openList, since the list starts reading as soon as
 * it is drawn. The tests then follow the cards' texts, paging and refreshing, the way into the
 * detail and a change of language. The last group feeds malformed records through both screens and
 * checks that they still draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/lib/i18n';
import { useLanguage } from '@/lib/language';

import { qk } from '@/lib/queryKeys';
import type { Enquiry } from './enquiriesApi';
import { ok, requestsOf } from '@/test/fakeFetch';
import { pullToRefresh, renderStack, scrollToEnd, serve, settle } from '@/test/stack';
import { EnquiryDetailScreen } from './EnquiryDetailScreen';
import { MyEnquiriesScreen } from './MyEnquiriesScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The number goes into both the id and the description, so a test can find one card by its text.
 */
const enquiry = (n: number, extra: Partial<Enquiry> = {}): Enquiry => ({
  id: `e${n}`,
  type: 'DIRECT',
  status: 'OPEN',
  description: `Enquiry number ${n}`,
  createdAt: '2026-03-04T10:00:00.000Z',
  recipientCount: 1,
  ...extra,
});

/**
 * The array is held by reference and sliced at each request, so a test that changes it later
 * changes the next answer. The detail route answers with the first element, which tests opening a
 * detail therefore give the id e1.
 */
function serveList(all: Enquiry[]) {
  return serve({
    '/enquiries/my': ({ query }) => {
      // Query values arrive as text. With a limit of 20, page 3 of 41 enquiries is slice(40, 60),
      // a single item, and totalPages is ceil(41 / 20) = 3.
      const page = Number(query.page);
      const limit = Number(query.limit);
      return ok({
        items: all.slice((page - 1) * limit, page * limit),
        pagination: { page, totalPages: Math.ceil(all.length / limit), total: all.length },
      });
    },
    '/enquiries/e1': () => ok({ enquiry: all[0] }),
  });
}

async function openList() {
  const rendered = await renderStack(
    { MyEnquiries: MyEnquiriesScreen, EnquiryDetail: EnquiryDetailScreen },
    { standIns: ['EnquiryTab'] },
  );
  await settle();
  return rendered;
}

// A plain string matches the whole text, so 'Open' does not count the 'Open to category' badges.
// CANCELLED shows as closed along with CLOSED, and the direct card's footer has no "sent to" part.
test('cards show the kind, the state and the footer for each kind of enquiry', async () => {
  serveList([
    enquiry(1, { type: 'CUSTOM', recipientCount: 1 }),
    enquiry(2, { type: 'CUSTOM', recipientCount: 5, status: 'CLOSED' }),
    enquiry(3, { status: 'CANCELLED' }),
  ]);
  await openList();
  expect(screen.getByText('My enquiries')).toBeOnTheScreen();
  expect(screen.getAllByText('Open to category')).toHaveLength(2);
  expect(screen.getByText('Direct')).toBeOnTheScreen();
  expect(screen.getAllByText('Open')).toHaveLength(1);
  expect(screen.getAllByText('Closed')).toHaveLength(2);
  expect(screen.getByText(/ · sent to 1 vendor$/)).toBeOnTheScreen();
  expect(screen.getByText(/ · sent to 5 vendors$/)).toBeOnTheScreen();
  expect(screen.getAllByText(/sent to/)).toHaveLength(2);
});

test('41 enquiries are read in three pages as the list scrolls; pulling reads them again', async () => {
  const fake = serveList(Array.from({ length: 41 }, (_, i) => enquiry(i + 1)));
  await openList();
  await scrollToEnd();
  await settle();
  await scrollToEnd();
  await settle();
  // The third scroll finds no further page: the requests below still end at page 3.
  await scrollToEnd();
  await settle();
  expect(screen.getByText('Enquiry number 41')).toBeOnTheScreen();
  const pages = () => requestsOf(fake).map((r) => r.query.page);
  expect(pages()).toEqual(['1', '2', '3']);
  await pullToRefresh();
  await settle();
  // A refresh reads every loaded page again, in order, not just the first.
  expect(pages()).toEqual(['1', '2', '3', '1', '2', '3']);
});

test('a sent enquiry shows in the list without a refresh of its own', async () => {
  const all = [enquiry(1)];
  // The comma expression puts the server in place before the screen is drawn.
  const { queryClient } = await (serveList(all), openList());
  // Changes the array the fake server is already reading from; the open list learns of it through
  // the invalidation alone.
  all.unshift(enquiry(9, { description: 'Just sent' }));
  await queryClient.invalidateQueries({ queryKey: qk.myEnquiriesAll });
  await settle();
  expect(screen.getByText('Just sent')).toBeOnTheScreen();
});

test('no enquiries: its empty state, whose action opens the Enquiry tab', async () => {
  serveList([]);
  await openList();
  expect(screen.getByText('No enquiries yet')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Post an enquiry' }));
  await settle();
  expect(screen.getByText('EnquiryTab {}')).toBeOnTheScreen();
});

// The empty district is skipped, giving 'Pune, Maharashtra' with no stray comma. As a custom
// enquiry it shows the number of vendors notified and no 'Vendor' row; that exact match does not
// catch 'Vendors notified'.
test('a card opens the detail with its rows', async () => {
  serveList([
    enquiry(1, {
      type: 'CUSTOM',
      recipientCount: 4,
      budget: 250000,
      category: { id: 'c1', name: 'Cement' },
      location: { city: 'Pune', district: '', state: 'Maharashtra' },
    }),
  ]);
  await openList();
  await fireEvent.press(screen.getByText('Enquiry number 1'));
  await settle();
  expect(screen.getByText('CUSTOM')).toBeOnTheScreen();
  expect(screen.getByText('OPEN')).toBeOnTheScreen();
  expect(screen.getByText('Cement')).toBeOnTheScreen();
  expect(screen.getByText('₹2,50,000')).toBeOnTheScreen();
  expect(screen.getByText('Pune, Maharashtra')).toBeOnTheScreen();
  expect(screen.getByText('Vendors notified')).toBeOnTheScreen();
  expect(screen.queryByText('Vendor')).toBeNull();
});

test('the list speaks Hindi, and its memoised cards draw again when the language changes', async () => {
  serveList([enquiry(1, { type: 'CUSTOM', recipientCount: 5 }), enquiry(2, { status: 'CLOSED' })]);
  // Chosen before the list opens, so the first draw is already in Hindi.
  useLanguage.getState().choose('hi');
  await openList();
  expect(screen.getByText('मेरी पूछताछ')).toBeOnTheScreen();
  expect(screen.getByText('कैटेगरी के लिए खुली')).toBeOnTheScreen();
  expect(screen.getByText('सीधी')).toBeOnTheScreen();
  expect(screen.getByText('बंद')).toBeOnTheScreen();
  expect(screen.getByText(/ · 5 वेंडर को भेजी गई$/)).toBeOnTheScreen();

  // The enquiries do not change here, so memo alone would keep the old cards; they redraw through
  // their own translation hook. act lets those redraws finish before the checks.
  await act(() => i18n.changeLanguage('en'));
  expect(screen.getByText('My enquiries')).toBeOnTheScreen();
  expect(screen.getByText('Open to category')).toBeOnTheScreen();
  expect(screen.getByText('Closed')).toBeOnTheScreen();
  expect(screen.getByText(/ · sent to 5 vendors$/)).toBeOnTheScreen();
  expect(screen.queryByText('सीधी')).toBeNull();
});

describe('hostile enquiries', () => {
  // 59 characters repeated 2,000 times, 118,000 in all.
  const LONG = 'Need river sand, bricks and cement for a two-storey house. '.repeat(2000);
  // Raw records as a server might send them, the card's footer and the detail's lines.
  test.each<[string, Record<string, unknown>, RegExp, string[]]>([
    ['an unknown type', { type: 'BROADCAST' }, /^\S+$/, ['BROADCAST']],
    [
      'a negative count',
      { type: 'CUSTOM', recipientCount: -21 },
      /^\S+$/,
      ['CUSTOM', 'Vendors notified', '—'],
    ],
    [
      'a fractional count',
      { type: 'CUSTOM', recipientCount: 12.123456789 },
      /^\S+$/,
      ['Vendors notified', '—'],
    ],
    ['a negative budget', { budget: -1750000 }, /^\S+$/, ['Not specified']],
    ['a budget of 1e308', { budget: 1e308 }, /^\S+$/, ['Not specified']],
    ['an unparsable date', { createdAt: 'yesterday-ish' }, /^—$/, ['—']],
    ['a very long description', { description: LONG }, /^\S+$/, ['Requirement']],
    [
      'members of the wrong kinds',
      { status: 5, category: [1], vendor: {}, location: 3 },
      /^\S+$/,
      [],
    ],
  ])('%s: the card and its detail draw', async (_, raw, footer, lines) => {
    // The raw members are spread last so they replace the sound defaults, including the
    // description and the date.
    const record = {
      id: 'e1',
      description: 'Hostile one',
      createdAt: '2026-03-04T10:00:00.000Z',
      ...raw,
    };
    // A sound enquiry follows the malformed one, so its card shows that one bad record does not
    // take the list down.
    serve({
      '/enquiries/my': () =>
        ok({ items: [record, enquiry(2)], pagination: { page: 1, totalPages: 1, total: 2 } }),
      '/enquiries/e1': () => ok({ enquiry: record }),
    });
    await openList();
    expect(screen.getByText('Enquiry number 2')).toBeOnTheScreen();
    // Accepts a dash or a date, with or without a vendor count. The first footer is then held to
    // its row's pattern: /^\S+$/ allows no space, so a bad count must drop the whole "sent to"
    // part, not print a number.
    const footers = screen.getAllByText(/^(—|\d+\/\d+\/\d{4})( · sent to \d+ vendors?)?$/);
    expect(footers).toHaveLength(2);
    expect(footers[0]).toHaveTextContent(footer);
    await fireEvent.press(screen.getAllByRole('button')[0]!);
    await settle();
    expect(screen.getByText('Requirement')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // The raw numbers must not leak into the page. The '-17' catches the negative budget whether
    // or not it was grouped with commas, and '1e+308' is how JavaScript prints 1e308.
    expect(screen.queryByText(/-17|1e\+308|-21|12\.12/)).toBeNull();
  });
});
