import { api, ApiError, pathSegment } from '@/lib/api';
import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { asFilledText, asRating, asRecord, asText } from '@/lib/guards';
import { asPage, type Page } from '@/features/discovery/catalogApi';

export type Review = {
  id: string;
  reviewerName?: string;
  /** A whole or part number of stars from 1 to 5; absent when the server sent no such value. */
  rating?: number;
  review?: string;
  createdAt?: string;
};

export type ReviewInput = { rating: number; review?: string };

export type ReviewPage = Page<Review>;

export const REVIEWS_PAGE_SIZE = 20;
export const REVIEW_MAX = 2000;

/** A review without an id cannot be listed; every other member falls back when it is odd. */
export function narrowReview(value: unknown): Review | undefined {
  const record = asRecord(value);
  const id = asFilledText(record?.id);
  if (!record || !id) return undefined;
  const rating = asRating(record.rating);
  const review: Review = {
    ...record,
    id,
    reviewerName: asFilledText(record.reviewerName),
    // A review gives one star at least; 0, -30.1 or 1e308 is no rating at all.
    rating: rating !== undefined && rating >= 1 ? rating : undefined,
    review: asText(record.review),
    createdAt: asText(record.createdAt),
  };
  // Members without a value are left out, so a well-formed review comes out as it arrived.
  for (const key of ['reviewerName', 'rating', 'review', 'createdAt'] as const) {
    if (review[key] === undefined) delete review[key];
  }
  return review;
}

export async function fetchVendorReviews(
  vendorId: string,
  page = 1,
  limit = REVIEWS_PAGE_SIZE,
): Promise<ReviewPage> {
  const data = await api.get<unknown>(`/vendors/${pathSegment(vendorId)}/reviews`, {
    page,
    limit,
  });
  return asPage(data, narrowReview);
}

export function createReview(vendorId: string, input: ReviewInput): Promise<unknown> {
  return api.post(`/vendors/${pathSegment(vendorId)}/reviews`, input);
}

/** The body of a new review: the text trimmed, and left out when nothing is left of it. */
export function reviewBody(rating: number, text: string): ReviewInput {
  const review = text.trim();
  return review ? { rating, review } : { rating };
}

/**
 * A refused review in the words of what happened: the server answers a second review of the
 * same vendor as a duplicate, which the general sentence would call "This already exists.".
 */
export function reviewErrorMessage(error: unknown): string {
  if (error instanceof ApiError && error.code === 'DUPLICATE') {
    return i18n.t('vendor:writeReview.duplicate');
  }
  return errorMessage(error);
}
