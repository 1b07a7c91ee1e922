import type { VendorDetail } from './vendorsApi';

const filled = (part: unknown): part is string => typeof part === 'string' && part.trim() !== '';

/** "{city}, {state}", each part and its comma left out when absent. */
export function placeLine(location: VendorDetail['location']): string {
  return [location?.city, location?.state].filter(filled).join(', ');
}

/** The line under the rating summary. */
export function reviewsLine(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n === 1) return 'From 1 review';
  if (n > 1) return `From ${n} reviews`;
  return 'No reviews yet. Be the first to write one.';
}

export function hasReviews(count: number | null | undefined): boolean {
  return typeof count === 'number' && count > 0;
}

/** The rating with one decimal, or a dash before the first review. */
export function ratingFigure(rating: number | null | undefined): string {
  return typeof rating === 'number' && Number.isFinite(rating) ? rating.toFixed(1) : '—';
}

/** "Rate {name}", or "Rate this vendor" when the route came without a name. */
export function rateTitle(businessName: string | undefined): string {
  return `Rate ${businessName?.trim() ? businessName.trim() : 'this vendor'}`;
}
