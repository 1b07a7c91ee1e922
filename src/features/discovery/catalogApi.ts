import { api } from '@/lib/api';
import {
  asAddress,
  asBoolean,
  asFilledText,
  asId,
  asCount,
  asList,
  asNonNegative,
  asRating,
  asRecord,
  type UnknownRecord,
  compact,
} from '@/lib/guards';
import type { Coords } from './locationTypes';

// Every record below is narrowed here, once: a member of the wrong type is left out, so the
// screens can draw whatever arrives without checking it again.

export type Category = {
  id: string;
  name?: string;
  slug?: string;
  icon?: string;
};

/** A vendor's category: an object when the server expanded it, else a bare id. */
export type CategoryRef = string | { id?: string; name?: string; slug?: string };

export type VendorSummary = {
  id: string;
  businessName?: string;
  profileImage?: string;
  categories?: CategoryRef[];
  city?: string;
  rating?: number;
  reviewCount?: number;
  distanceKm?: number;
};

export type HomeFeed = {
  vendors: VendorSummary[];
  categories: Category[];
  locationAware?: boolean;
};

/** `total` is absent when the server did not say it. */
export type Pagination = { page: number; totalPages: number; total?: number };

export type Page<T> = { items: T[]; pagination?: Pagination };

/** Results of one page of a vendor search. */
export const SEARCH_LIMIT = 20;

export type VendorSearch = {
  q: string;
  category: string;
  coords?: Coords;
};

export function asCategory(value: unknown): Category | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  if (!record || !id) return undefined;
  return compact({
    id,
    name: asFilledText(record.name),
    slug: asFilledText(record.slug),
    icon: asAddress(record.icon),
  });
}

export function asCategoryRef(value: unknown): CategoryRef | undefined {
  const record = asRecord(value);
  if (!record) return asId(value);
  return compact({
    id: asId(record.id),
    name: asFilledText(record.name),
    slug: asFilledText(record.slug),
  });
}

/** The members that a vendor's row and its page have in common. */
export function vendorBasics(record: UnknownRecord) {
  return {
    businessName: asFilledText(record.businessName),
    profileImage: asAddress(record.profileImage),
    categories: asList(record.categories, asCategoryRef),
    rating: asRating(record.rating),
    reviewCount: asCount(record.reviewCount),
  };
}

export function asVendorSummary(value: unknown): VendorSummary | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  if (!record || !id) return undefined;
  return compact({
    id,
    ...vendorBasics(record),
    city: asFilledText(record.city),
    distanceKm: asNonNegative(record.distanceKm),
  });
}

/**
 * A page's counts. Missing page numbers are filled so that paging stops rather than runs on:
 * page 1, and as many pages as this one's number. A missing total stays missing: the items
 * of one page say nothing about how many there are in all.
 */
export function asPagination(value: unknown): Pagination | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const given = asCount(record.page);
  const page = given !== undefined && given >= 1 ? given : 1;
  return compact({
    page,
    totalPages: asCount(record.totalPages) ?? page,
    total: asCount(record.total),
  });
}

/** A paged answer: its items as `narrow` accepts them, and its counts when it sent any. */
export function asPage<T>(value: unknown, narrow: (item: unknown) => T | undefined): Page<T> {
  const record = asRecord(value);
  const items = asList(record?.items, narrow);
  return compact({ items, pagination: asPagination(record?.pagination) });
}

export async function fetchCategories(): Promise<Category[]> {
  const data = await api.get<unknown>('/categories');
  return asList(asRecord(data)?.items, asCategory);
}

export async function fetchHomeFeed(coords?: Coords): Promise<HomeFeed> {
  const data = asRecord(
    await api.get<unknown>(
      '/home',
      coords ? { latitude: coords.latitude, longitude: coords.longitude } : undefined,
    ),
  );
  return compact({
    vendors: asList(data?.vendors, asVendorSummary),
    categories: asList(data?.categories, asCategory),
    locationAware: asBoolean(data?.locationAware),
  });
}

export async function searchVendors(
  { q, category, coords }: VendorSearch,
  page = 1,
): Promise<Page<VendorSummary>> {
  const data = await api.get<unknown>('/vendors', {
    q,
    category,
    latitude: coords?.latitude,
    longitude: coords?.longitude,
    // The first page is asked for as a search always was, without a page number.
    page: page > 1 ? page : undefined,
    limit: SEARCH_LIMIT,
  });
  return asPage(data, asVendorSummary);
}

/** The search filter value of a category: its slug, else its id. */
export function categoryFilter(category: Pick<Category, 'id' | 'slug'>): string {
  return category.slug ? category.slug : category.id;
}
