import { api, pathSegment } from '@/lib/api';
import {
  asAddress,
  asFilledText,
  asId,
  asList,
  asNumber,
  asRecord,
  compact,
  textsOf,
} from '@/lib/guards';
import { SOCIAL_MEMBERS, type SocialMember } from '@/lib/rules';
import { vendorBasics, type CategoryRef } from '@/features/discovery/catalogApi';

// A vendor's public page.

export type MediaRef = { id: string; url: string };

export type SocialLinks = Partial<Record<SocialMember, string>>;

export type VendorLocation = {
  city?: string;
  state?: string;
  address?: string;
  /** Degrees; both present or both absent. */
  latitude?: number;
  longitude?: number;
};

export type VendorDetail = {
  businessName?: string;
  profileImage?: string;
  categories?: CategoryRef[];
  location?: VendorLocation;
  rating?: number;
  reviewCount?: number;
  phone?: string;
  /** The number the vendor takes messages on, when it gave one apart from its phone. */
  whatsappNumber?: string;
  description?: string;
  media?: MediaRef[];
  /** The vendor's web and social pages, by kind; each an address as the vendor typed it. */
  socialLinks?: SocialLinks;
};

function asMediaRef(value: unknown): MediaRef | undefined {
  const record = asRecord(value);
  const id = asId(record?.id);
  const url = asAddress(record?.url);
  return id && url ? { id, url } : undefined;
}

function asDegrees(value: unknown, limit: number): number | undefined {
  const degrees = asNumber(value);
  return degrees !== undefined && Math.abs(degrees) <= limit ? degrees : undefined;
}

/** The place's texts, and its position only when both of its coordinates are on the globe. */
function asVendorLocation(value: unknown): VendorLocation | undefined {
  const texts = textsOf(value, ['city', 'state', 'address'] as const);
  if (!texts) return undefined;
  const record = asRecord(value);
  const latitude = asDegrees(record?.latitude, 90);
  const longitude = asDegrees(record?.longitude, 180);
  return latitude === undefined || longitude === undefined
    ? texts
    : { ...texts, latitude, longitude };
}

function asSocialLinks(value: unknown): SocialLinks | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const links: SocialLinks = {};
  for (const member of SOCIAL_MEMBERS) {
    const address = asAddress(record[member]);
    if (address !== undefined) links[member] = address;
  }
  return links;
}

export function asVendorDetail(value: unknown): VendorDetail | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return compact({
    ...vendorBasics(record),
    location: asVendorLocation(record.location),
    phone: asFilledText(record.phone),
    whatsappNumber: asFilledText(record.whatsappNumber),
    description: asFilledText(record.description),
    media: Array.isArray(record.media) ? asList(record.media, asMediaRef) : undefined,
    socialLinks: asSocialLinks(record.socialLinks),
  });
}

export async function fetchVendor(vendorId: string): Promise<VendorDetail | undefined> {
  const data = await api.get<unknown>(`/vendors/${pathSegment(vendorId)}`);
  return asVendorDetail(asRecord(data)?.vendor);
}
