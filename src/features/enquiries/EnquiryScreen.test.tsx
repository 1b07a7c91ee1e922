/*
 * Drives the enquiry form through a fake server, from the first press to the answer, and checks
 * both the screen and the bodies posted. Most cases open the form with openForm, fill it through
 * the small helpers below and read the requests back with sent. Each press settles before the next
 * step, so the checks see the screen after the answer has been handled. The cases cover field
 * errors, budget limits, the cache after a send, and when the idempotency key is kept or replaced.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { qk } from '@/lib/queryKeys';
import { fail, ok, requestsOf, type FakeAnswer, type FakeRequest } from '@/test/fakeFetch';
import { closeAlerts, renderStack, serve, settle, watchQuery } from '@/test/stack';
import { fetchMyEnquiries } from './enquiriesApi';
import { EnquiryScreen } from './EnquiryScreen';

beforeEach(() => jest.useFakeTimers());
// Alerts are closed while the fake timers are still installed; real ones come back last.
afterEach(async () => {
  await closeAlerts();
  jest.useRealTimers();
});

const categories = [
  { id: 'cat_cement', name: 'Cement', slug: 'cement' },
  { id: 'cat_tiles', name: 'Tiles & Marble', slug: 'tiles' },
];

function openForm(
  send: (req: FakeRequest) => FakeAnswer = () => ok({ recipientCount: 3 }, 201),
  categoryAnswer: () => FakeAnswer = () => ok({ items: categories }),
) {
  const fake = serve({ '/categories': categoryAnswer, 'POST /enquiries/custom': send });
  return renderStack({ EnquiryTab: EnquiryScreen }, { standIns: ['MyEnquiriesTab'] }).then(
    async (rendered) => {
      await settle();
      return { fake, queryClient: rendered.queryClient };
    },
  );
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const describeJob = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Enquiry description'), text);
const typeBudget = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Budget in rupees'), text);
/**
 * Picks the posts out by path, in the order they were sent, leaving out the category reads.
 */
const sent = (fake: jest.Mock) =>
  requestsOf(fake)
    .filter((r) => r.path === '/enquiries/custom')
    .map((r) => r.body as Record<string, unknown>);

test('a press before anything is chosen shows the category and description errors together', async () => {
  const { fake } = await openForm();
  expect(screen.queryByText('Please choose a category.')).toBeNull();
  await press('Send enquiry');
  expect(screen.getByText('Please choose a category.')).toBeOnTheScreen();
  expect(screen.getByText('Please add at least 3 characters.')).toBeOnTheScreen();
  await press('Cement');
  await describeJob('ab');
  await settle(50);
  expect(screen.queryByText('Please choose a category.')).toBeNull();
  expect(screen.getByText('Please add at least 3 characters.')).toBeOnTheScreen();
  await press('Send enquiry');
  // Two presses on an invalid draft have posted nothing.
  expect(sent(fake)).toEqual([]);
});

// The columns are the text typed, the text the field keeps and the number sent. '007' stays as
// typed but goes out as 7, 0 is a real budget, and an empty field sends none.
test.each([
  ['₹50,000', '50000', 50000],
  ['007', '007', 7],
  ['0', '0', 0],
  ['', '', undefined],
])('budget %p stays as %p and is sent as %p', async (typed, kept, budget) => {
  const { fake } = await openForm();
  await press('Tiles & Marble');
  await describeJob('  Need 300 sq ft of vitrified tiles  ');
  await typeBudget(typed);
  expect(screen.getByLabelText('Budget in rupees').props.value).toBe(kept);
  await press('Send enquiry');
  const [body] = sent(fake);
  expect(body).toEqual({
    categoryId: 'cat_tiles',
    description: 'Need 300 sq ft of vitrified tiles',
    idempotencyKey: expect.stringMatching(/^enq-\d+-[0-9a-z]{8}$/),
    ...(budget === undefined ? {} : { budget }),
  });
  // toEqual treats a key holding undefined as absent, so this checks that the budget key itself is
  // left out.
  expect('budget' in (body ?? {})).toBe(budget !== undefined);
});

// Number turns 400 nines into Infinity, and 20 digits are past what a double holds exactly. The
// last row is one rupee over the limit, since 1,000 crore is 1,000 × 10,000,000 = 10,000,000,000.
test.each([
  ['too long to be a number', '9'.repeat(400)],
  ['too long to keep its digits', '12345678901234567890'],
  ['above ₹1,000 crore', '10000000001'],
])('a budget %s shows its error at once and blocks the send', async (_, typed) => {
  const { fake } = await openForm();
  await typeBudget(typed);
  expect(screen.getByText('Enter a valid amount.')).toBeOnTheScreen();
  await press('Cement');
  await describeJob('Need cement');
  await press('Send enquiry');
  expect(sent(fake)).toEqual([]);
  // The refused text is kept as typed, so the user can correct it.
  expect(screen.getByLabelText('Budget in rupees').props.value).toBe(typed);
});

