/*
 * Runs the review calls against a fake fetch that gives canned answers and records the requests.
 * The reading tests follow an answer through fetchVendorReviews and narrowReview, where an odd
 * member is dropped without losing its review. The posting test builds its input with reviewBody,
 * and the fake chooses its reply by the rating in that body.
 */
import { mockFetch, ok, requestsOf, fail } from '@/test/fakeFetch';
import { ApiError } from '@/lib/api';
import { createReview, fetchVendorReviews, reviewBody } from './reviewsApi';

test('reads one page of reviews, narrowing odd members and skipping unusable items', async () => {
  const fake = mockFetch(() =>
    ok({
      items: [
        { id: 'r1', reviewerName: 'Asha', rating: 5, review: 'Great', createdAt: '2026-01-02' },
        { id: 7, reviewerName: '  ', rating: '4', review: 12, createdAt: null, extra: true },
        { id: 'r3', rating: 9 },
        { rating: 3 },
        null,
        'r5',
      ],
      pagination: { page: '2', totalPages: 3, total: '45' },
    }),
  );
  const page = await fetchVendorReviews('v/1', 2);
  // The slash in the id is escaped so it stays one path segment, and the limit is the default page
  // size.
  expect(requestsOf(fake)[0]).toMatchObject({
    method: 'GET',
    path: '/vendors/v%2F1/reviews',
    query: { page: '2', limit: '20' },
  });
  // The second item's id 7 and review 12 become text, its blank name and null date go, and the
  // unknown member extra stays. The third loses only its rating of 9. Items without an id, or that
  // are no record, are skipped.
  expect(page).toEqual({
    items: [
      { id: 'r1', reviewerName: 'Asha', rating: 5, review: 'Great', createdAt: '2026-01-02' },
      { id: '7', rating: 4, review: '12', extra: true },
      { id: 'r3' },
    ],
    pagination: { page: 2, totalPages: 3, total: 45 },
  });
});

// Numeric text is read as a number, but a list holding 4 is not unwrapped.
test.each([
  [4, 4],
  ['3.5', 3.5],
  [1, 1],
  [5, 5],
  [0, undefined],
  [0.5, undefined],
  [9, undefined],
  [-30.1, undefined],
  [1e308, undefined],
  ['1e308', undefined],
  [Number.NaN, undefined],
  ['great', undefined],
  [[4], undefined],
  [null, undefined],
])('a review rated %p keeps the rating %p', async (rating, kept) => {
  mockFetch(() => ok({ items: [{ id: 'r1', rating }] }));
  const [review] = (await fetchVendorReviews('v1')).items;
  expect(review).toEqual(kept === undefined ? { id: 'r1' } : { id: 'r1', rating: kept });
});

// An unusable pagination object falls back to page 1 of 1, so no next page follows.
test.each([
  [null, undefined],
  ['oops', undefined],
  [
    { items: 'no', pagination: { page: 'x' } },
    { page: 1, totalPages: 1 },
  ],
])('an answer of %p reads as an empty page that pages no further', async (data, pagination) => {
  mockFetch(() => ok(data));
  const page = await fetchVendorReviews('v1');
  expect(page.items).toEqual([]);
  expect(page.pagination).toEqual(pagination);
});

// A rating of 1 makes the fake refuse with 409; any other rating is accepted with 201.
test('a review is posted with its body; a refusal is raised as the API error', async () => {
  const fake = mockFetch(({ body }) =>
    (body as { rating: number }).rating === 1 ? fail(409, 'DUPLICATE') : ok({}, 201),
  );
  await createReview('v1', reviewBody(4, '  Good  '));
  expect(requestsOf(fake)[0]).toMatchObject({
    method: 'POST',
    path: '/vendors/v1/reviews',
    body: { rating: 4, review: 'Good' },
  });
  await expect(createReview('v1', reviewBody(1, ''))).rejects.toBeInstanceOf(ApiError);
  expect(requestsOf(fake)[1]?.body).toEqual({ rating: 1 });
});
