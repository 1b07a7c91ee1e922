/*
 * Builds category and vendor records for tests, numbering the vendors so that those in one list
 * have different ids.
 */
import type { Category, VendorSummary } from '@/features/discovery/catalogApi';

/** Small records for the discovery tests. */
export const categories: Category[] = [
  { id: 'cat-sand', name: 'River Sand', slug: 'river-sand-balu' },
  { id: 'cat-tiles', name: 'Tiles & Marble', slug: '' },
  { id: 'cat-elec', name: 'Electricians', slug: 'electricians' },
];

/**
 * The extra fields are spread last and replace whole values: a given categories list is not
 * merged.
 */
export function vendor(n: number, extra: Partial<VendorSummary> = {}): VendorSummary {
  return {
    id: `v${n}`,
    businessName: `Vendor ${n}`,
    city: 'Pune',
    rating: 4.2,
    reviewCount: 3,
    categories: [{ id: 'cat-sand', name: 'River Sand' }],
    ...extra,
  };
}

/**
 * vendors(2, 5) gives v5 and v6, so a second page can follow the first without repeated ids.
 */
export const vendors = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => vendor(from + i));
