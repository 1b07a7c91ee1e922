/*
 * Serves the catalog to signed-in users: categories, the home feed, vendor search, vendor pages
 * and reviews. The handlers authenticate first and then work on the shared store. Home and search
 * start from the listed vendors, filter them, sort them by distance if a position is given or else
 * by popularity, and shape the result with the view functions. A new review is validated and
 * checked for ownership and duplicates before it is stored and the vendor's owner is notified.
 */
import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { authenticate } from './auth';
import { errors, HttpError } from '../core/http';
import { push } from './notify';
import type { Router } from '../core/router';
import { isListed, newId, type Store, type VendorRec } from '../data/store';
import { Fields, pageOf, paging } from '../core/validate';
import { categoryView, ratingOf, vendorDetail, vendorSummary } from '../data/views';

/** Vendors within this distance count as "near you" on the home feed. */
export const NEARBY_KM = 40;
const HOME_VENDORS = 20;

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6371 km. Degrees are
 * turned into radians first; from (0, 0) to (1, 0) the result is about 111.2 km.
 */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

type Point = { lat: number; lng: number };

/** Both coordinates or neither; anything else is a bad request. */
export function readPoint(query: URLSearchParams): Point | undefined {
  const lat = query.get('latitude') ?? '';
  const lng = query.get('longitude') ?? '';
  if (lat === '' && lng === '') return undefined;
  // Problems are collected rather than thrown at once, so one answer can name both coordinates.
  const problems = [];
  const latN = Number(lat);
  const lngN = Number(lng);
  // Number('') is 0, so the empty string needs its own test; otherwise a lone longitude would pass
  // with latitude 0.
  if (lat === '' || !Number.isFinite(latN) || latN < -90 || latN > 90) {
    problems.push({ field: 'latitude', message: 'must be a number from -90 to 90' });
  }
  if (lng === '' || !Number.isFinite(lngN) || lngN < -180 || lngN > 180) {
    problems.push({ field: 'longitude', message: 'must be a number from -180 to 180' });
  }
  if (problems.length) throw errors.validation(problems);
  return { lat: latN, lng: lngN };
}

/**
 * Rounds to a tenth of a kilometre, and the rounded value is also what the nearby limit and the
 * sorting use: 40.04 km becomes 40 and still counts as near.
 */
function kmFrom(point: Point, vendor: VendorRec): number | undefined {
  const { latitude, longitude } = vendor.location;
  if (latitude === undefined || longitude === undefined) return undefined;
  return Math.round(distanceKm(point.lat, point.lng, latitude, longitude) * 10) / 10;
}

/** Paying vendors first, then by rating and number of reviews. */
function byPopularity(store: Store, now: number) {
  return (a: VendorRec, b: VendorRec): number => {
    // Positive when only b has a plan, which puts b first. The time is passed in once per sort, so
    // a plan running out meanwhile cannot make comparisons contradict each other.
    const plan = Number(store.hasActivePlan(b.id, now)) - Number(store.hasActivePlan(a.id, now));
    if (plan) return plan;
    const ra = ratingOf(store, a.id);
    const rb = ratingOf(store, b.id);
    // Each later rule counts only when the one before gives 0. A vendor without a rating is
    // treated as 0, and the name settles what is left so that pages keep a steady order.
    return (
      (rb.rating ?? 0) - (ra.rating ?? 0) ||
      rb.reviewCount - ra.reviewCount ||
      a.businessName.localeCompare(b.businessName)
    );
  };
}

/**
 * Builds a new array, so callers may sort it in place without touching the store.
 */
function listed(store: Store): VendorRec[] {
  return [...store.vendors.values()].filter(isListed);
}

/** The vendors ordered for a position: nearest first, unknown places last. */
function byDistance(store: Store, point: Point, now: number) {
  const popular = byPopularity(store, now);
  return (a: VendorRec, b: VendorRec): number => {
    const da = kmFrom(point, a) ?? Infinity;
    const db = kmFrom(point, b) ?? Infinity;
    // Equality is tested first because Infinity minus Infinity is NaN; two vendors without
    // coordinates are then ordered by popularity, as are equal distances.
    return da === db ? popular(a, b) : da - db;
  };
}

/**
 * Expects words in lower case. A word may match inside a longer one, and different words may match
 * different fields. An empty list matches any vendor, so a search without words filters nothing.
 */
function matchesWords(store: Store, vendor: VendorRec, words: string[]): boolean {
  const haystack = [
    vendor.businessName,
    vendor.description ?? '',
    vendor.location.city ?? '',
    vendor.location.state ?? '',
    ...vendor.categoryIds.flatMap((id) => {
      const c = store.category(id);
      return c ? [c.name, c.slug ?? ''] : [];
    }),
  ]
    .join(' ')
    .toLowerCase();
  return words.every((w) => haystack.includes(w));
}

/**
 * A hidden vendor gives the same error as an unknown one.
 */
export function listedVendor(store: Store, id: string): VendorRec {
  const vendor = store.vendors.get(id);
  if (!vendor || !isListed(vendor)) throw errors.notFound('Vendor');
  return vendor;
}

