import { api, pathSegment } from '../../lib/api';
import type { Coords } from './locationTypes';

export type Category = {
  id: string;
  name: string;
  slug?: string | null;
  icon?: string | null;
};

/** A vendor's category: an object when the server expanded it, else a bare id. */
export type CategoryRef = string | { id?: string; name?: string; slug?: string };

export type VendorSummary = {
  id: string;
  businessName: string;
  profileImage?: string | null;
  categories?: CategoryRef[] | null;
  city?: string | null;
  rating?: number | null;
  reviewCount?: number | null;
  distanceKm?: number | null;
};

export type HomeFeed = {
  vendors: VendorSummary[];
  categories: Category[];
  locationAware?: boolean;
};

export type VendorDetail = {
  businessName: string;
  profileImage?: string | null;
  categories?: CategoryRef[] | null;
  location?: { city?: string | null; state?: string | null; address?: string | null } | null;
  rating?: number | null;
  reviewCount?: number | null;
  phone?: string | null;
  description?: string | null;
  media?: { id: string; url: string }[] | null;
};

export type Pagination = { page: number; totalPages: number; total: number };

export type Page<T> = { items: T[]; pagination?: Pagination };

/** A reference the server may send as a bare id or as the expanded record. */
export type NamedRef = string | { id?: string; name?: string; businessName?: string };

export type Enquiry = {
  id: string;
  type: 'DIRECT' | 'CUSTOM';
  status: string;
  description: string;
  createdAt: string;
  recipientCount: number;
  budget?: number | null;
  category?: NamedRef | null;
  vendor?: NamedRef | null;
  location?: { city?: string | null; district?: string | null; state?: string | null } | null;
};

export type DirectEnquiryInput = {
  vendorId: string;
  description: string;
  idempotencyKey: string;
};

export type CustomEnquiryInput = {
  categoryId: string;
  description: string;
  idempotencyKey: string;
  budget?: number;
};

export type CustomEnquiryResult = { recipientCount?: number } | undefined;

/** Results of one vendor search; more are never paged in. */
export const SEARCH_LIMIT = 20;

export type VendorSearch = {
  q: string;
  category: string;
  coords?: Coords;
};

export async function fetchCategories(): Promise<Category[]> {
  const data = await api.get<{ items?: Category[] }>('/categories');
  return data?.items ?? [];
}

export async function fetchHomeFeed(coords?: Coords): Promise<HomeFeed> {
  const data = await api.get<Partial<HomeFeed>>(
    '/home',
    coords ? { latitude: coords.latitude, longitude: coords.longitude } : undefined,
  );
  return { ...data, vendors: data?.vendors ?? [], categories: data?.categories ?? [] };
}

export async function searchVendors({
  q,
  category,
  coords,
}: VendorSearch): Promise<Page<VendorSummary>> {
  const data = await api.get<Partial<Page<VendorSummary>>>('/vendors', {
    q,
    category,
    latitude: coords?.latitude,
    longitude: coords?.longitude,
    limit: SEARCH_LIMIT,
  });
  return { items: data?.items ?? [], pagination: data?.pagination };
}

export async function fetchVendor(vendorId: string): Promise<VendorDetail | undefined> {
  const data = await api.get<{ vendor?: VendorDetail }>(`/vendors/${pathSegment(vendorId)}`);
  return data?.vendor;
}

export async function fetchMyEnquiries(page: number, limit = 20): Promise<Page<Enquiry>> {
  const data = await api.get<Partial<Page<Enquiry>>>('/enquiries/my', { page, limit });
  return { items: data?.items ?? [], pagination: data?.pagination };
}

export async function fetchMyEnquiry(enquiryId: string): Promise<Enquiry | undefined> {
  const data = await api.get<{ enquiry?: Enquiry }>(`/enquiries/${pathSegment(enquiryId)}`);
  return data?.enquiry;
}

export function createDirectEnquiry(input: DirectEnquiryInput): Promise<unknown> {
  return api.post('/enquiries/direct', input);
}

export function createCustomEnquiry(input: CustomEnquiryInput): Promise<CustomEnquiryResult> {
  return api.post<{ recipientCount?: number }>('/enquiries/custom', input);
}

/** The search filter value of a category: its slug, else its id. */
export function categoryFilter(category: Pick<Category, 'id' | 'slug'>): string {
  return category.slug ? category.slug : category.id;
}

/** The names of a vendor's categories; bare ids have none to show. */
export function categoryNames(categories: CategoryRef[] | null | undefined): string[] {
  if (!Array.isArray(categories)) return [];
  return categories.flatMap((entry) =>
    entry !== null && typeof entry === 'object' && typeof entry.name === 'string' && entry.name
      ? [entry.name]
      : [],
  );
}

const KEY_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A fresh key for each send, so the server can tell a repeated delivery of one send
 * from a second send. Uniqueness, not secrecy, is what matters here.
 */
export function newIdempotencyKey(now: number = Date.now(), random: () => number = Math.random) {
  let tail = '';
  for (let i = 0; i < 8; i += 1) {
    tail += KEY_ALPHABET[Math.floor(random() * KEY_ALPHABET.length) % KEY_ALPHABET.length];
  }
  return `enq-${Math.floor(now)}-${tail}`;
}

export type BuiltInPicture = 'sand' | 'bricks' | 'jcb' | 'tiles';

/** A picture source that expo-image and React Native both draw. */
export type CategoryPicture = number | { uri: string };

export const builtInPictures: Record<BuiltInPicture, CategoryPicture> = {
  sand: require('../../../assets/categories/sand.png'),
  bricks: require('../../../assets/categories/bricks.png'),
  jcb: require('../../../assets/categories/jcb.png'),
  tiles: require('../../../assets/categories/tiles.png'),
};

// Order matters: the first row whose word occurs in the text wins.
const PICTURE_WORDS: readonly [BuiltInPicture, readonly string[]][] = [
  ['sand', ['balu', 'sand']],
  ['bricks', ['brick', 'block']],
  ['jcb', ['jcb', 'equip', 'excavat']],
  ['tiles', ['tile', 'marble', 'granite']],
];

/** Which built-in picture a category's slug (else its name) calls for, if any. */
export function builtInPictureFor(text: string | null | undefined): BuiltInPicture | undefined {
  const lower = (text ?? '').toLowerCase();
  return PICTURE_WORDS.find(([, words]) => words.some((word) => lower.includes(word)))?.[0];
}

/** The picture of a category card: its own address first, else a built-in match, else none. */
export function categoryImage(
  text: string | null | undefined,
  icon: string | null | undefined,
): CategoryPicture | undefined {
  if (icon) return { uri: icon };
  const picture = builtInPictureFor(text);
  return picture ? builtInPictures[picture] : undefined;
}

/** What a category card matches its picture against. */
export function categoryImageFor(category: Category): CategoryPicture | undefined {
  return categoryImage(category.slug ? category.slug : category.name, category.icon);
}