// The limit is inclusive: this is the largest amount accepted.
test('a budget of exactly ₹1,000 crore is sent whole', async () => {
  const { fake } = await openForm();
  await press('Cement');
  await describeJob('Need cement');
  await typeBudget('10000000000');
  expect(screen.queryByText('Enter a valid amount.')).toBeNull();
  await press('Send enquiry');
  expect(sent(fake)[0]?.budget).toBe(10_000_000_000);
});

// The list's answer is ten minutes away, so a send that waited for the list could not show its
// alert here.
test('"Enquiry sent" follows the send\'s answer while the list still reads again', async () => {
  const fake = serve({
    '/categories': () => ok({ items: categories }),
    'POST /enquiries/custom': () => ok({ recipientCount: 3 }, 201),
    // The list's re-read hangs far past every other wait of the test.
    '/enquiries/my': () => ({ ...ok({ items: [] }), delayMs: 600_000 }),
  });
  const { queryClient } = await renderStack({ EnquiryTab: EnquiryScreen });
  await settle();
  const list = watchQuery(queryClient, qk.myEnquiries(), () => fetchMyEnquiries(1));
  expect(requestsOf(fake).filter((r) => r.path === '/enquiries/my')).toEqual([]);
  await press('Cement');
  await describeJob('Need cement');
  await press('Send enquiry');
  expect(screen.getByText('Enquiry sent')).toBeOnTheScreen();
  expect(requestsOf(fake).filter((r) => r.path === '/enquiries/my').length).toBeGreaterThan(0);
  list();
});

// A count of 0 is still a count and is named in the sentence; only an answer without one gets the
// wording that has no number.
test.each([
  [{ recipientCount: 0 }, "Sent to 0 vendor(s). You'll hear back soon."],
  [{ recipientCount: 4 }, "Sent to 4 vendor(s). You'll hear back soon."],
  [{}, "Your enquiry was sent. You'll hear back soon."],
])('the answer %p reads %p, empties the form and refreshes my enquiries', async (data, text) => {
  const { queryClient } = await openForm(() => ok(data, 201));
  // Both entries are seeded because a query absent from the cache has no state to inspect. The
  // second holds a single enquiry, which a new send must leave valid.
  queryClient.setQueryData(qk.myEnquiries(), { pages: [], pageParams: [] });
  queryClient.setQueryData(qk.enquiry('e0'), null);
  await press('Cement');
  await describeJob('Need 500 bags of cement');
  await typeBudget('50000');
  await press('Send enquiry');
  expect(screen.getByText('Enquiry sent')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(queryClient.getQueryState(qk.myEnquiries())?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(qk.enquiry('e0'))?.isInvalidated).toBe(false);

  await press('OK');
  expect(screen.getByLabelText('Enquiry description').props.value).toBe('');
  expect(screen.getByLabelText('Budget in rupees').props.value).toBe('');
  // The reset clears the chosen chip as well as the two texts, and brings no error for the now
  // missing category.
  expect(screen.getByRole('button', { name: 'Cement' })).not.toBeSelected();
  expect(screen.queryByText('Please choose a category.')).toBeNull();
});

test('"View my enquiries" opens the list in its tab', async () => {
  await openForm();
  await press('Cement');
  await describeJob('Need cement');
  await press('Send enquiry');
  await press('View my enquiries');
  expect(screen.getByText('MyEnquiriesTab {"screen":"MyEnquiries","pop":true}')).toBeOnTheScreen();
});

// After a network error the server may have taken the enquiry, so the same key goes again. A 400
// is an answer, so the next attempt carries a new key.
test('a failed send keeps the form; the key comes again only after no answer', async () => {
  // Used up one per send, in order: three sends, three answers.
  const answers: FakeAnswer[] = [
    { networkError: true },
    fail(400, 'INVALID_CATEGORY', 'No such category'),
    ok({ recipientCount: 2 }, 201),
  ];
  const { fake } = await openForm(() => answers.shift() as FakeAnswer);
  await press('Cement');
  await describeJob('Need cement');
  await typeBudget('1200');
  await press('Send enquiry');
  expect(screen.getByText('Could not send')).toBeOnTheScreen();
  await press('OK');
  await press('Send enquiry');
  // The sentence shown differs from the server's own 'No such category'.
  expect(screen.getByText('Please choose a valid category.')).toBeOnTheScreen();
  await press('OK');
  expect(screen.getByLabelText('Enquiry description').props.value).toBe('Need cement');
  expect(screen.getByLabelText('Budget in rupees').props.value).toBe('1200');
  await press('Send enquiry');
  const keys = sent(fake).map((body) => body.idempotencyKey);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[1]);
  expect(screen.getByText('Enquiry sent')).toBeOnTheScreen();
});

test('categories that failed to load: the sentence, "Retry", and a usable button', async () => {
  // Read at each category request, so turning it off makes the next retry succeed, here with an
  // empty list.
  let down = true;
  await openForm(undefined, () => (down ? fail(500) : ok({ items: [] })));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // With no categories the button still responds and explains what is missing instead of staying
  // disabled.
  await press('Send enquiry');
  expect(screen.getByText('Please choose a category.')).toBeOnTheScreen();
  down = false;
  await press('Retry');
  expect(screen.getByText('No categories available.')).toBeOnTheScreen();
});
