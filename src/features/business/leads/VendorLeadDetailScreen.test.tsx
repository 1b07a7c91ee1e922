/*
 * Renders the lead detail screen in a test stack over a faked server and checks what it draws,
 * what it dials or opens, and which status moves it sends. The opening helper keeps one lead in a
 * closure, answers reads and PATCH moves from it, seeds the query cache and then mounts the
 * screen, so a test describes the server first and acts afterwards. What it returns reads the
 * fake's request log, so assertions can follow moves as they are sent. Opening of addresses goes
 * to a spy that is renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { qk } from '@/lib/queryKeys';
import { useSession } from '@/lib/session';
import { fail, mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { createTestQueryClient } from '@/test/render';
import { renderStack } from '@/test/stack';
import { closeAlert } from '@/ui';
import type { Lead, LeadStatus } from './leadsApi';
import { VendorLeadDetailScreen } from './VendorLeadDetailScreen';

/**
 * The default status is RECEIVED, so a lead opened without overrides sends a view report. Tests
 * about another move start from a different status to keep that report out of their list. The
 * phone is written with spaces so that an expected address such as tel:+919876543210 proves the
 * formatting is stripped.
 */
const baseLead: Lead = {
  id: 'enq_1',
  recipientId: 'rcp_1',
  type: 'DIRECT',
  status: 'RECEIVED',
  customerName: 'Priya Sharma',
  customerPhone: '+91 98765 43210',
  description: 'Need 200 bags of OPC 53 grade cement.',
  budget: 80000,
  category: { id: 'cat_cement', name: 'Cement' },
  location: { city: 'Bengaluru', state: 'Karnataka' },
  createdAt: '2026-03-05T10:00:00.000Z',
};

/**
 * A hook that returns undefined leaves the request to the default answer, so a test can override
 * one read or one move and keep the rest of the server as it is.
 */
type Server = {
  /**
   * Fields given here are laid over the base lead. Null means the server knows no lead: its read
   * then answers with an empty object instead of an enquiry.
   */
  lead?: Partial<Lead> | null;
  /** What each status move answers; the lead moves on when it succeeds. */
  move?: (action: string) => FakeAnswer | undefined;
  /** How the lead's status follows a successful move; by default it takes the move's status. */
  follows?: boolean;
  /** Answers the n-th read of the lead (from 1) in place of the lead itself. */
  read?: (n: number) => FakeAnswer | Promise<FakeAnswer> | undefined;
  /** A lead already loaded in the leads list when the screen opens. */
  listed?: Lead;
  /** What the user's vendor application reads, from the start and on every read. */
  application?: object;
};

/**
 * Keyed by the last segment of the PATCH path, which is also what the tests compare as the name of
 * a move.
 */
const MOVED: Record<string, LeadStatus> = {
  view: 'VIEWED',
  contacted: 'CONTACTED',
  close: 'CLOSED',
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Opening succeeds by default. A test for a phone that cannot open the address replaces this
  // with a rejection before it presses the button.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  // Closing an alert can redraw a tree that is still mounted, so it runs inside act. Without it an
  // alert left open by one test could still be there for the next.
  await act(async () => closeAlert());
  openURL.mockRestore();
});

/**
 * The order inside matters: the fake server and the cache entries must exist before the screen
 * mounts, because its first render already reads the cache and starts the lead's request.
 */
async function openLead({
  lead = {},
  move,
  follows = true,
  read,
  listed,
  application,
}: Server = {}) {
  let current = lead === null ? null : { ...baseLead, ...lead };
  let reads = 0;
  const fake = mockFetch((req) => {
    if (req.method === 'GET' && req.path === '/vendor/enquiries/enq_1') {
      // The count makes n = 1 the opening read and higher numbers the re-reads. Without a read
      // hook the argument is not evaluated, so the counter stays at 0 and the default answer below
      // is used.
      const answer = read?.((reads += 1));
      if (answer) return answer;
    }
    if (req.method === 'PATCH') {
      // A path that ends in "/close" gives "close", the key for both the move hook and the status
      // table.
      const action = req.path.split('/').pop() ?? '';
      const answer = move?.(action);
      if (answer) return answer;
      // A new object replaces the old one, so answers already handed out keep their status. With
      // follows set to false the move still succeeds, but later reads repeat the old status.
      if (current && follows) current = { ...current, status: MOVED[action] };
      return ok({ enquiry: current });
    }
    if (req.path === '/vendor/enquiries/enq_1') return ok(current ? { enquiry: current } : {});
    if (req.path === '/vendor/application' && application) return ok(application);
    // Other requests, such as lists read again after a move, get an empty page, so they settle
    // without a test having to describe them.
    return ok({ items: [], pagination: { page: 1, totalPages: 0, total: 0 } });
  });
  const queryClient = createTestQueryClient();
  // An open badge count, to see the moves read it again.
  queryClient.setQueryData(qk.newLeadCount, 3);
  if (application) queryClient.setQueryData(qk.vendorApplication, application);
  if (listed) {
    // The leads list is cached as an infinite query, so the single row needs a page around it and
    // one page parameter to match.
    const page = { items: [listed], pagination: { page: 1, totalPages: 1, total: 1 } };
    queryClient.setQueryData(qk.vendorLeads(), { pages: [page], pageParams: [1] });
  }
  await renderStack(
    { VendorLeadDetail: VendorLeadDetailScreen },
    { params: { enquiryId: 'enq_1' }, queryClient },
  );
  // A function rather than an array: each call reads the log afresh, which lets waitFor poll until
  // a move has been sent.
  const moves = () =>
    requestsOf(fake)
      .filter((r) => r.method === 'PATCH')
      .map((r) => r.path.split('/').pop());
  return { fake, moves, queryClient };
}

