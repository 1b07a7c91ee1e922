import { nextPageAfter, pagedItems } from './paging';

test.each([
  [{ page: 1, totalPages: 3 }, 1, 2],
  [{ page: 3, totalPages: 3 }, 3, undefined],
  [{ page: 1, totalPages: 0 }, 1, undefined],
  // An answer that repeats an earlier page number must not loop on the same page.
  [{ page: 1, totalPages: 3 }, 2, undefined],
  [undefined, 1, undefined],
  [{ page: 2 }, 2, undefined],
  // A server that skips ahead is followed.
  [{ page: 3, totalPages: 5 }, 2, 4],
])('after %p asked as page %p the next page is %p', (pagination, asked, next) => {
  expect(nextPageAfter(pagination, asked)).toBe(next);
});

test('items of all pages in order, each id once', () => {
  const pages = [{ items: [{ id: 'a' }, { id: 'b' }] }, { items: [{ id: 'b' }, { id: 'c' }] }];
  expect(pagedItems(pages).map((item) => item.id)).toEqual(['a', 'b', 'c']);
  expect(pagedItems(undefined)).toEqual([]);
});
