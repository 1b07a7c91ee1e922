import { api, pathSegment } from '@/lib/api';
import { asAddress, asId, asList, asRecord, asFilledText, compact, textsOf } from '@/lib/guards';
import { vendorBasics, type CategoryRef } from '@/features/discovery/catalogApi';

// A vendor's public page.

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

export async function fetchVendor(vendorId: string): Promise<VendorDetail | undefined> {
  const data = await api.get<unknown>(`/vendors/${pathSegment(vendorId)}`);
  return asVendorDetail(asRecord(data)?.vendor);
}