/**
 * Returns null for a missing button, so it serves checks for absence as well. A string name must
 * match in full: "Close" in the dialog does not find "Close lead".
 */
const button = (name: string) => screen.queryByRole('button', { name });

// RECEIVED is the status that triggers the report, and this server keeps answering it after
// accepting the move. Only the screen's own memory of having reported can therefore stop a second
// one.
test('a new lead is reported viewed once, also when the re-fetch still reads "RECEIVED"', async () => {
  const { fake, moves, queryClient } = await openLead({ follows: false });
  await screen.findByText('Priya Sharma');
  await waitFor(() => expect(moves()).toEqual(['view']));
  // The success reads the lead and every leads key again.
  await waitFor(() =>
    expect(requestsOf(fake).filter((r) => r.path === '/vendor/enquiries/enq_1')).toHaveLength(2),
  );
  expect(queryClient.getQueryState(qk.newLeadCount)?.isInvalidated).toBe(true);
  // Forces one more read that again answers RECEIVED. The list of moves must still hold the single
  // view from the opening.
  await act(
    async () => void (await queryClient.refetchQueries({ queryKey: qk.vendorLead('enq_1') })),
  );
  expect(moves()).toEqual(['view']);
  expect(screen.getByText('New')).toBeOnTheScreen();
});

// Columns: the status, the moves expected on opening, the buttons that must be there and those
// that must not. CONTACTED loses just the contact button, CLOSED loses both, and calling stays
// possible in each row.
test.each([
  ['CONTACTED', [], ['Close lead'], ['Mark as contacted']],
  ['CLOSED', [], [], ['Mark as contacted', 'Close lead']],
  ['VIEWED', [], ['Mark as contacted', 'Close lead'], []],
])('a %s lead sends %j on opening and offers %j', async (status, sent, shown, hidden) => {
  const { moves } = await openLead({ lead: { status: status as LeadStatus } });
  await screen.findByText('Priya Sharma');
  for (const name of shown) expect(button(name)).toBeOnTheScreen();
  for (const name of hidden) expect(button(name)).toBeNull();
  expect(button('Call customer')).toBeOnTheScreen();
  expect(moves()).toEqual(sent);
});

