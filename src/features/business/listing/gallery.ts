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

/** Names for screen readers: "Photo 1", "Photo 2", "Video 1", counted per kind in grid order. */
export function galleryLabels(items: readonly MediaItem[]): string[] {
  let photos = 0;
  let videos = 0;
  return items.map((item) =>
    item.type === 'VIDEO' ? `Video ${(videos += 1)}` : `Photo ${(photos += 1)}`,
  );
}
