import type { QueryClient } from '@tanstack/react-query';

import { asRecord } from '@/lib/guards';
import { qk } from '@/lib/queryKeys';
import type { VendorSummary } from '@/features/discovery/catalogApi';
import type { VendorDetail } from './vendorsApi';

/** The rows a cached list holds: the home feed's vendors, a page's items, or paged items. */
function rowsOf(data: unknown): unknown[] {
  const record = asRecord(data);
  if (!record) return [];
  if (Array.isArray(record.vendors)) return record.vendors;
  if (Array.isArray(record.items)) return record.items;
  if (Array.isArray(record.pages)) return record.pages.flatMap(rowsOf);
  return [];
}

/** The vendor's row in any list already read (the home feed, a search), if one holds it. */
export function cachedVendorRow(
  queryClient: QueryClient,
  vendorId: string,
): VendorSummary | undefined {
  for (const queryKey of [qk.homeAll, qk.vendorsAll]) {
    for (const [, data] of queryClient.getQueriesData({ queryKey })) {
      const row = rowsOf(data).find((item) => asRecord(item)?.id === vendorId);
      // Cached lists hold rows as they were narrowed when read.
      if (row) return row as VendorSummary;
    }
  }
  return undefined;
}

/** What a row already tells of the page: the name, picture, categories, city and rating. */
export function pageFromRow(row: VendorSummary): VendorDetail {
  const { businessName, profileImage, categories, city, rating, reviewCount } = row;
  const page: VendorDetail = { businessName, profileImage, categories, rating, reviewCount };
  if (city) page.location = { city };
  for (const key of Object.keys(page) as (keyof VendorDetail)[]) {
    if (page[key] === undefined) delete page[key];
  }
  return page;
}
