/*
 * Checks the request body built from an upload and the names given to tiles, both without
 * rendering anything.
 */
import { galleryPlaces, mediaInput, placeLabel } from './gallery';

const uploaded = {
  type: 'IMAGE' as const,
  url: 'https://media.example/p.jpg',
  thumbnailUrl: 'https://media.example/p.jpg',
  mimeType: 'image/jpeg',
  sizeBytes: 2048,
};

// Each case gives the type, the upload and the expected body without its type. The video's upload
// does carry a thumbnailUrl, inherited from the shared one, so the case proves that it is dropped.
test.each([
  [
    'a photo',
    'IMAGE' as const,
    uploaded,
    {
      url: uploaded.url,
      thumbnailUrl: uploaded.url,
      mimeType: 'image/jpeg',
      sizeBytes: 2048,
    },
  ],
  [
    'a video, which has no thumbnail',
    'VIDEO' as const,
    {
      ...uploaded,
      type: 'VIDEO' as const,
      url: 'https://media.example/v.mp4',
      mimeType: 'video/mp4',
    },
    { url: 'https://media.example/v.mp4', mimeType: 'video/mp4', sizeBytes: 2048 },
  ],
  [
    'an upload that reported no size',
    'IMAGE' as const,
    { type: 'IMAGE' as const, url: uploaded.url, mimeType: 'image/png' },
    { url: uploaded.url, mimeType: 'image/png' },
  ],
])('%s', (_, type, result, body) => {
  expect(mediaInput(type, result)).toEqual({ type, ...body });
});

// Mixed kinds show that each has its own count: the fourth tile is the second video.
test('tiles are named by kind and place', () => {
  const item = (type: 'IMAGE' | 'VIDEO', id: string) => ({ id, type, url: '' });
  expect(
    galleryPlaces([
      item('IMAGE', 'a'),
      item('VIDEO', 'b'),
      item('IMAGE', 'c'),
      item('VIDEO', 'd'),
    ]).map(placeLabel),
  ).toEqual(['Photo 1', 'Video 1', 'Photo 2', 'Video 2']);
});
