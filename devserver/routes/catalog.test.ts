/*
 * Tests the catalog routes by real requests to one development server, which is started before the
 * first test and shared by them all. A single customer signs in once, and the get helper sends
 * that customer's token with each read. Names, ids and counts in the assertions come from the
 * server's seed data, so a change there can break them. The last test adds a review, and does so
 * to a different vendor from the one whose 45 reviews are counted, which keeps the two tests
 * independent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningDevServer } from '../core/server';
import { client, codeOf, dataOf, startTestServer } from '../testing/testClient';

type Category = { id: string; name: string; slug?: string; icon?: string };
type Summary = {
  id: string;
  businessName: string;
  city?: string;
  categories: Category[];
  rating?: number;
  reviewCount: number;
  distanceKm?: number;
  profileImage?: string;
};
/**
 * The answers also carry a limit, which this type leaves out; deepEqual compares the real objects,
 * so the expected values below include it.
 */
type Page<T> = { items: T[]; pagination: { page: number; totalPages: number; total: number } };

const BENGALURU = 'latitude=12.9716&longitude=77.5946';

describe('catalog', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;
  let token: string;
  // The token is read when get is called, not when it is defined, so it is enough that the before
  // hook has set it by then.
  const get = (path: string) => api.call('GET', path, { token });

  before(async () => {
    server = await startTestServer();
    api = client(server);
    // The review test expects this customer's name on the new review, so the number must stay that
    // of the same seeded user.
    token = (await api.signIn('9876543210')).accessToken;
  });
  after(() => server.close());

  test('categories mix pictures, slugs and bare names, with pictures served by this server', async () => {
    const { items } = dataOf<{ items: Category[] }>(await get('/categories'));
    assert.ok(items.length >= 12);
    // Three kinds must be present: with a picture, with a slug but no picture, and with neither.
    assert.ok(items.some((c) => c.icon) && items.some((c) => !c.icon && c.slug));
    assert.ok(items.some((c) => !c.slug && !c.icon));
    const icon = items.find((c) => c.icon)!.icon!;
    assert.ok(icon.startsWith(`${server.url}/media/seed/`));
    const picture = await fetch(icon);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // A PNG file has the letters "PNG" in its second to fourth bytes, so the slice skips the first
    // byte and takes three.
    assert.deepEqual(
      [...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)],
      [0x50, 0x4e, 0x47],
    );
  });

  test("pictures are drawn only for the seed's own names", async () => {
    const { items } = dataOf<{ items: Category[] }>(await get('/categories'));
    const own = items.filter((c) => c.icon).map((c) => c.icon!);
    for (const url of [...own, `${server.url}/media/seed/gal-ravi-yard.png`]) {
      assert.equal((await fetch(url)).status, 200, url);
    }
    // Names in the seed's form that it never hands out cost nothing and are not found.
    const made = Array.from({ length: 100 }, (_, i) => `gal-made-up-${i}`);
    const answers = await Promise.all(made.map((n) => fetch(`${server.url}/media/seed/${n}.png`)));
    // The set folds the hundred statuses into their distinct values; a single answer other than
    // 404 would add a member and fail the test.
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([404]));
  });

  test('the home feed is location aware only when vendors are near the position', async () => {
    const near = dataOf<{ vendors: Summary[]; categories: Category[]; locationAware: boolean }>(
      await get(`/home?${BENGALURU}`),
    );
    assert.equal(near.locationAware, true);
    assert.ok(near.categories.length >= 12);
    // The length is checked too, because every() is true for an empty list.
    assert.ok(near.vendors.length > 0 && near.vendors.every((v) => v.city === 'Bengaluru'));
    // The distances are compared with a sorted copy, since sort() works in place and would
    // otherwise reorder the list being tested.
    const km = near.vendors.map((v) => v.distanceKm!);
    assert.deepEqual(
      km,
      [...km].sort((a, b) => a - b),
    );

    // This point lies in the open sea with no vendor within the nearby limit, so the feed falls
    // back to the general list and must still not be empty.
    const sea = dataOf<{ vendors: Summary[]; locationAware: boolean }>(
      await get('/home?latitude=0&longitude=0'),
    );
    assert.equal(sea.locationAware, false);
    assert.ok(sea.vendors.length > 0);

    const none = dataOf<{ vendors: Summary[]; locationAware: boolean }>(await get('/home'));
    assert.equal(none.locationAware, false);
    assert.ok(none.vendors.every((v) => v.distanceKm === undefined));

    // One coordinate missing, one that is not a number, and one just beyond the allowed range.
    for (const query of ['latitude=12.9', 'latitude=abc&longitude=77', 'latitude=91&longitude=0']) {
      assert.equal(codeOf(await get(`/home?${query}`)), 'VALIDATION_ERROR', query);
    }
  });

  test('search by words and by category (slug or id) finds only matching listed vendors', async () => {
    const cement = dataOf<Page<Summary>>(await get('/vendors?q=cement&limit=50'));
    assert.ok(cement.items.length >= 3);
    assert.ok(cement.items.some((v) => v.businessName === 'Ravi Building Materials'));

    // Comparing the ids in order shows that slug and id lead to the same vendors and to the same
    // sorting.
    const bySlug = dataOf<Page<Summary>>(await get('/vendors?category=marble-granite&limit=50'));
    const byId = dataOf<Page<Summary>>(await get('/vendors?category=cat_marble&limit=50'));
    assert.deepEqual(
      bySlug.items.map((v) => v.id),
      byId.items.map((v) => v.id),
    );
    assert.ok(bySlug.items.every((v) => v.categories.some((c) => c.id === 'cat_marble')));

    // A category without a slug is searched by its id.
    const tiles = dataOf<Page<Summary>>(await get('/vendors?category=cat_tiles'));
    assert.ok(tiles.items.length > 0);

    // Both words must match, though they may do so in different fields such as the city and the
    // name, and the category narrows the result further.
    const both = dataOf<Page<Summary>>(
      await get('/vendors?q=chennai sand&category=river-sand-balu'),
    );
    assert.deepEqual(
      both.items.map((v) => v.businessName),
      ['Kaveri River Sand Depot'],
    );

    const nothing = dataOf<Page<Summary>>(await get('/vendors?q=spaceship'));
    // With no matches there are 0 pages, yet the page number stays 1. The limit of 20 is the
    // default, as the request names none.
    assert.deepEqual(nothing, {
      items: [],
      pagination: { page: 1, limit: 20, total: 0, totalPages: 0 },
    });

    assert.equal(codeOf(await get('/vendors?category=unicorns')), 'INVALID_CATEGORY');
    // Switched-off listings are never found.
    const all = dataOf<Page<Summary>>(await get('/vendors?limit=50'));
    assert.ok(!all.items.some((v) => v.businessName === 'Sri Venkateswara Steel & TMT'));
    assert.ok(!all.items.some((v) => v.businessName === 'Mehta Tiles Studio'));
  });

  test('search pages and distances follow the request', async () => {
    const first = dataOf<Page<Summary>>(await get('/vendors?limit=10&page=1'));
    const second = dataOf<Page<Summary>>(await get('/vendors?limit=10&page=2'));
    assert.equal(first.items.length, 10);
    // A total of 23, for example, would need 3 pages of 10.
    assert.equal(first.pagination.totalPages, Math.ceil(first.pagination.total / 10));
    // This holds only while separate requests sort the vendors in the same order.
    assert.ok(!second.items.some((v) => first.items.some((f) => f.id === v.id)));

    const near = dataOf<Page<Summary>>(await get(`/vendors?q=sand&${BENGALURU}`));
    assert.equal(near.items[0]!.city, 'Bengaluru');
    assert.ok(near.items.every((v) => typeof v.distanceKm === 'number'));

    // 50 is accepted in other searches here, so 51 tests the upper edge and 0 the lower one.
    for (const query of ['limit=0', 'limit=51', 'page=0', 'page=x']) {
      assert.equal(codeOf(await get(`/vendors?${query}`)), 'VALIDATION_ERROR', query);
    }
  });

  test('a vendor page has the public detail; unknown or hidden vendors are NOT_FOUND', async () => {
    const { vendor } = dataOf<{
      vendor: {
        businessName: string;
        location: { city: string; state: string; address: string };
        phone: string;
        rating: number;
        reviewCount: number;
        media: { id: string; url: string }[];
      };
    }>(await get('/vendors/ven_ravi_building'));
    assert.equal(vendor.businessName, 'Ravi Building Materials');
    assert.equal(vendor.location.state, 'Karnataka');
    assert.equal(vendor.reviewCount, 45);
    assert.ok(vendor.rating >= 1 && vendor.rating <= 5);
    assert.ok(vendor.media.length >= 4 && vendor.media.every((m) => m.url.startsWith(server.url)));

    // Hidden vendors must answer exactly like unknown ones, so the reply does not reveal that the
    // listing exists.
    for (const id of ['nope', 'ven_mehta_tiles', 'ven_sri_venkateswara_steel_tmt', '..']) {
      const res = await get(`/vendors/${encodeURIComponent(id)}`);
      assert.equal(res.status, 404, id);
      assert.equal(codeOf(res), 'NOT_FOUND', id);
    }
  });

  test('45 reviews come in three pages of 20, newest first', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        dataOf<Page<{ id: string; rating: number; createdAt: string }>>(
          await get(`/vendors/ven_ravi_building/reviews?page=${page}`),
        ),
      );
    }
    assert.deepEqual(
      pages.map((p) => p.items.length),
      [20, 20, 5],
    );
    assert.deepEqual(pages[2]!.pagination, { page: 3, limit: 20, total: 45, totalPages: 3 });
    const dates = pages.flatMap((p) => p.items.map((r) => r.createdAt));
    // The dates are compared as text, and reviews with equal dates cannot fail the test because
    // only the dates are compared.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('a review is taken once per customer and counts towards the rating', async () => {
    const vendor = 'ven_balaji_bricks_blocks';
    // Within this test the name hides the imported before hook. The count is read first so that
    // the later check does not depend on a seeded number.
    const before = dataOf<{ vendor: { reviewCount: number } }>(await get(`/vendors/${vendor}`));
    // A missing rating, one below and one above the range, a fraction, and a text one character
    // over the limit of 2000. None may be stored: the next post would then be a duplicate.
    const bad = [
      {},
      { rating: 0 },
      { rating: 6 },
      { rating: 3.5 },
      { rating: 4, review: 'x'.repeat(2001) },
    ];
    for (const body of bad) {
      const res = await api.call('POST', `/vendors/${vendor}/reviews`, { token, body });
      assert.equal(codeOf(res), 'VALIDATION_ERROR', JSON.stringify(body));
    }
    const ok = await api.call('POST', `/vendors/${vendor}/reviews`, {
      token,
      body: { rating: 5, review: '  Great bricks.  ' },
    });
    assert.equal(ok.status, 201);
    const list = dataOf<Page<{ reviewerName: string; review: string }>>(
      await get(`/vendors/${vendor}/reviews`),
    );
    // Spreading the item into its own expected value leaves just the name and the text to be
    // checked. The text must come back without its outer spaces.
    assert.deepEqual(list.items[0], {
      ...list.items[0],
      reviewerName: 'Priya Sharma',
      review: 'Great bricks.',
    });
    const afterwards = dataOf<{ vendor: { reviewCount: number } }>(await get(`/vendors/${vendor}`));
    assert.equal(afterwards.vendor.reviewCount, before.vendor.reviewCount + 1);

    // The rating is valid, so the refusal can only come from the earlier review.
    const twice = await api.call('POST', `/vendors/${vendor}/reviews`, {
      token,
      body: { rating: 1 },
    });
    assert.equal(codeOf(twice), 'DUPLICATE');

    // This second account owns the vendor it tries to review.
    const own = (await api.signIn('9123456789')).accessToken;
    const self = await api.call('POST', '/vendors/ven_ravi_building/reviews', {
      token: own,
      body: { rating: 5 },
    });
    assert.equal(codeOf(self), 'FORBIDDEN');
  });
});
