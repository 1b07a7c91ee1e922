import { api, pathSegment } from '../../lib/api';
import {
  asBoolean,
  asFilledText,
  asList,
  asNumber,
  asOneOf,
  asRecord,
  asText,
  type UnknownRecord,
} from '../../lib/guards';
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

export type MediaRef = { id: string; url: string };

export type VendorDetail = {
  businessName?: string;
  profileImage?: string;
  categories?: CategoryRef[];
  location?: { city?: string; state?: string; address?: string };
  rating?: number;
  reviewCount?: number;
  phone?: string;
  description?: string;
  media?: MediaRef[];
};

export type Pagination = { page: number; totalPages: number; total: number };

export type Page<T> = { items: T[]; pagination?: Pagination };

/** A reference the server may send as a bare id or as the expanded record. */
export type NamedRef = string | { id?: string; name?: string; businessName?: string };

export const ENQUIRY_TYPES = ['DIRECT', 'CUSTOM'] as const;

export type Enquiry = {
  id: string;
  type?: (typeof ENQUIRY_TYPES)[number];
  status?: string;
  description?: string;
  createdAt?: string;
  recipientCount?: number;
  budget?: number;
  category?: NamedRef;
  vendor?: NamedRef;
  location?: { city?: string; district?: string; state?: string };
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

export type CustomEnquiryResult = { recipientCount?: number };

/** Results of one vendor search; more are never paged in. */
export const SEARCH_LIMIT = 20;

export type VendorSearch = {
  q: string;
  category: string;
  coords?: Coords;
};

/** An identity: text or a number as text, never empty. */
function asId(value: unknown): string | undefined {
  const text = asText(value);
  return text ? text : undefined;
}

/** A picture address is text; a number is no address. */
function asAddress(value: unknown): string | undefined {
  return typeof value === 'string' ? asFilledText(value) : undefined;
}

/** Drops members whose value is undefined, so records compare and spread cleanly. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** Picks the named text members of a record, each narrowed to filled text. */
function textsOf<K extends string>(value: unknown, keys: readonly K[]) {
  const record = asRecord(value);
  if (!record) return undefined;
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = asFilledText(record[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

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

function asCategoryRef(value: unknown): CategoryRef | undefined {
  const record = asRecord(value);
  if (!record) return asId(value);
  return compact({
    id: asId(record.id),
    name: asFilledText(record.name),
    slug: asFilledText(record.slug),
  });
}

function asNamedRef(value: unknown): NamedRef | undefined {
  const record = asRecord(value);
  if (!record) return asId(value);
  return compact({
    id: asId(record.id),
    name: asFilledText(record.name),
    businessName: asFilledText(record.businessName),
  });
}

/** The members that a vendor's row and its page have in common. */
function vendorBasics(record: UnknownRecord) {
  return {
    businessName: asFilledText(record.businessName),
    profileImage: asAddress(record.profileImage),
    categories: asList(record.categories, asCategoryRef),
    rating: asNumber(record.rating),
    reviewCount: asNumber(record.reviewCount),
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
    distanceKm: asNumber(record.distanceKm),
  });
}

function asMediaRef(value: unknown): MediaRef | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  const url = asAddress(record?.url);
  return id && url ? { id, url } : undefined;
}

export function asVendorDetail(value: unknown): VendorDetail | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return compact({
    ...vendorBasics(record),
    location: textsOf(record.location, ['city', 'state', 'address'] as const),
    phone: asFilledText(record.phone),
    description: asFilledText(record.description),
    media: Array.isArray(record.media) ? asList(record.media, asMediaRef) : undefined,
  });
}

export function asEnquiry(value: unknown): Enquiry | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  if (!record || !id) return undefined;
  return compact({
    id,
    type: asOneOf(record.type, ENQUIRY_TYPES),
    status: asFilledText(record.status),
    description: asFilledText(record.description),
    createdAt: asFilledText(record.createdAt),
    recipientCount: asNumber(record.recipientCount),
    budget: asNumber(record.budget),
    category: asNamedRef(record.category),
    vendor: asNamedRef(record.vendor),
    location: textsOf(record.location, ['city', 'district', 'state'] as const),
  });
}