// "+91 98765-43210 ext" must become "+919876543210": the plus is kept, while spaces, the hyphen
// and the letters go. The report follows the dialling, and the re-read CONTACTED status then
// removes the contact button.
test('"Call customer" dials the lead’s digits only and reports the contact', async () => {
  const { moves } = await openLead({
    lead: { status: 'VIEWED', customerPhone: '+91 98765-43210 ext' },
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  await waitFor(() => expect(moves()).toEqual(['contacted']));
  await waitFor(() => expect(button('Mark as contacted')).toBeNull());
  expect(screen.getByText('Contacted')).toBeOnTheScreen();
});

// The server goes on reading RECEIVED, so the press finds an unviewed lead. That status counts as
// not yet contacted too, and the two reports must go out in this order without one replacing the
// other.
test('calling right after opening a new lead sends both reports', async () => {
  const { moves } = await openLead({ follows: false });
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  await waitFor(() => expect(moves()).toEqual(['view', 'contacted']));
});

// The address is still tried once. Its rejection must end the call before the report, which leaves
// the lead at VIEWED with the contact button on offer.
test('a phone that cannot dial says so and reports no contact', async () => {
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  const { moves } = await openLead({ lead: { status: 'VIEWED' } });
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  expect(await screen.findByText('No app on this phone can make calls.')).toBeOnTheScreen();
  expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  expect(moves()).toEqual([]);
  expect(button('Mark as contacted')).toBeOnTheScreen();
});

test('calling a closed lead only dials', async () => {
  const { moves } = await openLead({ lead: { status: 'CLOSED' } });
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  expect(moves()).toEqual([]);
});

// The button stays on screen without a number, and the press is answered by an alert. The number
// is checked before anything is opened, hence the untouched spy.
test('a lead without a phone: empty line, and "No phone" instead of the dialler', async () => {
  const { moves } = await openLead({ lead: { status: 'VIEWED', customerPhone: undefined } });
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  expect(await screen.findByText('No phone')).toBeOnTheScreen();
  expect(screen.getByText('No contact number available for this lead.')).toBeOnTheScreen();
  expect(openURL).not.toHaveBeenCalled();
  expect(moves()).toEqual([]);
});

// The alert words the error code for the user and does not repeat the server's own "This lead is
// closed." The failing answer returns before the stored lead changes, so the status remains
// VIEWED.
test('a failed contact report says "Could not update" and leaves the status as it was', async () => {
  const { moves } = await openLead({
    lead: { status: 'VIEWED' },
    move: () => fail(409, 'INVALID_STATE', 'This lead is closed.'),
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Mark as contacted' }));
  expect(await screen.findByText('Could not update')).toBeOnTheScreen();
  expect(screen.getByText('That action is not allowed right now.')).toBeOnTheScreen();
  expect(moves()).toEqual(['contacted']);
  expect(screen.getByText('Viewed')).toBeOnTheScreen();
  expect(button('Mark as contacted')).toBeOnTheScreen();
});

test('the contact button is busy while a report started by calling runs', async () => {
  // A promise executor runs at once, so release is the real resolver before any request is made.
  // The first value just gives the variable something to hold until then.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
  await openLead({ lead: { status: 'VIEWED' }, move: () => undefined });
  // Takes over from the fake set up by the opening helper: from here a PATCH waits on the held
  // promise, while reads go on answering a VIEWED lead.
  mockFetch(async (req) =>
    req.method === 'PATCH' ? held : ok({ enquiry: { ...baseLead, status: 'VIEWED' } }),
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Mark as contacted' })).toBeDisabled(),
  );
  // Calling and marking share one mutation, so the contact button shows its progress, while the
  // call button has no busy state and can be pressed again.
  expect(screen.getByRole('button', { name: 'Call customer' })).toBeEnabled();
  // The held move is let go inside act so that its last state change happens before the test ends.
  await act(async () => release(ok({})));
});

test('"Close lead" asks first: "Cancel" sends nothing, "Close" closes', async () => {
  const { moves } = await openLead({ lead: { status: 'CONTACTED' } });
  await fireEvent.press(await screen.findByRole('button', { name: 'Close lead' }));
  expect(await screen.findByText('Mark this lead as closed?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The first dialog has to be gone before the next press, or the later search could find the
  // buttons of the old one.
  await waitFor(() => expect(screen.queryByText('Mark this lead as closed?')).toBeNull());
  expect(moves()).toEqual([]);

  await fireEvent.press(screen.getByRole('button', { name: 'Close lead' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() => expect(moves()).toEqual(['close']));
  await waitFor(() => expect(button('Close lead')).toBeNull());
  expect(screen.getByText('Closed')).toBeOnTheScreen();
});

// The request itself succeeds, so there is no error to word and the general sentence stands in.
// Two requests are expected in all: the opening read and the retry.
test('an answer without a lead shows the general sentence and "Retry" reads again', async () => {
  const { fake } = await openLead({ lead: null });
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(requestsOf(fake)).toHaveLength(2));
});

// A budget of 0 is an amount and draws "₹0", while a missing one draws words. A category given as
// a bare id has no name and becomes a dash. That row also drops the customer's name: the search
// accepts a single match, so the name must not fall back to the same dash.
test.each([
  [{ location: { city: 'Pune' } }, 'Pune', true],
  [{ location: {} }, undefined, false],
  [{ budget: 0 }, '₹0', true],
  [{ budget: undefined }, 'Not specified', true],
  [{ category: 'cat_bricks', customerName: undefined }, '—', true],
])('the facts of %j', async (lead, shown, hasLocation) => {
  // CLOSED keeps the view report out of these cases.
  await openLead({ lead: { status: 'CLOSED', ...lead } });
  await screen.findByText('Requirement');
  if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(Boolean(screen.queryByText('Location'))).toBe(hasLocation);
  expect(screen.getByText('DIRECT')).toBeOnTheScreen();
});

describe('a lead opened from its list row', () => {
  // What a row holds of the lead: who, what and the number, without the facts.
  const row: Lead = { ...baseLead, budget: undefined, category: undefined, location: undefined };

  // The first read is held open, so whatever is drawn before its release can come only from the
  // cached list row.
  test('shows the row at once and the rest once its record is read', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    const { moves } = await openLead({ listed: row, read: (n) => (n === 1 ? held : undefined) });
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByText('Need 200 bags of OPC 53 grade cement.')).toBeOnTheScreen();
    expect(screen.getByText('+91 98765 43210')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    // The rest waits for the record, and so does the view report.
    expect(screen.queryByText('Budget')).toBeNull();
    expect(button('Mark as contacted')).toBeNull();
    expect(moves()).toEqual([]);
    // The record arrives as RECEIVED, and that starts the view report. The row had the same status
    // earlier and sent nothing.
    await act(async () => release(ok({ enquiry: baseLead })));
    expect(await screen.findByText('₹80,000')).toBeOnTheScreen();
    await waitFor(() => expect(moves()).toEqual(['view']));
  });

  // The read hook fails GET requests alone, so the contact move still gets through. The row's own
  // VIEWED status is enough to decide that the call should be reported.
  test('offline it keeps the row, says why the rest is missing, and still calls', async () => {
    const { moves } = await openLead({
      listed: { ...row, status: 'VIEWED' },
      read: () => ({ networkError: true }),
    });
    expect(await screen.findByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
    await waitFor(() => expect(moves()).toEqual(['contacted']));
  });
});

// With the re-read pending for good, the cached lead still says CONTACTED and "Close lead" stays
// drawn. Its busy state must therefore end with the PATCH answer and not wait for the reads that
// follow it.
test('a move is told from its own answer while the re-reads are still on their way', async () => {
  await openLead({
    lead: { status: 'CONTACTED' },
    // The re-read that follows the move never answers.
    read: (n) => (n > 1 ? new Promise<never>(() => undefined) : undefined),
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Close lead' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Close lead' })).toBeEnabled());
  expect(
    screen.getByRole('button', { name: 'Close lead' }).props.accessibilityState?.busy,
  ).not.toBe(true);
});

describe('"WhatsApp" beside "Call customer"', () => {
  // The chat address takes the digits without the plus, so "+91 98765 43210" becomes 919876543210.
  // The text is URL-encoded and joins the customer, the vendor's business and the category.
  const chatTo =
    'https://wa.me/919876543210?text=' +
    encodeURIComponent(
      'Hi Priya Sharma, this is Ravi Building Materials on Korbelo about your enquiry for Cement.',
    );

  // The message names the vendor's business, so these tests run with a signed-in vendor. The
  // session store outlives a single test, which is why it is set back to guest afterwards.
  beforeEach(() =>
    useSession.setState({
      status: 'authed',
      user: { mobileNumber: '919123456789', role: 'VENDOR' },
    }),
  );
  // The screen is still drawn here: the sign-out reaches it inside act.
  afterEach(() => act(async () => void useSession.setState({ status: 'guest', user: undefined })));

  // The application is there from the start and reads the same again, so the chat's words
  // never depend on which arrives first.
  const openAsVendor = (server: Server) =>
    openLead({
      ...server,
      application: {
        applied: true,
        vendor: { businessName: 'Ravi Building Materials', approvalStatus: 'APPROVED' },
      },
    });

  // The first column is just the title. The flag decides whether opening resolves or rejects, and
  // a contact is expected only where it resolves.
  test.each([
    ['opened: the lead counts as contacted', true, ['contacted']],
    ['could not open: it says so and reports nothing', false, []],
  ])('%s', async (_, opens, sent) => {
    if (!opens) openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const { moves } = await openAsVendor({ lead: { status: 'VIEWED' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(chatTo));
    if (!opens) {
      expect(await screen.findByText('No app on this phone can open WhatsApp.')).toBeOnTheScreen();
    }
    await waitFor(() => expect(moves()).toEqual(sent));
  });

  // Both cases keep "Call customer". Waiting for that button first makes sure the screen is drawn
  // before the absence of the chat button is checked.
  test.each([
    ['a toll-free number', '1800-419-0000'],
    ['no number', undefined],
  ])('with %s there is no chat to offer', async (_, customerPhone) => {
    await openAsVendor({ lead: { status: 'VIEWED', customerPhone } });
    expect(await screen.findByRole('button', { name: 'Call customer' })).toBeOnTheScreen();
    expect(button('WhatsApp')).toBeNull();
  });
});
