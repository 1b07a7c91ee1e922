/*
 * Runs the reviews list against a fake server and checks which pages are requested as well as what
 * is on screen. Most tests set up an answer, open the screen through openList, then scroll, pull
 * or press and let the pending work settle before looking. The closing table feeds one malformed
 * review at a time next to a good one, to show that a bad row does not take the list down.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, requestsOf } from '@/test/fakeFetch';
import { pullToRefresh, renderStack, scrollToEnd, serve, settle } from '@/test/stack';
import { VendorReviewsScreen } from './VendorReviewsScreen';

// Answers can be delayed by delayMs, so the clock is faked and the tests move it on through settle
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each field follows from n, so a test can tell from a name which page a row came from: with 20 a
 * page, "Reviewer 45" is the last row of page 3.
 */
const review = (n: number) => ({
  id: `r${n}`,
  reviewerName: `Reviewer ${n}`,
  rating: 4,
  review: `Review number ${n}`,
  createdAt: '2026-03-04T10:00:00.000Z',
});

/** A vendor with `total` reviews, served 20 a page as the server pages them. */
function serveReviews(total: number, delayMs = 0) {
  return serve({
    '/vendors/v1/reviews': ({ query }) => {
      // Query values arrive as text, as the '1' and '20' expected below show, so they are turned
      // into numbers before the arithmetic.
      const page = Number(query.page);
      const limit = Number(query.limit);
      // Page 3 of 45 at 20 a page slices from 40 to 60 and yields the last 5 reviews, while
      // totalPages is 45 / 20 rounded up, which is 3.
      const items = Array.from({ length: total }, (_, i) => review(i + 1)).slice(
        (page - 1) * limit,
        page * limit,
      );
      return {
        ...ok({ items, pagination: { page, totalPages: Math.ceil(total / limit), total } }),
        delayMs,
      };
    },
  });
}

async function openList(params: object = { vendorId: 'v1', businessName: 'Sri Sai' }) {
  await renderStack({ VendorReviews: VendorReviewsScreen }, { params, standIns: ['WriteReview'] });
  await settle();
}

const pagesRead = (fake: jest.Mock) => requestsOf(fake).map((r) => r.query.page);

test('45 reviews are read as pages 1, 2 and 3 near the end, each once, then no more', async () => {
  const fake = serveReviews(45, 200);
  await openList();
  // 300 ms outlasts the 200 ms delay of an answer, so the page on its way has arrived by the next
  // line.
  await settle(300);
  expect(screen.getByText('Reviewer 1')).toBeOnTheScreen();

  // The end is reported again and again while a page is on its way.
  await scrollToEnd();
  // This second report comes while page 2 is still in flight and must not ask for it again or skip
  // ahead to page 3.
  await scrollToEnd();
  await settle(300);
  await scrollToEnd();
  await scrollToEnd();
  await settle(300);
  // Page 3 is the last of 3, so this scroll must not produce a request for page 4.
  await scrollToEnd();
  await settle(300);
  expect(pagesRead(fake)).toEqual(['1', '2', '3']);
  expect(requestsOf(fake)[0]?.query).toEqual({ page: '1', limit: '20' });
  expect(screen.getByText('Reviewer 45')).toBeOnTheScreen();
});

// One scroll loads pages 1 and 2 of the 3 available, so the refresh is expected to repeat those
// two and leave page 3 unread.
test('pulling down reads every loaded page again', async () => {
  const fake = serveReviews(45);
  await openList();
  await settle();
  await scrollToEnd();
  await settle();
  await pullToRefresh();
  await settle();
  expect(pagesRead(fake)).toEqual(['1', '2', '1', '2']);
});

test('a review without an author or text shows "Anonymous", the date and its stars', async () => {
  // The first review has a rating sent as text and a blank body, the second entry is null, and the
  // last has no date. The expected result is 3.5 shown as 4 stars, 2.4 as 2, and a dash for the
  // missing date.
  serve({
    '/vendors/v1/reviews': () =>
      ok({
        items: [
          { id: 'r1', rating: '3.5', createdAt: '2026-03-04T10:00:00.000Z', review: '  ' },
          null,
          { id: 'r2', reviewerName: 'Asha', rating: 2.4, review: 'Late but fine' },
        ],
        pagination: { page: 1, totalPages: 1, total: 2 },
      }),
  });
  await openList();
  expect(screen.getByText('Anonymous')).toBeOnTheScreen();
  expect(screen.getByLabelText('4 of 5 stars')).toBeOnTheScreen();
  expect(screen.getByLabelText('2 of 5 stars')).toBeOnTheScreen();
  expect(screen.getByText('Late but fine')).toBeOnTheScreen();
  expect(screen.getByText('—')).toBeOnTheScreen();
});

test('no reviews shows its line; a failed read shows the sentence and "Retry"', async () => {
  // The handler reads this on each request, so flipping it makes the retry succeed without serving
  // a new fake.
  let down = true;
  serve({
    '/vendors/v1/reviews': () =>
      down
        ? { networkError: true }
        : ok({ items: [], pagination: { page: 1, totalPages: 0, total: 0 } }),
  });
  await openList();
  expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
  down = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('No reviews yet. Be the first to review.')).toBeOnTheScreen();
});

// The button passes an empty string rather than undefined, so the form receives a businessName in
// either case.
test('"Write a review" passes the name on, and an empty one when the route had none', async () => {
  serveReviews(0);
  await openList({ vendorId: 'v1' });
  await fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
  await settle();
  expect(screen.getByText('WriteReview {"vendorId":"v1","businessName":""}')).toBeOnTheScreen();
});

describe('hostile reviews', () => {
  // The sentence has 35 characters, so this is a body of 105,000 characters.
  const LONG = 'Very good service and fair prices. '.repeat(3000);
  test.each<[string, unknown]>([
    ['a null review', null],
    ['a review that is text', 'r9'],
    ['no id', { rating: 5, reviewerName: 'Nobody' }],
    ['a repeated id', review(1)],
    ['a rating of -30.1', { id: 'h', rating: -30.1, reviewerName: 'Hostile' }],
    ['a rating of 1e308', { id: 'h', rating: 1e308, reviewerName: 'Hostile' }],
    ['an object as the author', { id: 'h', rating: 3, reviewerName: { n: 'x' } }],
    ['right-to-left and zero-width text', { id: 'h', rating: 3, reviewerName: '\u202eevil\u200b' }],
    ['an unparsable date', { id: 'h', rating: 3, createdAt: 'yesterday-ish' }],
    ['a very long text', { id: 'h', rating: 3, review: LONG }],
    ['HTML as the text', { id: 'h', rating: 3, review: '<img src=x onerror=alert(1)>' }],
  ])('%s: the list still shows the good review', async (_, bad) => {
    serve({
      '/vendors/v1/reviews': () =>
        ok({ items: [review(1), bad], pagination: { page: 1, totalPages: 1, total: 2 } }),
    });
    await openList();
    // The repeated id case may draw "Reviewer 1" twice, and getByText would throw on two matches,
    // so this asks for at least one.
    expect(screen.getAllByText('Reviewer 1').length).toBeGreaterThan(0);
    // An out-of-range rating must not be printed as its raw number either.
    expect(screen.queryByText(/1e\+308|-30\.1/)).toBeNull();
  });
});