/**
 * A page's counts. Missing ones are filled so that paging stops rather than runs on: page 1,
 * as many pages as this one's number, and as many items as arrived.
 */
export function asPagination(value: unknown, itemCount: number): Pagination | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const page = asNumber(record.page) ?? 1;
  return {
    page,
    totalPages: asNumber(record.totalPages) ?? page,
    total: asNumber(record.total) ?? itemCount,
  };
}

/** A paged answer: its items as `narrow` accepts them, and its counts when it sent any. */
export function asPage<T>(value: unknown, narrow: (item: unknown) => T | undefined): Page<T> {
  const record = asRecord(value);
  const items = asList(record?.items, narrow);
  return compact({ items, pagination: asPagination(record?.pagination, items.length) });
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

export async function searchVendors({
  q,
  category,
  coords,
}: VendorSearch): Promise<Page<VendorSummary>> {
  const data = await api.get<unknown>('/vendors', {
    q,
    category,
    latitude: coords?.latitude,
    longitude: coords?.longitude,
    limit: SEARCH_LIMIT,
  });
  return asPage(data, asVendorSummary);
}

export async function fetchVendor(vendorId: string): Promise<VendorDetail | undefined> {
  const data = await api.get<unknown>(`/vendors/${pathSegment(vendorId)}`);
  return asVendorDetail(asRecord(data)?.vendor);
}

export async function fetchMyEnquiries(page: number, limit = 20): Promise<Page<Enquiry>> {
  const data = await api.get<unknown>('/enquiries/my', { page, limit });
  return asPage(data, asEnquiry);
}

export async function fetchMyEnquiry(enquiryId: string): Promise<Enquiry | undefined> {
  const data = await api.get<unknown>(`/enquiries/${pathSegment(enquiryId)}`);
  return asEnquiry(asRecord(data)?.enquiry);
}

export function createDirectEnquiry(input: DirectEnquiryInput): Promise<unknown> {
  return api.post('/enquiries/direct', input);
}

export async function createCustomEnquiry(input: CustomEnquiryInput): Promise<CustomEnquiryResult> {
  const data = await api.post<unknown>('/enquiries/custom', input);
  return compact({ recipientCount: asNumber(asRecord(data)?.recipientCount) });
}

/** The display name of a category or vendor reference: its business name, else its name. */
export function referenceName(ref: NamedRef | undefined): string | undefined {
  return typeof ref === 'object' ? (ref.businessName ?? ref.name) : undefined;
}

/** A vendor's title, with a fallback for a record that came without a name. */
export function vendorTitle(vendor: Pick<VendorSummary, 'businessName'>): string {
  return vendor.businessName ?? 'Vendor';
}

/** What a category is called on chips and pills: its name, else its slug, else "Category". */
export function categoryLabel(category: Pick<Category, 'name' | 'slug'>): string {
  return category.name ?? category.slug ?? 'Category';
}

/** The search filter value of a category: its slug, else its id. */
export function categoryFilter(category: Pick<Category, 'id' | 'slug'>): string {
  return category.slug ? category.slug : category.id;
}

/** The names of a vendor's categories; bare ids have none to show. */
export function categoryNames(categories: CategoryRef[] | undefined): string[] {
  return (categories ?? []).flatMap((entry) =>
    typeof entry === 'object' && entry.name ? [entry.name] : [],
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
export function builtInPictureFor(text: string | undefined): BuiltInPicture | undefined {
  const lower = (text ?? '').toLowerCase();
  return PICTURE_WORDS.find(([, words]) => words.some((word) => lower.includes(word)))?.[0];
}

/** The picture of a category card: its own address first, else a built-in match, else none. */
export function categoryImage(
  text: string | undefined,
  icon: string | undefined,
): CategoryPicture | undefined {
  if (icon) return { uri: icon };
  const picture = builtInPictureFor(text);
  return picture ? builtInPictures[picture] : undefined;
}

/** What a category card matches its picture against. */
export function categoryImageFor(category: Category): CategoryPicture | undefined {
  return categoryImage(category.slug ?? category.name, category.icon);
}