export function registerCatalog(router: Router, app: App): void {
  const { store } = app;

  router.get('/api/v1/categories', (ctx) => {
    authenticate(app, ctx.req);
    return { data: { items: store.categories.map(categoryView) } };
  });

  router.get('/api/v1/home', (ctx) => {
    authenticate(app, ctx.req);
    const point = readPoint(ctx.query);
    const vendors = listed(store);
    let chosen: VendorRec[];
    let locationAware = false;
    if (point) {
      // A vendor without coordinates counts as infinitely far away and is never near.
      const near = vendors.filter((v) => (kmFrom(point, v) ?? Infinity) <= NEARBY_KM);
      locationAware = near.length > 0;
      // With nobody near, all listed vendors are offered by popularity; their distances are still
      // sent, although locationAware is false.
      chosen = locationAware
        ? near.sort(byDistance(store, point, app.clock.now()))
        : vendors.sort(byPopularity(store, app.clock.now()));
    } else {
      chosen = vendors.sort(byPopularity(store, app.clock.now()));
    }
    return {
      data: {
        categories: store.categories.map(categoryView),
        vendors: chosen
          .slice(0, HOME_VENDORS)
          .map((v) => vendorSummary(store, v, point ? kmFrom(point, v) : undefined)),
        locationAware,
      },
    };
  });

  router.get('/api/v1/vendors', (ctx) => {
    authenticate(app, ctx.req);
    const q = (ctx.query.get('q') ?? '').trim();
    if (q.length > 100) {
      throw errors.validation([{ field: 'q', message: 'must have at most 100 characters' }]);
    }
    const point = readPoint(ctx.query);
    const page = paging(ctx.query);
    const categoryParam = (ctx.query.get('category') ?? '').trim();
    let categoryId: string | undefined;
    if (categoryParam) {
      // The app sends a category's slug, or its id when the slug is empty.
      const category = store.categories.find(
        (c) => c.slug === categoryParam || c.id === categoryParam,
      );
      // An unknown category is an error, while words that match nothing give an empty page.
      if (!category) throw errors.invalidCategory('No such category.');
      categoryId = category.id;
    }
    // Splitting an empty search gives one empty string, which the filter drops.
    const words = q.toLowerCase().split(/\s+/).filter(Boolean);
    const found = listed(store)
      .filter((v) => !categoryId || v.categoryIds.includes(categoryId))
      .filter((v) => matchesWords(store, v, words))
      .sort(
        point ? byDistance(store, point, app.clock.now()) : byPopularity(store, app.clock.now()),
      );
    const result = pageOf(found, page);
    return {
      data: {
        items: result.items.map((v) =>
          vendorSummary(store, v, point ? kmFrom(point, v) : undefined),
        ),
        pagination: result.pagination,
      },
    };
  });

  router.get('/api/v1/vendors/:id', (ctx) => {
    authenticate(app, ctx.req);
    const vendor = listedVendor(store, ctx.params.id as string);
    return { data: { vendor: vendorDetail(store, vendor) } };
  });

  router.get('/api/v1/vendors/:id/reviews', (ctx) => {
    authenticate(app, ctx.req);
    const vendor = listedVendor(store, ctx.params.id as string);
    const page = paging(ctx.query);
    // filter() returns a new array, so sorting newest first does not reorder the store's own list.
    const all = store.reviews
      .filter((r) => r.vendorId === vendor.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const result = pageOf(all, page);
    // The rating and count are worked out for the vendor, not for the page, so they do not change
    // from page to page.
    return {
      data: {
        items: result.items.map((r) => ({
          id: r.id,
          reviewerName: r.reviewerName,
          rating: r.rating,
          review: r.review,
          createdAt: r.createdAt,
        })),
        pagination: result.pagination,
        ...ratingOf(store, vendor.id),
      },
    };
  });

  router.post('/api/v1/vendors/:id/reviews', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const body = await ctx.json();
    const vendor = listedVendor(store, ctx.params.id as string);
    const fields = new Fields(body);
    const rating = fields.number('rating', { required: true, integer: true, min: 1, max: 5 });
    const review = fields.text('review', { max: 2000 });
    fields.check();
    // A vendor may have no owner; its userId is then undefined and equals no user's id.
    if (vendor.userId === user.id) {
      throw errors.forbidden('You cannot review your own business.');
    }
    // Nothing is awaited between this check and the push below, so two posts at the same moment
    // cannot both get through. An await added in between would break that.
    if (store.reviews.some((r) => r.vendorId === vendor.id && r.userId === user.id)) {
      throw new HttpError(409, 'DUPLICATE', 'You have already reviewed this vendor.');
    }
    // The name is stored with the review, so a later change of the user's name does not alter it.
    const rec = {
      id: newId('rev'),
      vendorId: vendor.id,
      userId: user.id,
      reviewerName: user.name,
      rating: rating as number,
      review,
      createdAt: isoNow(app.clock),
    };
    store.reviews.push(rec);
    if (vendor.userId) push(app, vendor.userId, { type: 'REVIEW', vendorId: vendor.id });
    // Built after the push, so the rating and count sent back already include this review.
    return {
      status: 201,
      data: {
        review: {
          id: rec.id,
          reviewerName: rec.reviewerName,
          rating: rec.rating,
          review: rec.review,
          createdAt: rec.createdAt,
        },
        ...ratingOf(store, vendor.id),
      },
    };
  });
}
