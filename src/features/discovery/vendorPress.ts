import type { QueryClient } from '@tanstack/react-query';

import { compact } from '@/lib/guards';
import { vendorQuery } from '@/features/vendor/queries';
import type { VendorDetail } from '@/features/vendor/vendorsApi';
import type { VendorSummary } from './catalogApi';

// The rows pressed in this run, by vendor id, so the vendor page can show at once what the
// row already showed while its own read runs.
const pressed = new Map<string, VendorSummary>();
const KEPT_ROWS = 50;

/** What a row shows, as the vendor page's record: the rest stays absent until it is read. */
export function placeholderFromRow(row: VendorSummary): VendorDetail {
  const { businessName, profileImage, categories, rating, reviewCount, city } = row;
  return compact({
    businessName,
    profileImage,
    categories,
    rating,
    reviewCount,
    location: city ? { city } : undefined,
  });
}

/** A pressed row starts the vendor page's read before the page is drawn. */
export function startVendorRead(queryClient: QueryClient, row: VendorSummary): void {
  pressed.delete(row.id);
  pressed.set(row.id, row);
  if (pressed.size > KEPT_ROWS) pressed.delete(pressed.keys().next().value as string);
  void queryClient.prefetchQuery(vendorQuery(row.id));
}

/** The placeholder of a vendor page opened from a row, if one was pressed. */
export function vendorRowPlaceholder(vendorId: string): VendorDetail | undefined {
  const row = pressed.get(vendorId);
  return row ? placeholderFromRow(row) : undefined;
}

/** Test seam and sign-out: forgets the pressed rows. */
export function forgetPressedRows(): void {
  pressed.clear();
}
