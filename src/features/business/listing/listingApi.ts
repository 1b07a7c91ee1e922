import { api, pathSegment } from '@/lib/api';
import { asFilledText, asList, asOneOf, asRecord, asText } from '@/lib/guards';
import {
  narrowVendorAccount,
  type MediaInput,
  type SocialLinks,
  type VendorAccount,
} from '@/features/onboarding/applicationApi';

/** The body of PATCH /vendor/profile: the whole editable listing. */
export type VendorProfileInput = {
  businessName: string;
  /** Always sent, also when empty. */
  description: string;
  categories: string[];
  contactPersonName?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  /** Always sent, also without a member: a link left out is one the vendor cleared. */
  socialLinks: SocialLinks;
};

/** One item of the listing's gallery. */
export type MediaItem = {
  id: string;
  type: 'IMAGE' | 'VIDEO';
  url: string;
  thumbnailUrl?: string;
};

const MEDIA_TYPES: readonly MediaItem['type'][] = ['IMAGE', 'VIDEO'];

/** Saves the whole editable profile; callers read the listing again rather than this record. */
export async function updateVendorProfile(
  input: VendorProfileInput,
): Promise<VendorAccount | undefined> {
  return narrowVendorAccount(asRecord(await api.patch('/vendor/profile', input))?.vendor);
}

function toMediaItem(value: unknown): MediaItem | undefined {
  const item = asRecord(value);
  const id = asFilledText(item?.id);
  const type = asOneOf(item?.type, MEDIA_TYPES);
  if (!item || !id || !type) return undefined;
  const { thumbnailUrl: _thumbnail, ...rest } = item;
  const thumbnailUrl = asFilledText(item.thumbnailUrl);
  return {
    ...rest,
    id,
    type,
    url: asText(item.url) ?? '',
    ...(thumbnailUrl ? { thumbnailUrl } : {}),
  };
}

/** The gallery in the server's order; items without an id or of an unknown kind are left out. */
export async function fetchVendorMedia(): Promise<MediaItem[]> {
  const data = await api.get<{ items?: unknown }>('/vendor/media');
  return asList(data?.items, toMediaItem);
}

export async function addVendorMedia(input: MediaInput): Promise<unknown> {
  return api.post('/vendor/media', input);
}

export async function deleteVendorMedia(id: string): Promise<unknown> {
  return api.del(`/vendor/media/${pathSegment(id)}`);
}
