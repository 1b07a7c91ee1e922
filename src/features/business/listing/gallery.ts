import { i18n } from '@/lib/i18n';
import type { UploadedMedia } from '@/features/onboarding/mediaUpload';
import type { MediaInput } from '@/features/onboarding/applicationApi';
import type { MediaItem } from './listingApi';

/** A new gallery item from an upload. A video carries no thumbnail. */
export function mediaInput(type: MediaItem['type'], uploaded: UploadedMedia): MediaInput {
  const input: MediaInput = { type, url: uploaded.url, mimeType: uploaded.mimeType };
  if (type === 'IMAGE' && uploaded.thumbnailUrl) input.thumbnailUrl = uploaded.thumbnailUrl;
  if (uploaded.sizeBytes !== undefined) input.sizeBytes = uploaded.sizeBytes;
  return input;
}

/** A tile's place in the gallery: its kind and its number, counted from 1 per kind. */
export type GalleryPlace = { kind: 'photo' | 'video'; number: number };

/** Each tile's place, counted per kind in grid order. */
export function galleryPlaces(items: readonly MediaItem[]): GalleryPlace[] {
  const counts = { photo: 0, video: 0 };
  return items.map((item) => {
    const kind = item.type === 'VIDEO' ? 'video' : 'photo';
    counts[kind] += 1;
    return { kind, number: counts[kind] };
  });
}

/** A tile's name for screen readers: "Photo 1", "Photo 2", "Video 1". */
export const placeLabel = ({ kind, number }: GalleryPlace) =>
  i18n.t(`business:gallery.tile.${kind}`, { number });

/** The name of a tile's delete button: "Delete photo 1". */
export const deleteLabel = ({ kind, number }: GalleryPlace) =>
  i18n.t(`business:gallery.tile.delete.${kind}`, { number });
