import type { TFunction } from 'i18next';

import { i18n } from '@/lib/i18n';
import type { VendorDetail } from './vendorsApi';

const vendorT = () => i18n.getFixedT(null, 'vendor');

const filled = (part: unknown): part is string => typeof part === 'string' && part.trim() !== '';

/** "{city}, {state}", each part and its comma left out when absent. */
export function placeLine(location: VendorDetail['location']): string {
  return [location?.city, location?.state].filter(filled).join(', ');
}

/** The line under the rating summary. */
export function reviewsLine(
  count: number | null | undefined,
  t: TFunction<'vendor'> = vendorT(),
): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return n >= 1 ? t('summary.reviews', { count: n }) : t('summary.none');
}

export function hasReviews(count: number | null | undefined): boolean {
  return typeof count === 'number' && count > 0;
}

/** The rating with one decimal, or a dash before the first review. */
export function ratingFigure(rating: number | null | undefined): string {
  return typeof rating === 'number' && Number.isFinite(rating) ? rating.toFixed(1) : '—';
}

/** "Rate {name}", or "Rate this vendor" when the route came without a name. */
export function rateTitle(businessName: string | undefined, t: TFunction<'vendor'> = vendorT()) {
  const name = businessName?.trim();
  return name ? t('writeReview.title', { name }) : t('writeReview.titleUnnamed');
}
